/*
 * Answers requests for user records and changes them, finding the caller from the request's token.
 * An update is first turned into a checked set of changes and then assigned to the live user
 * object in one step, so a refused field leaves the record as it was. Records go out through one
 * helper that knows the viewer, because the caller's own record differs from what others see. Bad
 * input gets a 400, while an unknown user is reported in the envelope.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { namesSomeoneElse } from '../acting_user';
import type { DevContext } from '../context';
import { bizFail, ok } from '../envelope';
import { userRecordOf } from '../people_json';
import { checkProfileFields, FieldRefused } from '../profile_fields';
import { takeSaveRefusal } from '../store/save_refusals';
import { findTag } from '../store/tags';
import type { DevUser } from '../store/users';
import { actingUserId } from './auth';

type Body = Record<string, unknown>;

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
  'idealObject',
] as const;

/**
 * typeof also says "object" for null and for arrays, so both are ruled out before members are
 * read.
 */
function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

const sent = (value: unknown) => value !== null && value !== undefined;

/** The changes of a profile update: only the members sent (null counts as not sent), each checked first. */
function profileChanges(body: Body): Partial<DevUser> {
  // Has to run before the casts below, which rely on it for the types of these members. It throws
  // FieldRefused, which the route turns into a 400.
  checkProfileFields(body, [...TEXT_MEMBERS, 'height', 'latitude', 'longitude']);
  const changes: Partial<DevUser> = {};
  for (const key of TEXT_MEMBERS) if (sent(body[key])) changes[key] = body[key] as string;
  if (sent(body.height)) changes.height = body.height as number;
  // An empty list counts as sent and clears the tags, while null leaves them alone.
  if (sent(body.tags)) {
    if (!Array.isArray(body.tags)) throw new FieldRefused('标签须为列表');
    changes.tags = body.tags.map((tag) => {
      try {
        if (!isBody(tag) || typeof tag.id !== 'string') throw new TypeError('not a tag');
        // The stored tag comes from the lookup, so a name or type sent by the client is ignored. A
        // failed lookup and a malformed entry end in the same message.
        return findTag(tag.id);
      } catch {
        throw new FieldRefused('标签不存在');
      }
    });
  }
  const { latitude, longitude } = body;
  // The position changes only when both halves are sent; a latitude alone leaves the old one in
  // place.
  if (sent(latitude) && sent(longitude))
    changes.geoPoint = { lat: latitude as number, lng: longitude as number };
  return changes;
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send(bizFail(1, message));
}

/** User records under /uis/userinfo and /uis/rong. */
export function registerUsers(app: FastifyInstance, ctx: DevContext): void {
  const recordOf = (user: DevUser, viewerId: string) => userRecordOf(ctx, user, viewerId);

  app.get('/uis/userinfo', async (request) => {
    const viewerId = actingUserId(request);
    const user = ctx.users.byId(viewerId);
    return user ? ok(recordOf(user, viewerId)) : bizFail(1, '用户不存在');
  });

  // Opening another user's page reads their record: that is a visit.
  app.get<{ Params: { id: string } }>('/uis/userinfo/:id', async (request) => {
    const user = ctx.users.byId(request.params.id);
    if (!user) return bizFail(1, '用户不存在');
    const viewerId = actingUserId(request);
    // Recorded after the user is found, so asking for an unknown id leaves no visit.
    ctx.visits.record(viewerId, user.userId);
    return ok(recordOf(user, viewerId));
  });

  app.put('/uis/userinfo', async (request, reply) => {
    const user = ctx.users.byId(actingUserId(request));
    if (!user) return bizFail(1, '用户不存在');
    if (!isBody(request.body)) return badRequest(reply, '请求体须为 JSON 对象');
    let changes: Partial<DevUser>;
    try {
      changes = profileChanges(request.body);
    } catch (e) {
      // Only refused fields become a 400; other errors go on to the framework's error handling.
      if (e instanceof FieldRefused) return badRequest(reply, e.message);
      throw e;
    }
    // The token's user is the one changed: a body naming someone else is refused.
    if (namesSomeoneElse(request.body.userId, user.userId) || takeSaveRefusal(ctx, user.userId))
      return ok(false);
    // Runs after all checks have passed and changes the stored object itself, so later reads see
    // the new values.
    Object.assign(user, changes);
    return ok(true);
  });

  app.put('/uis/userinfo/updateGeoPoint', async (request, reply) => {
    const user = ctx.users.byId(actingUserId(request));
    if (!user) return bizFail(1, '用户不存在');
    // A body that is not an object is treated as empty, and the missing numbers then fail the
    // check below.
    const body = isBody(request.body) ? request.body : {};
    const { lat, lon } = body;
    // The type test comes first, so "22" is refused rather than converted. The bounds are
    // inclusive: 90 passes and 90.1 does not.
    if (!isFiniteNumber(lat) || !isFiniteNumber(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return badRequest(reply, '参数错误：lat/lon');
    }
    user.geoPoint = { lat, lng: lon };
    return ok(true);
  });

  app.get<{ Querystring: { ids?: string } }>('/uis/rong/user/rongInfo', async (request) => {
    // Empty pieces are dropped, so "10003,,10001" asks for two users and a missing parameter gives
    // an empty list.
    const ids = (request.query.ids ?? '').split(',').filter((id) => id !== '');
    // Returning an empty list for an unknown id removes it from the result, while the others keep
    // the order asked.
    const infos = ids.flatMap((id) => {
      const user = ctx.users.byId(id);
      if (!user) return [];
      const record = recordOf(user, actingUserId(request));
      return [{ userId: user.userId, userName: record.nickname, userPortrait: record.avatar }];
    });
    return ok(infos);
  });
}
