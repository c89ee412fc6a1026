import { randomBytes } from 'node:crypto';
import type { PersistentPart } from './file_store';
import { SEED_PEOPLE, SEED_VOICES, type SeedPerson } from './seed_people';
import { type DevTag, findTag } from './tags';

/** A user as the development back-end keeps one: the app's user record plus private members. */
export interface DevUser {
  userId: string;
  mobile: string;
  nickname?: string;
  avatar?: string;
  sex?: string;
  birthday?: string;
  cityCode?: string;
  provinceCode?: string;
  hometown?: string;
  height?: number;
  online?: string;
  infoStatus?: number;
  name?: string;
  geoLocation?: string;
  statusTime?: string;
  location?: string;
  occupation?: string;
  sign?: string;
  tags?: DevTag[];
  characters?: DevTag[];
  interests?: DevTag[];
  /** The user's messaging token; only the user may read it. */
  rongCloudToken: string;
  userFollow: boolean;
  /** Last position sent with updateGeoPoint. */
  geoPoint?: { lat: number; lng: number };
  /** When the account was made (ms since the epoch); lists asked at an earlier time leave it out. */
  createdAt: number;
  /** The photo wall: picture URLs (or seeded picture names) joined by ",". */
  photos?: string;
  /** The voice introduction (URL or seeded name) and its length in seconds. */
  record?: string;
  recordSeconds?: number;
  idealObject?: string;
  /** Verification states: 0 none, 1 under review, 2 verified. */
  realPeopleStatus?: number;
  realNameStatus?: number;
  realMobile?: number;
  /** Pictures sent for the real-person and real-name checks. */
  realPeoplePictures?: string;
  realNamePictures?: string;
  /** The number bound by the phone verification. */
  verifiedMobile?: string;
  /** The coded answers of the basic data (height, hometown and occupation stand on the user). */
  basic?: DevUserBasic;
}

/** Basic data beyond height, hometown and occupation; codes are texts, weight in kg. */
export interface DevUserBasic {
  id: string;
  weight?: number;
  bodyShape?: string;
  attractiveParts?: string;
  annualIncome?: string;
  education?: string;
  emotional?: string;
  house?: string;
  cookingLevel?: string;
  premaritalCohabitation?: string;
  acceptAppointment?: string;
  buyCar?: string;
  drink?: string;
  smoking?: string;
}

type SeedUser = Omit<DevUser, 'rongCloudToken'>;

/** The four accounts of the first seed were made before the people to meet. */
const EARLY_SIGN_UP = Date.UTC(2024, 11, 1);

const tags = (...ids: string[]) => ids.map(findTag);

/** Seeded accounts: 13800000001 is complete, 13800000002 lacks only a city, the rest are people to meet. */
const SEED: SeedUser[] = [
  {
    userId: '10001',
    mobile: '13800000001',
    nickname: '小满',
    avatar: 'avatar_1.svg',
    sex: '2',
    birthday: '1996-06-01 00:00:00',
    provinceCode: '440000',
    cityCode: '440300',
    hometown: '440305',
    height: 165,
    occupation: '11',
    sign: '喜欢海边和猫',
    tags: tags('101', '201', '301'),
    online: '1',
    photos: 'pictures/scene_01.png,pictures/scene_02.png',
    record: SEED_VOICES[0].file,
    recordSeconds: SEED_VOICES[0].seconds,
    idealObject: '希望你也喜欢看海',
    realPeopleStatus: 0,
    realNameStatus: 0,
    realMobile: 0,
    basic: {
      id: 'b10001',
      weight: 48,
      bodyShape: '3',
      education: '4',
      emotional: '1',
      drink: '2',
      smoking: '1',
    },
    geoPoint: { lat: 22.543, lng: 114.058 },
    createdAt: EARLY_SIGN_UP,
    userFollow: false,
  },
  {
    userId: '10002',
    mobile: '13800000002',
    nickname: '阿哲',
    avatar: 'avatar_2.svg',
    sex: '1',
    birthday: '1994-03-15 00:00:00',
    tags: tags('102', '401'),
    createdAt: EARLY_SIGN_UP + 1000,
    userFollow: false,
  },
  {
    userId: '10003',
    mobile: '13800000003',
    nickname: '晴天',
    avatar: 'avatar_3.svg',
    sex: '2',
    birthday: '1998-11-20 00:00:00',
    provinceCode: '110000',
    cityCode: '110100',
    sign: '周末一起爬山吗',
    tags: tags('103', '302'),
    online: '1',
    createdAt: EARLY_SIGN_UP + 2000,
    userFollow: false,
  },
  {
    userId: '10004',
    mobile: '13800000004',
    nickname: '木子',
    avatar: 'avatar_4.svg',
    sex: '1',
    birthday: '1993-08-08 00:00:00',
    provinceCode: '310000',
    cityCode: '310100',
    tags: tags('104', '203'),
    online: '0',
    createdAt: EARLY_SIGN_UP + 3000,
    userFollow: false,
  },
  ...SEED_PEOPLE.map(seedUserOf),
];

function seedUserOf(person: SeedPerson): SeedUser {
  const { tagIds, photos, record, verification, ...rest } = person;
  return {
    ...rest,
    tags: tagIds.map(findTag),
    photos: photos.length > 0 ? photos.join(',') : undefined,
    record: record?.file,
    recordSeconds: record?.seconds,
    realPeopleStatus: verification[0],
    realNameStatus: verification[1],
    realMobile: verification[2],
    userFollow: false,
  };
}

interface UserSnapshot {
  users: DevUser[];
  messagingTokens: Array<[string, string]>;
  nextId: number;
}

/** The accounts of the development back-end; `reset` restores the seed. */
export class UserStore implements PersistentPart {
  private users = new Map<string, DevUser>();
  private readonly messagingTokens = new Map<string, string>();
  private nextId = 20001;

  constructor() {
    this.reset();
  }

  snapshot(): UserSnapshot {
    return { users: this.all(), messagingTokens: [...this.messagingTokens], nextId: this.nextId };
  }

  restore(data: unknown): void {
    const saved = data as UserSnapshot;
    this.users = new Map(saved.users.map((u) => [u.userId, u]));
    for (const [userId, token] of saved.messagingTokens) this.messagingTokens.set(userId, token);
    this.nextId = saved.nextId;
  }

  reset(): void {
    this.users = new Map(
      SEED.map((u) => [u.userId, { ...structuredClone(u), rongCloudToken: this.messagingTokenOf(u.userId) }]),
    );
    this.nextId = 20001;
  }

  /** Messaging tokens stay the same across resets, so a connected engine keeps working. */
  private messagingTokenOf(userId: string): string {
    let token = this.messagingTokens.get(userId);
    if (!token) {
      token = `rc_${userId}_${randomBytes(12).toString('hex')}`;
      this.messagingTokens.set(userId, token);
    }
    return token;
  }

  byId(userId: string): DevUser | undefined {
    return this.users.get(userId);
  }

  byMobile(mobile: string): DevUser | undefined {
    for (const u of this.users.values()) if (u.mobile === mobile) return u;
    return undefined;
  }

  byMessagingToken(token: string): DevUser | undefined {
    for (const u of this.users.values()) if (u.rongCloudToken === token) return u;
    return undefined;
  }

  all(): DevUser[] {
    return [...this.users.values()];
  }

  /** A new account: only its id, number and messaging token are known. */
  create(mobile: string): DevUser {
    const userId = String(this.nextId++);
    const user: DevUser = {
      userId,
      mobile,
      rongCloudToken: this.messagingTokenOf(userId),
      userFollow: false,
      createdAt: Date.now(),
    };
    this.users.set(userId, user);
    return user;
  }
}

const USER_MEMBERS = [
  'userId',
  'nickname',
  'avatar',
  'sex',
  'birthday',
  'cityCode',
  'hometown',
  'height',
  'online',
  'infoStatus',
  'name',
  'age',
  'geoLocation',
  'statusTime',
  'provinceCode',
  'location',
  'occupation',
  'sign',
  'photos',
  'record',
  'idealObject',
  'realPeopleStatus',
  'realNameStatus',
  'realMobile',
  'tags',
  'characters',
  'interests',
  'rongCloudToken',
  'userFollow',
] as const;

export function ageOf(birthday: string | undefined, now: Date): number | undefined {
  if (!birthday) return undefined;
  const born = new Date(birthday.slice(0, 10));
  if (Number.isNaN(born.getTime())) return undefined;
  let age = now.getFullYear() - born.getFullYear();
  const beforeBirthday =
    now.getMonth() < born.getMonth() ||
    (now.getMonth() === born.getMonth() && now.getDate() < born.getDate());
  if (beforeBirthday) age -= 1;
  return age;
}

/** A stored picture or recording: a URL as it was sent, or the name of a seeded file. */
export function mediaUrl(value: string, staticUrl: (name: string) => string): string {
  return /^https?:/.test(value) ? value : staticUrl(value);
}

/**
 * The user record as the app reads it. The messaging token goes only to its owner;
 * a relative picture or recording name is a seeded file under the static route.
 */
export function userJson(
  user: DevUser,
  opts: {
    viewerId: string | undefined;
    staticUrl: (name: string) => string;
    now?: Date;
    /** Whether the viewer follows the user; the stored flag otherwise. */
    userFollow?: boolean;
  },
): Record<string, unknown> {
  const full: Record<string, unknown> = {
    ...user,
    age: ageOf(user.birthday, opts.now ?? new Date()),
    userFollow: opts.userFollow ?? user.userFollow,
  };
  if (user.avatar) full.avatar = mediaUrl(user.avatar, opts.staticUrl);
  if (user.record) full.record = mediaUrl(user.record, opts.staticUrl);
  if (user.photos)
    full.photos = user.photos
      .split(',')
      .map((p) => (p === '' ? p : mediaUrl(p, opts.staticUrl)))
      .join(',');
  const out: Record<string, unknown> = {};
  for (const key of USER_MEMBERS) {
    if (key === 'rongCloudToken' && opts.viewerId !== user.userId) continue;
    if (full[key] !== undefined) out[key] = full[key];
  }
  return out;
}
