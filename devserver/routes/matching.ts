/*
 * Serves two paged lists of other people and lets a user read and replace their match conditions.
 * Both lists drop the viewer and accounts without a nickname, and sort with userId as the last
 * tie-break so that the order is the same on each request. The match list also filters by the
 * viewer's conditions and ranks by score. Conditions live in one map that a reset fills again from
 * the seed; a user without an entry gets NO_FILTER.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { ok } from '../envelope';
import { pageRequest, userListPage } from '../paging';
import { BadRequest, bodyOf, guarded, int, optText, queryInt, text } from '../params';
import { listedUserJson } from '../people_json';
import { takeSaveRefusal } from '../store/save_refusals';
import { ageOf, type DevUser } from '../store/users';
import { actingUserId } from './auth';

/** The match conditions of one user. */
interface MatchFilter {
  /**
   * Only '1' switches the conditions on. With any other value, null included, the remaining fields
   * are ignored. A null in one of those fields means that condition is not applied.
   */
  openCondition: string | null;
  sex: string | null;
  cityOrProvince: string | null;
  ageMin: number | null;
  ageMax: number | null;
  goals: string[] | null;
}

const SEXES = ['1', '2'];
const REGION_SCOPES = ['同城', '同省', '不限'];
const GOALS = ['恋爱', '交友', '不限'];
const AGE_RANGE = { min: 18, max: 100 };
/** Posts shown with each candidate. */
const CANDIDATE_POSTS = 3;

/**
 * One shared object stands for every user without an entry, so it must not be changed in place.
 */
const NO_FILTER: MatchFilter = {
  openCondition: '0',
  sex: null,
  cityOrProvince: null,
  ageMin: null,
  ageMax: null,
  goals: null,
};

/** 10001, the complete account, looks for men of 20 to 35 anywhere. */
const SEEDED_FILTERS: Record<string, MatchFilter> = {
  '10001': { openCondition: '1', sex: '1', cityOrProvince: '不限', ageMin: 20, ageMax: 35, goals: ['交友'] },
};

/**
 * Without a province code, the first two characters of the city code are padded with zeros: 330100
 * gives 330000. The result is undefined when there is no city code either.
 */
const provinceOf = (user: DevUser) =>
  user.provinceCode ?? (user.cityCode ? `${user.cityCode.slice(0, 2)}0000` : undefined);

/** Whether `candidate` meets the switched-on conditions of `viewer`. The seed states no purposes, so goals narrow nothing. */
function meets(filter: MatchFilter, viewer: DevUser, candidate: DevUser, now: Date): boolean {
  if (filter.openCondition !== '1') return true;
  if (filter.sex !== null && candidate.sex !== filter.sex) return false;
  // The age is worked out only when a bound is set, so a candidate of unknown age is turned away
  // by an age condition alone. Both bounds are inclusive: for 20 to 35, ages 20 and 35 pass and 36
  // does not.
  if (filter.ageMin !== null || filter.ageMax !== null) {
    const age = ageOf(candidate.birthday, now);
    if (age === undefined) return false;
    if (filter.ageMin !== null && age < filter.ageMin) return false;
    if (filter.ageMax !== null && age > filter.ageMax) return false;
  }
  // A viewer without a city matches nobody. Without the first test, two missing city codes would
  // count as the same city.
  if (filter.cityOrProvince === '同城')
    return viewer.cityCode !== undefined && candidate.cityCode === viewer.cityCode;
  if (filter.cityOrProvince === '同省')
    return provinceOf(viewer) !== undefined && provinceOf(candidate) === provinceOf(viewer);
  // Reached with '不限' or null, neither of which limits the region.
  return true;
}

/** A score of 60 to 99.5: shared tags count most; the rest is fixed per pair. */
function scoreOf(viewer: DevUser, candidate: DevUser): number {
  const mine = new Set((viewer.tags ?? []).map((t) => t.id));
  const shared = (candidate.tags ?? []).filter((t) => mine.has(t.id)).length;
  let spread = 0;
  // A rolling hash kept between 0 and 40. For ids 1 and 2 the text is "1:2" and the steps give 8,
  // 19 and 24, which adds 12 points. The viewer's id comes first, so the two directions of a pair
  // may score differently.
  for (const c of `${viewer.userId}:${candidate.userId}`) spread = (spread * 31 + c.charCodeAt(0)) % 41;
  // Two shared tags and a spread of 13 give 60 + 16 + 6.5 = 82.5. Five shared tags already reach
  // 100 and are capped.
  return Math.min(99.5, 60 + shared * 8 + spread / 2);
}

/**
 * Checks the entire body before returning, so a caller that stores the result never saves half a
 * filter. Each BadRequest thrown here names the field at fault.
 */
function filterOfBody(body: Record<string, unknown>): MatchFilter {
  const choice = (key: string, allowed: string[]) => {
    const value = text(body, key);
    if (!allowed.includes(value)) throw new BadRequest(key);
    return value;
  };
  // Saving conditions without this field switches them on.
  const openCondition = optText(body, 'openCondition') ?? '1';
  if (openCondition !== '0' && openCondition !== '1') throw new BadRequest('openCondition');
  const ageMin = int(body, 'ageMin', AGE_RANGE);
  const ageMax = int(body, 'ageMax', AGE_RANGE);
  // Equal bounds are allowed and select a single age.
  if (ageMin > ageMax) throw new BadRequest('ageMin');
  const goals = body.goals;
  if (
    !Array.isArray(goals) ||
    goals.length === 0 ||
    goals.some((g) => typeof g !== 'string' || !GOALS.includes(g))
  )
    throw new BadRequest('goals');
  return {
    openCondition,
    sex: choice('sex', SEXES),
    cityOrProvince: choice('cityOrProvince', REGION_SCOPES),
    ageMin,
    ageMax,
    goals: goals as string[],
  };
}

/** The user lists, the match candidates and each user's match conditions. */
export function registerMatching(app: FastifyInstance, ctx: DevContext): void {
  let filters = new Map<string, MatchFilter>();
  const reseed = () => {
    // Cloned so that stored filters are never the seed objects themselves. The map is replaced
    // rather than cleared, so handlers must go through the variable and not keep a reference to an
    // old map.
    filters = new Map(Object.entries(structuredClone(SEEDED_FILTERS)));
  };
  reseed();
  ctx.onReset(reseed);

  const viewerOf = (userId: string) => {
    const viewer = ctx.users.byId(userId);
    if (!viewer) throw new Error(`no user ${userId} behind a checked token`);
    return viewer;
  };

  // One list's pages stay the same while people sign up: accounts made after the list's
  // timestamp are left out of it. Online people come first, then the newest accounts.
  app.get(
    '/uis/userinfo/headbeat',
    guarded(async (request) => {
      const page = pageRequest(request.query, { current: 'pageNum', size: 'pageSize' });
      const timestamp = queryInt(request.query, 'timestamp', { min: 0 });
      const viewer = viewerOf(actingUserId(request));
      // filter makes a new array, so the in-place sort below does not reorder the one that all()
      // returned.
      const listed = ctx.users
        .all()
        .filter((u) => u.userId !== viewer.userId && u.nickname && u.createdAt <= timestamp)
        .sort(
          (a, b) =>
            Number(b.online === '1') - Number(a.online === '1') ||
            b.createdAt - a.createdAt ||
            a.userId.localeCompare(b.userId),
        );
      return ok(userListPage(listed, page, (u) => listedUserJson(ctx, u, viewer)));
    }),
  );

  app.get(
    '/uis/userinfo/match',
    guarded(async (request) => {
      const page = pageRequest(request.query, { current: 'pageNum', size: 'pageSize' });
      const viewer = viewerOf(actingUserId(request));
      const filter = filters.get(viewer.userId) ?? NO_FILTER;
      // Taken once, so all candidates have their age measured at the same moment.
      const now = new Date();
      const candidates = ctx.users
        .all()
        .filter((u) => u.userId !== viewer.userId && u.nickname && u.avatar && meets(filter, viewer, u, now))
        .map((u) => ({ user: u, score: scoreOf(viewer, u) }))
        .sort((a, b) => b.score - a.score || a.user.userId.localeCompare(b.user.userId));
      return ok(
        userListPage(candidates, page, ({ user, score }) =>
          listedUserJson(ctx, user, viewer, { score, posts: CANDIDATE_POSTS }),
        ),
      );
    }),
  );

  app.get('/uis/userinfo/getFilterInfo', async (request) =>
    ok(filters.get(actingUserId(request)) ?? NO_FILTER),
  );

  app.put(
    '/uis/userinfo/setFilterInfo',
    guarded(async (request) => {
      const userId = actingUserId(request);
      const filter = filterOfBody(bodyOf(request));
      // Asked only after the body has passed its checks. A refusal answers ok(false) and leaves
      // the earlier conditions in place.
      if (takeSaveRefusal(ctx, userId)) return ok(false);
      filters.set(userId, filter);
      return ok(true);
    }),
  );
}
