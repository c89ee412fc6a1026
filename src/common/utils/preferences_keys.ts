/** Every preference key of the app. */
export const PrefKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  userId: 'sp_user_id',
  userInfo: 'sp_user_info',
  /** Nothing is stored under it; logging out still empties it. */
  rongCloudToken: 'rongCloudToken',
  qiniuToken: 'qiuniuToken',
  environment: 'sp_environment',
  giftData: 'GiftData',
  /** Nothing is stored under it; the re-login action removes it. */
  token: 'token',
} as const;
