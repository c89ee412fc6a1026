// The people to meet of the seed: sexes, ages (by birthday), cities with their real division
// codes, heights, occupations, signatures, tags, photo walls and voice introductions.

/** One seeded person; pictures and recordings are names under the static route. */
export interface SeedPerson {
  /**
   * Text, because the two long ids at the end of the rows are beyond the range in which a
   * JavaScript number is exact. The portrait's file name is built from it too.
   */
  userId: string;
  /**
   * Not in the rows: mobileOf derives it from the id or the row's position.
   */
  mobile: string;
  nickname: string;
  sex: '1' | '2';
  /**
   * Date and midnight, such as "1997-04-12 00:00:00"; absent where the row has null.
   */
  birthday?: string;
  /**
   * Derived from the city code by keeping its first two digits: 440300 gives 440000.
   */
  provinceCode: string;
  /**
   * Must be a key of CITY_CENTRES, or building the list throws.
   */
  cityCode: string;
  /**
   * A district code such as 440305; where a row sets it, it lies in the person's own city.
   */
  hometown?: string;
  height: number;
  /** Occupation code, "1" to "25". */
  occupation: string;
  sign?: string;
  /**
   * Each id must exist in the tag catalogue: the user store looks them up with findTag, which
   * throws on an unknown one while the modules load. "203" is the third tag of group 2.
   */
  tagIds: string[];
  online: '1' | '0';
  avatar: string;
  /**
   * May be empty. The user store joins the names with commas and splits them again for the app, so
   * no name may contain a comma.
   */
  photos: string[];
  /**
   * The user store splits this pair into two members, record and recordSeconds; both are absent
   * for a person without a voice introduction.
   */
  record?: { file: string; seconds: number };
  /**
   * Given to every third row only, so a list of people shows both cases.
   */
  idealObject?: string;
  /** Real-person, real-name and phone verification states (0 none, 1 under review, 2 verified). */
  verification: [number, number, number];
  /** When the account was made (ms since the epoch). */
  createdAt: number;
  /** Last position, near the city's centre. */
  geoPoint: { lat: number; lng: number };
}

/** Centre of each seeded city: [lat, lng]. */
const CITY_CENTRES: Record<string, [number, number]> = {
  '110100': [39.904, 116.407],
  '120100': [39.125, 117.19],
  '310100': [31.23, 121.473],
  '320100': [32.06, 118.796],
  '320500': [31.299, 120.585],
  '330100': [30.274, 120.155],
  '330200': [29.868, 121.544],
  '350200': [24.479, 118.089],
  '370200': [36.067, 120.383],
  '420100': [30.593, 114.305],
  '430100': [28.228, 112.939],
  '440100': [23.129, 113.264],
  '440300': [22.543, 114.058],
  '440600': [23.022, 113.122],
  '500100': [29.563, 106.551],
  '510100': [30.659, 104.065],
  '530100': [25.038, 102.712],
  '610100': [34.341, 108.94],
};

/**
 * Gives undefined for a city outside the table, so callers must handle that; near turns it into an
 * error.
 */
export function cityCentre(cityCode: string): { lat: number; lng: number } | undefined {
  const centre = CITY_CENTRES[cityCode];
  return centre && { lat: centre[0], lng: centre[1] };
}

/**
 * The columns are read by position, and the labels have no effect at run time. Their order must
 * match the destructuring in SEED_PEOPLE: swapping two text columns, such as nickname and
 * cityCode, would still compile but fill the wrong members.
 */
type Row = [
  id: string,
  nickname: string,
  sex: '1' | '2',
  birthday: string | null,
  cityCode: string,
  height: number,
  occupation: string,
  sign: string | null,
  tagIds: string,
  online: '1' | '0',
  photoCount: number,
  hasVoice: boolean,
  hometown: string | null,
];

// biome-ignore format: one person per line reads best
const ROWS: Row[] = [
  ['10005', '小鹿', '2', '1997-04-12', '440300', 163, '11', '喜欢拍照，也喜欢被拍', '101 203 402 501', '1', 6, true, '440305'],
  ['10006', '桃子', '2', '1999-08-23', '440300', 160, '3', '程序媛一枚，周末想出去走走', '106 201 303 401', '1', 4, false, '440304'],
  ['10007', '安然', '2', '1995-12-02', '440100', 166, '13', '护士，作息不规律但很温柔', '103 202 401 603', '0', 3, true, '440106'],
  ['10008', '一一', '2', '1998-02-14', '310100', 168, '10', '在上海打拼的湖南妹子', '102 205 302 404', '1', 5, false, '310104'],
  ['10009', '糖糖', '2', '2000-06-06', '330100', 158, '24', '研究生在读，爱吃甜品', '304 201 405 504', '1', 2, true, '330106'],
  ['10010', '苏苏', '2', '1996-10-30', '510100', 162, '19', '成都人，火锅重度爱好者', '301 203 402 602', '0', 4, false, '510107'],
  ['10011', '青柠', '2', '1994-03-08', '440300', 165, '14', '理财规划师，也规划周末', '105 204 404 601', '1', 3, false, '440305'],
  ['10012', '朵朵', '2', '2001-09-15', '110100', 161, '24', '北京姑娘，喜欢胡同和猫', '106 202 401 503', '1', 6, true, '110105'],
  ['10013', '小雨', '2', '1997-07-07', '420100', 164, '8', '下雨天适合听歌', '102 203 403 505', '0', 1, false, '420106'],
  ['10014', '言希', '2', '1993-11-11', '320100', 167, '17', '律师，讲道理也讲感情', '103 204 405 502', '1', 4, true, '320102'],
  ['10015', '七七', '2', '2002-01-26', '440300', 159, '24', '大学生，想找个饭搭子', '301 201 402 504', '1', 2, false, '440304'],
  ['10016', '若溪', '2', '1996-05-19', '350200', 166, '11', '鼓浪屿常住民', '104 202 401 601', '0', 5, false, '350203'],
  ['10017', '米粒', '2', '1999-12-24', '440600', 156, '7', '小个子大能量', '105 205 404 503', '1', 3, true, '440604'],
  ['10018', '芒果', '2', '1998-08-08', '500100', 163, '2', '重庆妹儿，爬坡上坎不在话下', '301 203 402 602', '1', 2, false, '500103'],
  ['10019', '夏至', '2', '1995-06-21', '610100', 165, '19', '中学语文老师', '106 204 405 502', '0', 4, true, '610113'],
  ['10020', '栗子', '2', '2000-10-10', '430100', 160, '1', '长沙夜宵地图收藏家', '302 201 402 504', '1', 1, false, '430104'],
  ['10021', '云朵', '2', '1997-03-03', '320500', 168, '15', '园林设计师', '103 202 401 603', '1', 5, false, '320506'],
  ['10022', '暖暖', '2', '1994-12-12', '440100', 162, '13', '愿做你冬天的暖阳', '104 203 403 501', '0', 3, true, '440106'],
  ['10023', '柚子', '2', '2001-04-04', '370200', 164, '24', '青岛海边长大的孩子', '103 205 402 601', '1', 2, false, '370202'],
  ['10024', '木槿', '2', '1996-09-09', '440300', 170, '9', '创业中，也想找个伴', '101 204 404 505', '1', 6, false, '440305'],
  ['10025', '阿杰', '1', '1994-05-05', '440300', 178, '3', '后端工程师，会修电脑', '101 202 403 502', '1', 4, true, '440305'],
  ['10026', '大伟', '1', '1992-07-17', '440100', 182, '15', '建筑师，喜欢画画', '104 201 405 602', '0', 3, false, '440106'],
  ['10027', '子轩', '1', '1997-01-21', '310100', 176, '14', '金融民工，周末踢球', '104 205 401 501', '1', 5, false, '310115'],
  ['10028', '浩然', '1', '1995-10-01', '110100', 180, '9', '创业者，爱跑马拉松', '101 203 402 604', '1', 2, true, '110108'],
  ['10029', '一帆', '1', '1998-03-15', '330100', 175, '3', '前端开发，业余摄影', '106 201 403 503', '0', 4, false, '330106'],
  ['10030', '小北', '1', '2000-11-20', '440300', 174, '24', '研一，喜欢打篮球', '104 202 405 504', '1', 1, false, '440304'],
  ['10031', '老周', '1', '1990-08-18', '510100', 172, '16', '咨询顾问，常年出差', '302 204 401 602', '0', 3, true, '510107'],
  ['10032', '阿凯', '1', '1996-02-29', '420100', 179, '20', '列车员，走遍大半个中国', '101 203 402 603', '1', 2, false, '420106'],
  ['10033', '明远', '1', '1993-06-30', '320100', 183, '19', '高校讲师', '106 204 405 502', '1', 4, false, '320102'],
  ['10034', '阿泽', '1', '1999-09-09', '440300', 177, '10', '广告策划，脑洞很大', '102 205 403 501', '1', 3, true, '440305'],
  ['10035', '星河', '1', '1997-12-31', '350200', 181, '11', '独立音乐人', '103 202 404 601', '0', 5, true, '350203'],
  ['10036', '阿伦', '1', '1995-04-01', '440600', 173, '5', '工厂技术员，会做饭', '301 201 402 505', '1', 1, false, '440604'],
  ['10037', '大鹏', '1', '1991-10-24', '500100', 185, '22', '退伍军人，现做保安队长', '101 203 401 602', '1', 2, false, '500103'],
  ['10038', '子墨', '1', '1998-07-14', '610100', 176, '12', '药企研发', '106 204 405 503', '0', 3, false, '610113'],
  ['10039', '阿豪', '1', '2001-05-20', '430100', 175, '24', '大三，吉他社社长', '104 202 403 504', '1', 4, true, '430104'],
  ['10040', '南风', '1', '1994-08-08', '320500', 178, '7', '外贸人，英语还不错', '103 205 401 601', '1', 2, false, '320506'],
  ['10041', '小林', '1', '1996-11-06', '440100', 171, '1', '销售冠军，话多', '302 201 402 505', '0', 3, false, '440106'],
  ['10042', '阿宇', '1', '1999-02-02', '370200', 180, '6', '物流调度，喜欢钓鱼', '103 203 404 601', '1', 1, true, '370202'],
  ['10043', '远山', '1', '1993-03-27', '440300', 182, '9', '在深圳做硬件', '105 204 405 604', '1', 5, false, '440305'],
  ['10044', '阿辰', '1', '1997-09-18', '330200', 177, '4', '通信工程师', '101 202 403 502', '0', 2, false, '330212'],
  ['10045', '晚晚', '2', '1998-05-25', '120100', 162, '18', '会计，生活有条理', '105 201 401 503', '1', 3, false, '120101'],
  ['10046', '路遥', '1', '1992-12-01', '530100', 174, '23', '在云南种咖啡', '106 203 402 602', '0', 4, true, '530102'],
  ['10047', '知夏', '2', '2000-07-07', '440300', 161, '11', '插画师，接稿中', '104 202 404 501', '1', 5, false, '440304'],
  ['10048', '阿诚', '1', '1996-01-15', '440300', 179, '14', '银行柜员，周末爱爬山', '101 204 401 603', '1', 2, false, '440305'],
  ['10049', '蓝莓', '2', '1995-08-30', '310100', 166, '8', '人力资源，擅长倾听', '105 205 405 504', '0', 3, true, '310104'],
  ['10050', '老K', '1', '1989-04-09', '110100', 175, '16', null, '102 204 403 505', '1', 0, false, '110105'],
  ['10051', '团子', '2', '2002-11-30', '440100', 155, '24', '圆圆的脸，圆圆的梦', '304 201 402 504', '1', 2, false, null],
  ['10052', '橙子', '1', null, '330100', 176, '25', null, '106', '0', 0, false, null],
  ['1525370637460271105', '林间', '2', '1996-03-21', '440300', 165, '11', '密友一号，常驻深圳', '103 202 401 601', '1', 3, true, '440305'],
  ['1540517360000094209', '风起', '1', '1995-09-12', '440100', 180, '3', '密友二号，广州见', '101 203 403 602', '1', 2, false, '440106'],
];

/**
 * Picture names run from scene_01 to scene_36 and then start again at scene_01.
 */
const PHOTO_POOL = 36;
/** The seeded voice introductions and their lengths in seconds. */
export const SEED_VOICES = [
  { file: 'voices/voice_1.wav', seconds: 8 },
  { file: 'voices/voice_2.wav', seconds: 12 },
  { file: 'voices/voice_3.wav', seconds: 15 },
] as const;
/**
 * In milliseconds, as it is added to the value of Date.UTC.
 */
const DAY = 24 * 60 * 60 * 1000;
/** Seeded accounts were made one a day from this date on. */
const FIRST_SIGN_UP = Date.UTC(2025, 0, 1);

/**
 * Picked by index % 4 on every third row. As 3 and 4 share no factor, all four get used: rows 0,
 * 3, 6 and 9 take entries 0, 3, 2 and 1.
 */
const IDEALS = [
  '希望你温柔又有趣',
  '三观一致，能一起吃很多顿饭',
  '爱笑，愿意分享生活',
  '有上进心，也懂得生活',
];
/**
 * Picked by index % 6, so the order here decides who has which states. Row 2 gets [2, 1, 0]: real
 * person verified, real name under review, phone none. The all-zero entry stands twice, which
 * leaves about a third of the people with no verification.
 */
const VERIFICATION: Array<[number, number, number]> = [
  [2, 2, 2],
  [0, 0, 0],
  [2, 1, 0],
  [1, 0, 2],
  [0, 0, 0],
  [2, 0, 2],
];

/**
 * Keeps picture names at two digits, so 6 becomes "06"; a number of three digits would pass uncut.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Seeded numbers: 138000 and the five-digit id, or 1390000000n for the long ids. */
function mobileOf(userId: string, index: number): string {
  // Both forms have 11 digits. Id 10005 gives 13800010005; the first long id stands at index 48
  // and gives 13900000048. The long ids use the index because they would not fit, and the padding
  // keeps the length right up to index 999.
  return userId.length === 5 ? `138000${userId}` : `13900000${String(index).padStart(3, '0')}`;
}

/** A small offset from the city's centre, different for every person. */
function near(cityCode: string, index: number): { lat: number; lng: number } {
  const centre = cityCentre(cityCode);
  // The list is built on import, so a row with a city missing from CITY_CENTRES stops the module
  // from loading instead of leaving a person without a position.
  if (!centre) throw new Error(`no centre for ${cityCode}`);
  // Latitude moves by -0.03 to 0.03 and longitude by -0.024 to 0.024. Row 0 in 440300 lands on
  // about 22.513, 114.034. The pair of offsets repeats after 7 * 5 = 35 rows, so two people of one
  // city would share a point if their rows stood 35 apart; no such pair is in the rows.
  return { lat: centre.lat + ((index % 7) - 3) * 0.01, lng: centre.lng + ((index % 5) - 2) * 0.012 };
}

/**
 * Much of a person depends on the row's index: photos, voice, ideal, verification, sign-up time,
 * position and the number of a long id. A row inserted in the middle therefore changes everyone
 * after it, while one added at the end changes nobody. Photos start at index * 5 and wrap: row 7
 * with six photos gets scene_36, then scene_01 to scene_05. Row 2 takes the third voice, as 2 % 3
 * is 2. Voice and verification entries are shared between people, not copied, so treat them as
 * read-only.
 */
export const SEED_PEOPLE: SeedPerson[] = ROWS.map(
  (
    [
      userId,
      nickname,
      sex,
      birthday,
      cityCode,
      height,
      occupation,
      sign,
      tagIds,
      online,
      photos,
      hasVoice,
      hometown,
    ],
    index,
  ) => ({
    userId,
    mobile: mobileOf(userId, index),
    nickname,
    sex,
    birthday: birthday === null ? undefined : `${birthday} 00:00:00`,
    provinceCode: `${cityCode.slice(0, 2)}0000`,
    cityCode,
    hometown: hometown ?? undefined,
    height,
    occupation,
    sign: sign ?? undefined,
    tagIds: tagIds.split(' '),
    online,
    avatar: `portraits/user_${userId}.png`,
    photos: Array.from(
      { length: photos },
      (_, i) => `pictures/scene_${pad2(((index * 5 + i) % PHOTO_POOL) + 1)}.png`,
    ),
    record: hasVoice ? SEED_VOICES[index % SEED_VOICES.length] : undefined,
    idealObject: index % 3 === 0 ? IDEALS[index % IDEALS.length] : undefined,
    verification: VERIFICATION[index % VERIFICATION.length],
    createdAt: FIRST_SIGN_UP + index * DAY,
    geoPoint: near(cityCode, index),
  }),
);
