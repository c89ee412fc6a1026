/*
 * Lets the acting user read and save their own profile details, and gives development mode routes
 * to steer those saves. A save validates its whole input first, then asks whether it must be
 * refused, and writes to the user object last. This order matters: a malformed request gets a 400
 * without using up a pending refusal, and a refused one leaves the user untouched. The development
 * routes are registered at the end, behind an early return.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actingUser as actingUserOf, namesSomeoneElse } from '../acting_user';
import type { DevContext } from '../context';
import { bizFail, ok } from '../envelope';
import {
  BadRequest,
  type Body,
  bodyOf,
  guarded,
  int,
  isWebUrl,
  optInt,
  optQueryText,
  optText,
  queryInt,
  text,
  urlList,
} from '../params';
import { checkProfileFields } from '../profile_fields';
import { isRegionCode } from '../regions';
import { refuseNextSave, takeSaveRefusal } from '../store/save_refusals';
import { checkSmsCode, issueSmsCode } from '../store/sms_codes';
import { tagsOfType } from '../store/tags';
import type { DevUser, DevUserBasic } from '../store/users';

const MOBILE = /^1\d{10}$/;

/** The coded answers of the basic data: the highest code of each (codes run from 1, or 0 for yes/no). */
const CODED_ANSWERS = {
  bodyShape: 5,
  attractiveParts: 14,
  annualIncome: 6,
  education: 6,
  emotional: 7,
  house: 5,
  cookingLevel: 3,
  premaritalCohabitation: 1,
  acceptAppointment: 1,
  buyCar: 4,
  drink: 3,
  smoking: 3,
} as const;
/**
 * For these two the lowest code is 0; for the other coded answers it is 1.
 */
const YES_NO = new Set(['premaritalCohabitation', 'acceptAppointment']);
const OCCUPATIONS = 25;
/**
 * Bounds for a voice recording's length, in seconds.
 */
const RECORD_SECONDS = { min: 1, max: 300 };

/** Pictures each verification takes: one live photo, or the three sides of the identity card. */
const VERIFICATIONS = {
  people: { pictures: 1, status: 'realPeopleStatus', store: 'realPeoplePictures' },
  name: { pictures: 3, status: 'realNameStatus', store: 'realNamePictures' },
} as const;

function codeOf(body: Body, key: string, highest: number, lowest = 1): string | undefined {
  const value = optText(body, key);
  if (value === undefined) return undefined;
  const n = Number(value);
  // The pattern is needed beside the range because `Number` also accepts texts such as '1.5' or '
  // 2 '. With a highest code of 3, '3' passes and '4' is rejected. The text itself is returned,
  // not the number.
  if (!/^\d{1,2}$/.test(value) || n < lowest || n > highest) throw new BadRequest(key);
  return value;
}

function basicJson(user: DevUser): Record<string, unknown> {
  // A user who has saved no basic data yet still gets a full reply, with null for what is unknown.
  const basic: Partial<DevUserBasic> = user.basic ?? {};
  const coded = Object.fromEntries(
    Object.keys(CODED_ANSWERS).map((key) => [key, basic[key as keyof typeof CODED_ANSWERS] ?? null]),
  );
  return {
    id: basic.id ?? null,
    userId: user.userId,
    hometown: user.hometown ?? null,
    occupation: user.occupation ?? null,
    height: user.height ?? null,
    weight: basic.weight ?? null,
    ...coded,
    geoLocation: user.geoLocation ?? null,
    statusTime: user.statusTime ?? null,
    provinceCode: user.provinceCode ?? null,
    location: user.location ?? null,
    userFollow: false,
  };
}

/** The own profile's editors: basic data, tags by kind, photo wall, voice, verifications. */
export function registerProfile(app: FastifyInstance, ctx: DevContext): void {
  // Binds the context for the handlers below. The refusal helper that follows tests for someone
  // else's id first, so such a request leaves a pending refusal in place for the next save.
  const actingUser = (request: FastifyRequest) => actingUserOf(ctx, request);
  /** A save of someone else's data, or one a test told the back-end to refuse, answers false. */
  const refused = (user: DevUser, body: Body) =>
    namesSomeoneElse(body.userId, user.userId) || takeSaveRefusal(ctx, user.userId);

  app.get('/uis/userinfobase', async (request) => ok(basicJson(actingUser(request))));

  app.post(
    '/uis/userinfobase',
    guarded(async (request) => {
      const user = actingUser(request);
      const body = bodyOf(request);
      checkProfileFields(body, ['hometown', 'height', 'weight']);
      const hometown = optText(body, 'hometown');
      if (hometown !== undefined && !isRegionCode(hometown)) throw new BadRequest('hometown');
      const occupation = codeOf(body, 'occupation', OCCUPATIONS);
      const height = optInt(body, 'height');
      const weight = optInt(body, 'weight');
      // Answers are collected apart from the user, so a bad code late in the loop leaves nothing
      // half saved.
      const answers: Partial<DevUserBasic> = {};
      for (const [key, highest] of Object.entries(CODED_ANSWERS)) {
        const code = codeOf(body, key, highest, YES_NO.has(key) ? 0 : 1);
        if (code !== undefined) answers[key as keyof typeof CODED_ANSWERS] = code;
      }
      const id = optText(body, 'id');
      // An id sent along must be the one of the stored basic data. A user without basic data has
      // none to match, so a first save has to omit it.
      if (refused(user, body) || (id !== undefined && id !== user.basic?.id)) return ok(false);
      if (hometown !== undefined) user.hometown = hometown;
      if (occupation !== undefined) user.occupation = occupation;
      if (height !== undefined) user.height = height;
      // Creates the record on the first save, with id 'b10001' for user 10001, and lays the new
      // answers over the old ones. Answers left out of the body keep their values.
      user.basic = { ...(user.basic ?? { id: `b${user.userId}` }), ...answers };
      // Has to follow the line above, which makes sure that `user.basic` exists.
      if (weight !== undefined) user.basic.weight = weight;
      return ok(true);
    }),
  );

  app.get(
    '/uis/tag/getTagByType',
    guarded(async (request) => ok(tagsOfType(queryInt(request.query, 'type')))),
  );

  app.put(
    '/uis/userinfo/photos',
    guarded(async (request) => {
      const user = actingUser(request);
      const urls = optQueryText(request.query, 'urls');
      if (urls === undefined) throw new BadRequest('urls');
      const photos = urlList(urls, 'urls');
      // The photos arrive in the query, so there is no body to name anyone; an empty one leaves
      // just the pending refusal to test.
      if (refused(user, {})) return ok(false);
      user.photos = photos;
      return ok(true);
    }),
  );

  app.put(
    '/uis/userinfo/record',
    guarded(async (request) => {
      const user = actingUser(request);
      const body = bodyOf(request);
      const url = text(body, 'url');
      if (!isWebUrl(url)) throw new BadRequest('url');
      const seconds = int(body, 'seconds', RECORD_SECONDS);
      if (refused(user, body)) return ok(false);
      user.record = url;
      user.recordSeconds = seconds;
      return ok(true);
    }),
  );

  // A request puts the check under review (1); a verified check (2) is not asked again.
  app.post(
    '/uis/realauth',
    guarded(async (request) => {
      const user = actingUser(request);
      const body = bodyOf(request);
      const kind = text(body, 'authType');
      if (kind !== 'people' && kind !== 'name') throw new BadRequest('authType');
      // The entry fixes how many pictures are needed and which members of the user receive the
      // state and the pictures: one picture for 'people', three for 'name'.
      const check = VERIFICATIONS[kind];
      const pictures = urlList(text(body, 'pic_url'), 'pic_url', check.pictures);
      int(body, 'examplePicNum', { min: 0 });
      // State 2 is final for this route. A check that is still under review may be sent again, and
      // its pictures are then replaced.
      if (refused(user, body) || user[check.status] === 2) return ok(false);
      user[check.status] = 1;
      user[check.store] = pictures;
      return ok(true);
    }),
  );

  // The number is verified with the SMS code issued for it; a wrong or used code answers false.
  const verifyMobile = guarded(async (request, reply) => {
    const user = actingUser(request);
    // The code is missing when the request came by the route without one, hence the default.
    const { mobile, code = '' } = request.params as { mobile: string; code?: string };
    if (!MOBILE.test(mobile)) return reply.code(400).send(bizFail(1, '手机号格式错误'));
    // The refusal is tested first, so a save that is refused never reaches the code check and the
    // code stays usable.
    if (refused(user, {}) || checkSmsCode(mobile, code) !== 'accepted') return ok(false);
    user.realMobile = 2;
    user.verifiedMobile = mobile;
    return ok(true);
  });
  app.put('/uis/realauth/authMobile/:mobile/:code', verifyMobile);
  // Takes requests that leave the code out, so they reach the same handler and its answer instead
  // of an unknown route.
  app.put('/uis/realauth/authMobile/:mobile/', verifyMobile);

  // Outside development mode the routes below don't exist at all, so no handler needs its own
  // check.
  if (!ctx.settings.devMode) return;

  /** The next save of the user (profile, basic data, photos, voice, verification, match conditions) answers false. */
  app.post<{ Params: { userId: string } }>('/__dev/refuse-next-save/:userId', async (request, reply) => {
    // Unknown users are turned down, so no refusal is left waiting for an id that nobody has.
    if (!ctx.users.byId(request.params.userId)) return reply.code(404).send(bizFail(404, '用户不存在'));
    refuseNextSave(ctx, request.params.userId);
    return ok(true);
  });

  /** Body {mobile}: issues the SMS code of the phone verification, as the gateway would send it. */
  app.post(
    '/__dev/mobile-code',
    guarded(async (request, reply) => {
      const mobile = text(bodyOf(request), 'mobile');
      if (!MOBILE.test(mobile)) throw new BadRequest('mobile');
      const code = issueSmsCode(mobile);
      // No code comes back when the number may not be issued another one yet, which is reported as
      // 429.
      if (code === undefined) return reply.code(429).send(bizFail(429, '发送过于频繁'));
      return ok({ code });
    }),
  );

  /** Body with any of realPeopleStatus, realNameStatus, realMobile (0, 1, 2): the review's outcome. */
  app.post<{ Params: { userId: string } }>(
    '/__dev/user/:userId/verification',
    guarded(async (request, reply) => {
      const user = ctx.users.byId(request.params.userId);
      if (!user) return reply.code(404).send(bizFail(404, '用户不存在'));
      const body = bodyOf(request);
      // Members missing from the body keep their state. Setting `realPeopleStatus` to 2, for
      // example, makes later 'people' requests answer false.
      for (const key of ['realPeopleStatus', 'realNameStatus', 'realMobile'] as const) {
        const state = optInt(body, key, { min: 0, max: 2 });
        if (state !== undefined) user[key] = state;
      }
      return ok(true);
    }),
  );
}
