// Users as the list replies show them, and the distances between users.
import type { DevContext } from './context';
import { mediaOf } from './media';
import { postJson } from './plaza_json';
import { ageOf, type DevUser, userJson } from './store/users';

/** The user record of `user` as `viewerId` sees it, with the viewer's follow. */
export function userRecordOf(ctx: DevContext, user: DevUser, viewerId: string): Record<string, unknown> {
  return userJson(user, {
    viewerId,
    staticUrl: (name) => ctx.staticUrl(name),
    userFollow: ctx.follows.isFollowing(viewerId, user.userId),
  });
}

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in km, one decimal; undefined unless both positions are known. */
export function distanceKm(a: DevUser['geoPoint'], b: DevUser['geoPoint']): number | undefined {
  if (!a || !b) return undefined;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h)) * 10) / 10;
}

/** One user of a match or user-list page, as `viewer` sees them. */
export function listedUserJson(
  ctx: DevContext,
  user: DevUser,
  viewer: DevUser,
  extra: { score?: number; posts?: number } = {},
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    userId: user.userId,
    nickname: user.nickname ?? null,
    avatar: mediaOf(ctx, user.avatar),
    sex: user.sex ?? null,
    cityCode: user.cityCode ?? null,
    hometown: user.hometown ?? null,
    name: user.name ?? null,
    age: ageOf(user.birthday, new Date()) ?? null,
    tags: user.tags ?? [],
    score: extra.score ?? null,
    distance: distanceKm(viewer.geoPoint, user.geoPoint) ?? null,
    sign: user.sign ?? null,
  };
  if (extra.posts !== undefined) {
    record.contentList = ctx.content
      .allPosts()
      .filter((p) => p.ownerId === user.userId)
      .slice(0, extra.posts)
      .map((p) => postJson(ctx, p, viewer.userId));
  }
  return record;
}
