import { DAY_MS, HOUR_MS } from '../clock_text';

/** One follow relation; status 1 while it holds, 0 after an unfollow. */
export interface FollowRelation {
  followerId: string;
  targetId: string;
  status: 0 | 1;
  /** When the follow was last switched on (ms since the epoch). */
  createdAt: number;
}

const CLOSE_FRIEND = '1525370637460271105';

/** 10001 follows 25 people (more than one page of 20); four people follow 10001 back. */
function seedRelations(): Array<[follower: string, target: string]> {
  const of10001 = ['10003', CLOSE_FRIEND, '10025', '10027', '10030'];
  for (let id = 10005; id <= 10024; id++) of10001.push(String(id));
  return [
    ...of10001.map((target): [string, string] => ['10001', target]),
    ['10025', '10001'],
    ['10030', '10001'],
    ['10034', '10001'],
    ['10043', '10001'],
    ['10002', '10005'],
    ['10005', '10025'],
    ['10025', '10005'],
    ['10006', '10034'],
    ['10012', '10028'],
    ['10028', '10012'],
  ];
}

/** Who follows whom; `reset` restores the seed, dated back from now. */
export class FollowStore {
  private relations = new Map<string, FollowRelation>();

  constructor() {
    this.reset();
  }

  reset(now = Date.now()): void {
    this.relations = new Map();
    seedRelations().forEach(([followerId, targetId], i) => {
      this.relations.set(keyOf(followerId, targetId), {
        followerId,
        targetId,
        status: 1,
        createdAt: now - DAY_MS - i * 3 * HOUR_MS,
      });
    });
  }

  isFollowing(followerId: string | undefined, targetId: string): boolean {
    if (followerId === undefined) return false;
    return this.relations.get(keyOf(followerId, targetId))?.status === 1;
  }

  /** Switches a follow on or off; following again dates it anew. */
  set(followerId: string, targetId: string, status: 0 | 1, now = Date.now()): void {
    const key = keyOf(followerId, targetId);
    const existing = this.relations.get(key);
    if (status === 0) {
      if (existing) existing.status = 0;
      return;
    }
    if (existing?.status === 1) return;
    this.relations.set(key, { followerId, targetId, status: 1, createdAt: now });
  }

  /** The live follows of one user, newest first. */
  followingOf(followerId: string): FollowRelation[] {
    return [...this.relations.values()]
      .filter((r) => r.followerId === followerId && r.status === 1)
      .sort((a, b) => b.createdAt - a.createdAt || a.targetId.localeCompare(b.targetId));
  }
}

const keyOf = (followerId: string, targetId: string) => `${followerId}>${targetId}`;
