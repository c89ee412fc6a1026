/*
 * Serves the requests around signing in, plus two lists the client loads. Two maps, created at
 * registration and emptied on a context reset, link the routes in pairs. The code route stores the
 * latest code for each number and a development route reads it back; another development route
 * hands out carrier tokens and the one-tap route spends them. The development routes are
 * registered only if devMode is on at that moment.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { bizFail, ok } from '../envelope';
import { issueSmsCode } from '../store/sms_codes';
import { TAG_GROUPS } from '../store/tags';
import { clientOrSessionAccepted, issueToken } from './auth';
import { issueUploadToken } from './upload';

/**
 * Anchored at both ends: exactly eleven digits starting with 1, which lets maskMobile cut at fixed
 * positions.
 */
const MOBILE = /^1\d{10}$/;
const UPLOAD_BUCKET = 'dizudodi';
/** A carrier login token is good once, for this long. */
const CARRIER_TOKEN_LIFETIME_MS = 2 * 60_000;

/**
 * Leaves the first three and last four digits, so 13800000000 is logged as 138****0000.
 */
function maskMobile(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`;
}

/** SMS codes, the one-tap exchange with its stand-in carrier, the tag catalogue and the upload token. */
export function registerLogin(app: FastifyInstance, ctx: DevContext): void {
  const lastCodes = new Map<string, string>();
  const carrierTokens = new Map<string, { mobile: string; expiresAt: number }>();
  ctx.onReset(() => {
    lastCodes.clear();
    carrierTokens.clear();
  });

  app.get<{ Params: { mobile: string } }>('/admin/mobile/:mobile', async (request, reply) => {
    if (!clientOrSessionAccepted(ctx, request)) return reply.code(401).send(bizFail(1, '客户端认证失败'));
    const { mobile } = request.params;
    if (!MOBILE.test(mobile)) return bizFail(1, '手机号格式错误');
    const code = issueSmsCode(mobile);
    // With no code issued the envelope still reports success but carries false, and the code
    // stored earlier stays readable.
    if (code === undefined) return ok(false);
    lastCodes.set(mobile, code);
    // The stand-in SMS gateway: the message a phone would receive.
    ctx.log(`[短信] ${maskMobile(mobile)} 验证码 ${code}`);
    return ok(true);
  });

  app.get<{ Querystring: { token?: string } }>('/auth/token/oneKeyLogin', async (request, reply) => {
    if (!clientOrSessionAccepted(ctx, request)) return reply.code(401).send(bizFail(1, '客户端认证失败'));
    const token = request.query.token ?? '';
    const issued = carrierTokens.get(token);
    // Deleted before the expiry check, so the first attempt spends a token even when it comes too
    // late.
    carrierTokens.delete(token);
    if (!issued || issued.expiresAt <= Date.now()) {
      return reply.code(400).send(bizFail(1, '一键登录凭证无效或已过期'));
    }
    // A number without an account gets one here, so one-tap login also signs people up.
    const user = ctx.users.byMobile(issued.mobile) ?? ctx.users.create(issued.mobile);
    return ok({ oauth: issueToken(ctx, user) });
  });

  app.get('/uis/tag/all', async () => ok(TAG_GROUPS));

  app.get<{ Params: { bucket: string } }>('/uis/qiniu/getUploadToken/:bucket', async (request) => {
    if (request.params.bucket !== UPLOAD_BUCKET) return bizFail(1, '存储空间不存在');
    return ok(issueUploadToken(UPLOAD_BUCKET));
  });

  if (!ctx.settings.devMode) return;

  /** The last code sent to a number, so tests can sign in. */
  app.get<{ Params: { mobile: string } }>('/__dev/sms/:mobile', async (request, reply) => {
    const code = lastCodes.get(request.params.mobile);
    if (code === undefined) return reply.code(404).send({ code: null });
    return { code };
  });

  /** The stand-in carrier: a one-time login token for the device's number. */
  app.post<{ Body: { appKey?: unknown; mobile?: unknown } }>(
    '/__dev/carrier/loginToken',
    async (request, reply) => {
      // A POST without a body then ends in the 403 below instead of an exception.
      const { appKey, mobile } = request.body ?? {};
      if (typeof appKey !== 'string' || appKey === '') return reply.code(403).send({ error: 'appKey 无效' });
      if (typeof mobile !== 'string' || !MOBILE.test(mobile))
        return reply.code(400).send({ error: '号码无效' });
      const token = randomBytes(24).toString('hex');
      carrierTokens.set(token, { mobile, expiresAt: Date.now() + CARRIER_TOKEN_LIFETIME_MS });
      return { token };
    },
  );
}
