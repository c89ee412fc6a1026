// The seeded plaza: fourteen topics, 67 posts by seeded users with 0 to 9 pictures, comments,
// likes and appreciations. Times count back from the moment of the reset.
import { HOUR_MS, MINUTE_MS } from '../clock_text';
import type { ContentSeed, DevComment, DevPost, DevTopic } from './content';
import { SEED_PEOPLE } from './seed_people';

/**
 * A topic's id is its place here plus one, and POSTS_OF_10004 names topics by that id: '2', '6'
 * and '10' are rows of type 1, 2 and 3. Inserting or moving a row shifts those ids, and a new
 * length also changes what topicsOf picks.
 */
const TOPIC_ROWS: Array<[name: string, type: number, owner: string, poster?: string]> = [
  ['我的周末', 1, '10005', 'pictures/scene_03.png'],
  ['自我介绍', 1, '10025', 'pictures/scene_07.png'],
  ['晒晒我的城市', 1, '10008'],
  ['美食探店', 2, '10010', 'pictures/scene_11.png'],
  ['运动打卡', 2, '10028', 'pictures/scene_15.png'],
  ['旅行日记', 2, '10016'],
  ['电影推荐', 2, '10029'],
  ['音乐分享', 2, '10035'],
  ['萌宠日常', 2, '10012'],
  ['理想型是什么样', 3, '10014', 'pictures/scene_19.png'],
  ['第一次约会', 3, '10022'],
  ['异地恋', 3, '10031'],
  ['恋爱中的小事', 3, '10009'],
  ['今日穿搭', 2, '10047'],
];

/**
 * Posts take these in turn. With 40 texts for 64 generated posts, posts 1041 to 1064 repeat the
 * texts of 1001 to 1024.
 */
const POST_TEXTS = [
  '周末去海边吹风，心情好到飞起',
  '新开的咖啡店，拿铁很好喝，推荐给大家',
  '今天跑了十公里，打卡！',
  '下班路上的晚霞，美得不真实',
  '终于把想看的电影看完了，结局哭了',
  '有没有一起周末爬山的朋友？',
  '自己做的红烧肉，卖相还可以吧',
  '第一次来这座城市，好喜欢这里的节奏',
  '分享一首最近单曲循环的歌',
  '猫主子今天又把花盆打翻了',
  '理想型：会做饭、爱笑、不玩失踪',
  '第一次约会去哪里比较好？求推荐',
  '异地三个月了，每天视频也觉得不够',
  '今天的穿搭，被同事夸了',
  '加班到十点，奖励自己一碗面',
  '周末的菜市场最有烟火气',
  '读完了一本好书，推荐《小王子》',
  '健身房新手，求带',
  '雨天适合窝在家里听歌',
  '和朋友去露营，星空太美了',
  '今天学会了一道新菜：糖醋排骨',
  '想养一只柯基，有经验的朋友说说',
  '一个人旅行也很好，但两个人会更好吧',
  '晒晒我家楼下的小公园',
  '我的自我介绍：爱笑、爱吃、爱睡觉',
  '最近在学吉他，手指好痛',
  '早起看日出，值了',
  '求推荐好看的悬疑片',
  '今天的晚饭是火锅，开心',
  '骑行三十公里，腿已不是自己的了',
  '有人一起看展吗？周六下午',
  '换了新发型，大家觉得怎么样',
  '生活需要一点仪式感',
  '恋爱中最感动的小事：他记得我不吃香菜',
  '城市的夜晚灯火通明',
  '早餐店的豆浆油条，还是小时候的味道',
  '今天心情不太好，想听听大家的故事',
  '准备去云南旅行，求攻略',
  '又是元气满满的一天',
  '分享一下我的书桌',
];

const COMMENT_TEXTS = [
  '好看！',
  '哈哈哈太真实了',
  '同城吗？一起呀',
  '求地址',
  '羡慕了',
  '赞一个',
  '我也想去',
  '拍得真好',
  '下次带上我',
  '这个我熟，强烈推荐',
  '加油！',
  '看起来好好吃',
  '周末有空吗',
  '说得太对了',
  '收藏了',
];

const PICTURE_POOL = 36;

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Wraps round the pool and counts from 1: 0 gives scene_01, 35 gives scene_36, and 36 is scene_01
 * again.
 */
const picture = (n: number) => `pictures/scene_${pad2((n % PICTURE_POOL) + 1)}.png`;

/** Seeded owners, in the order posts rotate over them, with their cities. */
const OWNERS: Array<{ userId: string; cityCode?: string }> = [
  { userId: '10001', cityCode: '440300' },
  { userId: '10002' },
  { userId: '10003', cityCode: '110100' },
  { userId: '10004', cityCode: '310100' },
  ...SEED_PEOPLE.map(({ userId, cityCode }) => ({ userId, cityCode })),
];

/**
 * Keeps the order of OWNERS, so a start position means the same person in both lists.
 */
const EVERYONE = OWNERS.map((o) => o.userId);

/** `count` users other than `except`, starting at `from` in the rotation. */
function someUsers(count: number, from: number, except: string): Set<string> {
  const users = new Set<string>();
  // The second bound ends the loop after one full turn, when `count` asks for more people than
  // there are. Skipping `except` uses up a step but no place: 2 users from 0 without '10001' are
  // 10002 and 10003.
  for (let i = 0; users.size < count && i < EVERYONE.length; i++) {
    const id = EVERYONE[(from + i) % EVERYONE.length];
    if (id !== except) users.add(id);
  }
  return users;
}

/**
 * The start moves on by four pictures per post, so index 3 with 3 pictures takes 12, 13 and 14,
 * which are scene_13 to scene_15. Posts with more than four share some with the next post.
 */
function picturesOf(index: number, count: number): string | undefined {
  if (count > 0) return Array.from({ length: count }, (_, j) => picture(index * 4 + j)).join(',');
  // Posts sent by the app without pictures carry ""; older ones carry nothing.
  return index % 20 === 0 ? undefined : '';
}

/**
 * Every fourth post has no topic, and of the others those divisible by 3 have two. Index 6 gives
 * 30 % 14 + 1 = 3 and 33 % 14 + 1 = 6. The two lie three rows apart, so they differ.
 */
function topicsOf(index: number): string[] {
  if (index % 4 === 3) return [];
  const first = String(((index * 5) % TOPIC_ROWS.length) + 1);
  const second = String(((index * 5 + 3) % TOPIC_ROWS.length) + 1);
  return index % 3 === 0 ? [first, second] : [first];
}

const GENERATED_POSTS = 64;

/** 10004's posts, one for each topic kind that the user page's tabs ask for. */
const POSTS_OF_10004: Array<[text: string, topicId: string]> = [
  ['我是木子，来自上海，喜欢读书', '2'],
  ['最近迷上了徒步，每周都去', '6'],
  ['我觉得最好的爱情是互相成就', '10'],
];

/**
 * Everything follows from `now` and the loop indexes, with no random choice, so tests can rely on
 * ids and counts. Comments come last because they read the finished posts.
 */
export function seedContent(now: number): ContentSeed {
  const topics: DevTopic[] = TOPIC_ROWS.map(([name, type, ownerId, poster], i) => ({
    id: String(i + 1),
    name,
    type,
    ownerId,
    poster,
    createdAt: now - (30 - i) * 24 * HOUR_MS,
  }));

  const posts: DevPost[] = [];
  // Ages run from 5 minutes to 5 + 63 * 53 = 3344 minutes, under two and a half days. The posts of
  // 10004 added below start at three days, so the whole array stays newest first.
  for (let i = 0; i < GENERATED_POSTS; i++) {
    const owner = OWNERS[i % OWNERS.length];
    // The count runs from 0 to 12: post 1 gets 7 likers, post 13 none. A Set lets 10001 be added
    // below without counting twice.
    const likers = someUsers((i * 7) % 13, i * 3, owner.userId);
    // 10001, the complete account, has liked every fifth post.
    if (i % 5 === 1 && owner.userId !== '10001') likers.add('10001');
    posts.push({
      id: String(1001 + i),
      ownerId: owner.userId,
      content: POST_TEXTS[i % POST_TEXTS.length],
      pictures: picturesOf(i, i % 10),
      regionId: i % 2 === 0 ? owner.cityCode : undefined,
      topicIds: topicsOf(i),
      recommend: i % 3 === 0 ? 1 : 0,
      hot: i % 7 === 0 ? 1 : 0,
      contentType: 2,
      scope: 0,
      createdAt: now - (5 + i * 53) * MINUTE_MS,
      likers,
      collectors: someUsers((i * 3) % 4, i * 5 + 1, owner.userId),
    });
  }
  // Ids go on from the generated ones, 1065 to 1067, and the posts have one, two and three
  // pictures.
  POSTS_OF_10004.forEach(([content, topicId], i) => {
    posts.push({
      id: String(1001 + GENERATED_POSTS + i),
      ownerId: '10004',
      content,
      pictures: picturesOf(i + 1, i + 1),
      regionId: '310100',
      topicIds: [topicId],
      recommend: 0,
      hot: 0,
      contentType: 2,
      scope: 0,
      createdAt: now - (3 + i) * 24 * HOUR_MS,
      likers: someUsers(i + 2, i * 11, '10004'),
      collectors: new Set(),
    });
  });

  const comments: DevComment[] = [];
  posts.forEach((post, i) => {
    // The newest post has more comments than one page of ten.
    const count = i === 0 ? 14 : (i * 5) % 9;
    for (let j = 0; j < count; j++) {
      const author = EVERYONE[(i * 3 + j * 7 + 1) % EVERYONE.length];
      // The id comes from the length before the push, so it runs on across posts. Times split the
      // post's age into count + 1 equal steps, which keeps comments in order and before `now`: the
      // newest post is 5 minutes old with 14 comments, so they stand 20 seconds apart.
      comments.push({
        id: String(5001 + comments.length),
        contentId: post.id,
        userId: author,
        targetId: post.ownerId,
        commentText: COMMENT_TEXTS[(i + j) % COMMENT_TEXTS.length],
        createdAt: Math.round(post.createdAt + ((now - post.createdAt) * (j + 1)) / (count + 1)),
        likers: someUsers((i + j) % 4, j * 13, author),
      });
    }
  });
  return { topics, posts, comments };
}
