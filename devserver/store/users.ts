import { randomBytes } from 'node:crypto';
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
}

type SeedUser = Omit<DevUser, 'rongCloudToken'>;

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
    height: 165,
    occupation: '设计师',
    sign: '喜欢海边和猫',
    tags: tags('101', '201', '301'),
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
    userFollow: false,
  },
];

/** The accounts of the development back-end; `reset` restores the seed. */
export class UserStore {
  private users = new Map<string, DevUser>();
  private readonly messagingTokens = new Map<string, string>();
  private nextId = 20001;

  constructor() {
    this.reset();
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
  'tags',
  'characters',
  'interests',
  'rongCloudToken',
  'userFollow',
] as const;

function ageOf(birthday: string | undefined, now: Date): number | undefined {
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

/**
 * The user record as the app reads it. The messaging token goes only to its owner;
 * a relative avatar name is a seeded picture under the static route.
 */
export function userJson(
  user: DevUser,
  opts: { viewerId: string | undefined; staticUrl: (name: string) => string; now?: Date },
): Record<string, unknown> {
  const full: Record<string, unknown> = { ...user, age: ageOf(user.birthday, opts.now ?? new Date()) };
  if (user.avatar && !/^https?:/.test(user.avatar)) full.avatar = opts.staticUrl(user.avatar);
  const out: Record<string, unknown> = {};
  for (const key of USER_MEMBERS) {
    if (key === 'rongCloudToken' && opts.viewerId !== user.userId) continue;
    if (full[key] !== undefined) out[key] = full[key];
  }
  return out;
}
