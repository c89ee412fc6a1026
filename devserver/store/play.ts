// Play-together: the categories of the "yiqiwan" dictionary and the seeded notices.
import { MINUTE_MS } from '../clock_text';

export interface PlayCategory {
  /** Decimal, as the publishing step sends it back as a number. */
  id: string;
  label: string;
}

export interface PlayNotice {
  id: string;
  tagId: string;
  word: string;
  userId: string;
  createdAt: number;
}

export const PLAY_CATEGORIES: PlayCategory[] = [
  { id: '1', label: '吃饭' },
  { id: '2', label: '看电影' },
  { id: '3', label: '逛街' },
  { id: '4', label: '运动' },
  { id: '5', label: '旅行' },
  { id: '6', label: '打游戏' },
];

const WORDS: Record<string, string[]> = {
  '1': [
    '想吃火锅，找个饭搭子',
    '周末探店，有人吗',
    '新开的烤肉店一起去',
    '想去吃早茶',
    '一起吃日料吧',
    '夜宵走起',
    '想吃川菜但一个人点不了几个',
    '甜品店打卡',
    '找人拼单吃自助',
    '楼下新开了面馆',
    '一起去吃海鲜',
    '想吃烧烤了',
  ],
  '2': ['新上映的科幻片一起看', '周五晚上看电影', '想看恐怖片但不敢一个人', '动画电影有人吗'],
  '3': ['周末逛街买衣服', '陪我去挑礼物吧', '逛夜市吗'],
  '4': ['早上一起跑步', '羽毛球缺一个人', '周末爬山', '健身房搭子'],
  '5': ['五一去云南', '周末自驾去海边', '想去古镇拍照'],
  '6': ['开黑缺一', '一起玩桌游', '周末剧本杀'],
};

/** Publishers of the seed, all with a birthday (every notice carries the publisher's age). */
const PUBLISHERS = [
  '10005',
  '10025',
  '10006',
  '10030',
  '10012',
  '10028',
  '10009',
  '10034',
  '10015',
  '10043',
  '10001',
];

export function seedPlayNotices(now: number): PlayNotice[] {
  const notices: PlayNotice[] = [];
  for (const [tagId, words] of Object.entries(WORDS)) {
    words.forEach((word, i) => {
      notices.push({
        id: String(3001 + notices.length),
        tagId,
        word,
        userId: PUBLISHERS[(notices.length + i) % PUBLISHERS.length],
        createdAt: now - (notices.length * 37 + 3) * MINUTE_MS,
      });
    });
  }
  return notices;
}
