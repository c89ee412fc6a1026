/** The flavours of the user list: each lays its users out its own way, all ask alike. */
export enum FriendFilterType {
  /** "活跃": rows. */
  active = 'active',
  /** "新人": a grid of three columns. */
  newUser = 'newUser',
  /** "附近": rows. */
  nearby = 'nearby',
  /** The video-date tab's "全部": a grid of two columns. */
  dateAll = 'dateAll',
  /** The video-date tab's "同省": a grid of two columns. */
  dateSameProvince = 'dateSameProvince',
}
