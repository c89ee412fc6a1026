// The gift catalogue: pictures drawn by scripts/make_seed_pictures.mjs, animations from the
// SVGA player's public test files (Apache 2.0, static/gifts/LICENSE).

export interface DevGift {
  /**
   * Identifies the gift. Pictures and names are for display, and several gifts share one animation
   * file, so neither can stand in for it.
   */
  code: string;
  /** Display name. */
  giftDetail: string;
  /** Coins. */
  price: number;
  picture: string;
  /**
   * Left out for a gift that has only a still picture, such as 1007, so a reader must handle its
   * absence.
   */
  animation?: string;
}

/**
 * Codes rise through the list but prices do not: 1009 costs 1314 and stands before 1010 at 888.
 * Code that needs gifts by price has to sort them.
 */
export const GIFTS: DevGift[] = [
  {
    code: '1001',
    giftDetail: '玫瑰',
    price: 1,
    picture: 'gifts/rose.png',
    animation: 'gifts/soundwave.svga',
  },
  {
    code: '1002',
    giftDetail: '爱心',
    price: 5,
    picture: 'gifts/heart.png',
    animation: 'gifts/soundwave.svga',
  },
  {
    code: '1003',
    giftDetail: '棒棒糖',
    price: 10,
    picture: 'gifts/lollipop.png',
    animation: 'gifts/angel.svga',
  },
  { code: '1004', giftDetail: '蛋糕', price: 20, picture: 'gifts/cake.png', animation: 'gifts/angel.svga' },
  {
    code: '1005',
    giftDetail: '星星',
    price: 52,
    picture: 'gifts/star.png',
    animation: 'gifts/soundwave.svga',
  },
  { code: '1006', giftDetail: '天使', price: 99, picture: 'gifts/angel.png', animation: 'gifts/angel.svga' },
  { code: '1007', giftDetail: '钻戒', price: 199, picture: 'gifts/ring.png' },
  {
    code: '1008',
    giftDetail: '皇冠',
    price: 520,
    picture: 'gifts/crown.png',
    animation: 'gifts/kingset.svga',
  },
  {
    code: '1009',
    giftDetail: '城堡',
    price: 1314,
    picture: 'gifts/castle.png',
    animation: 'gifts/kingset.svga',
  },
  { code: '1010', giftDetail: '跑车', price: 888, picture: 'gifts/car.png', animation: 'gifts/angel.svga' },
];
