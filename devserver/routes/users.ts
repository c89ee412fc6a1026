/*
 * Answers reads and updates of user records in the development back-end. Handlers take the acting
 * user from the request and look records up in the shared context. Full records and chat display
 * data both go through one serializer that is told who is looking. A profile update is first
 * checked into a separate object and then assigned onto the stored record, so a refused body
 * changes nothing. An unknown user gets a business failure in the envelope, malformed input a 400.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DevContext } from '../context';
import { bizFail, ok } from '../envelope';
import { findTag } from '../store/tags';
import { type DevUser, userJson } from '../store/users';
import { actingUserId } from './auth';

type Body = Record<string, unknown>;

/**
 * Text members a client may change; others in the body are not copied. `as const` keeps the names
 * literal, so they can index DevUser.
 */
const TEXT_MEMBERS = [
  'avatar',
  'birthday',
  'provinceCode',
  'cityCode',
  'hometown',
  'location',
  'nickname',
  'occupation',
  'sex',
  'sign',
] as const;

/**
 * Its message is the name of the refused member, which the PUT handler puts into the 400 answer.
 */
class BadRequest extends Error {}

function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The changes of a profile update: only the members sent (null counts as not sent). The user
 * is the token's; a `userId` in the body is ignored.
 */
function profileChanges(body: Body): Partial<DevUser> {
  const changes: Partial<DevUser> = {};
  for (const key of TEXT_MEMBERS) {
    const value = body[key];
    // Null cannot clear a member, but an empty string is a text and is stored.
    if (value === null || value === undefined) continue;
    if (typeof value !== 'string') throw new BadRequest(key);
    changes[key] = value;
  }
  if (body.height !== null && body.height !== undefined) {
    if (!Number.isInteger(body.height)) throw new BadRequest('height');
    changes.height = body.height as number;
  }
  if (body.tags !== null && body.tags !== undefined) {
    if (!Array.isArray(body.tags)) throw new BadRequest('tags');
    // The list sent replaces the old one, so an empty array removes all tags. Only the id is read;
    // the rest comes from findTag.
    changes.tags = body.tags.map((tag) => {
      if (!isBody(tag) || typeof tag.id !== 'string') throw new BadRequest('tags');
      try {
        return findTag(tag.id);
      } catch {
        throw new BadRequest('tags');
      }
    });
  }
  const { latitude, longitude } = body;
  // A position needs both members: a latitude without a longitude is skipped, not refused.
  if (latitude !== null && latitude !== undefined && longitude !== null && longitude !== undefined) {
    if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) throw new BadRequest('latitude');
    changes.geoPoint = { lat: latitude, lng: longitude };
  }
  return changes;
}

function badRequest(reply: FastifyReply, member: string) {
  return reply.code(400).send(bizFail(1, `参数错误：${member}`));
}

/** User records under /uis/userinfo and /uis/rong. */
export function registerUsers(app: FastifyInstance, ctx: DevContext): void {
  const recordOf = (user: DevUser, viewerId: string) =>
    userJson(user, { viewerId, staticUrl: (name) => ctx.staticUrl(name) });

  app.get('/uis/userinfo', async (request) => {
    const viewerId = actingUserId(request);
    const user = ctx.users.byId(viewerId);
    return user ? ok(recordOf(user, viewerId)) : bizFail(1, '用户不存在');
  });

  app.get<{ Params: { id: string } }>('/uis/userinfo/:id', async (request) => {
    const user = ctx.users.byId(request.params.id);
    return user ? ok(recordOf(user, actingUserId(request))) : bizFail(1, '用户不存在');
  });

  app.put('/uis/userinfo', async (request, reply) => {
    const user = ctx.users.byId(actingUserId(request));
    if (!user) return bizFail(1, '用户不存在');
    if (!isBody(request.body)) return badRequest(reply, 'body');
    try {
      // profileChanges finishes before Object.assign starts, so an error at the last member still
      // leaves the user as it was.
      Object.assign(user, profileChanges(request.body));
    } catch (e) {
      if (e instanceof BadRequest) return badRequest(reply, e.message);
      throw e;
    }
    return ok(true);
  });

  app.put('/uis/userinfo/updateGeoPoint', async (request, reply) => {
    const user = ctx.users.byId(actingUserId(request));
    if (!user) return bizFail(1, '用户不存在');
    // A body that is no object becomes an empty one and fails the same check as missing
    // coordinates.
    const body = isBody(request.body) ? request.body : {};
    const { lat, lon } = body;
    // The limits themselves are accepted: 90 passes, 91 does not. Strings such as '22' are
    // refused, not converted.
    if (!isFiniteNumber(lat) || !isFiniteNumber(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return badRequest(reply, 'lat/lon');
    }
    user.geoPoint = { lat, lng: lon };
    return ok(true);
  });

  app.get<{ Querystring: { ids?: string } }>('/uis/rong/user/rongInfo', async (request) => {
    // Splitting an empty string yields one empty id, which the filter drops, so a request without
    // ids answers an empty list.
    const ids = (request.query.ids ?? '').split(',').filter((id) => id !== '');
    const infos = ids.flatMap((id) => {
      const user = ctx.users.byId(id);
      if (!user) return [];
      const record = recordOf(user, actingUserId(request));
      return [{ userId: user.userId, userName: record.nickname, userPortrait: record.avatar }];
    });
    return ok(infos);
  });
}
