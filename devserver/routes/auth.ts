import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevContext } from '../context';
import { bizFail, ok } from '../envelope';
import { normalisedPath } from '../request_path';
import { checkSmsCode, resetSmsCodes } from '../store/sms_codes';
import type { DevUser } from '../store/users';

const PROTECTED = /^\/(uis|cms|ams)(\/|$)/;
const MOBILE = /^1\d{10}$/;

interface AccessGrant {
  userId: string;
  /** ms since the epoch */
  expiresAt: number;
}

/** Token state of one development back-end. */
class AuthState {
  /** access token → owner and expiry */
  access = new Map<string, AccessGrant>();
  /** refresh token → owner; a refresh token is good for one refresh */
  refresh = new Map<string, string>();
  /** HTTP status of the next refresh grant, when a test made it fail */
  failNextRefresh: number | undefined;
  /** status of a refused bearer check */
  refusalStatus: 401 | 424 = 401;
}

const states = new WeakMap<DevContext, AuthState>();
const actingUsers = new WeakMap<FastifyRequest, string>();

function stateOf(ctx: DevContext): AuthState {
  let state = states.get(ctx);
  if (!state) {
    state = new AuthState();
    states.set(ctx, state);
  }
  return state;
}

/** The user a checked /uis, /cms or /ams request acts for, taken from its bearer token. */
export function actingUserId(request: FastifyRequest): string {
  const userId = actingUsers.get(request);
  if (userId === undefined) throw new Error('request passed no bearer check');
  return userId;
}

/** A new token pair for `user`, as the app's Token record reads it. */
export function issueToken(ctx: DevContext, user: DevUser): Record<string, unknown> {
  const state = stateOf(ctx);
  const ttl = ctx.settings.accessTokenTtl;
  const accessToken = randomBytes(24).toString('hex');
  const refreshToken = randomBytes(24).toString('hex');
  state.access.set(accessToken, { userId: user.userId, expiresAt: Date.now() + ttl * 1000 });
  state.refresh.set(refreshToken, user.userId);
  return {
    access_token: accessToken,
    token_type: 'bearer',
    refresh_token: refreshToken,
    expires_in: Math.ceil(ttl),
    scope: 'server',
    license: 'development back-end',
    active: true,
    user_id: user.userId,
    client_id: ctx.settings.oauthClientId,
    username: user.mobile,
  };
}

/** Test control: every access token of the user stops working; its refresh tokens still do. */
export function expireTokensOf(ctx: DevContext, userId: string): number {
  let count = 0;
  for (const issued of stateOf(ctx).access.values()) {
    if (issued.userId === userId && issued.expiresAt > 0) {
      issued.expiresAt = 0;
      count++;
    }
  }
  return count;
}

/** Test control: the next refresh grant is answered with `status`. */
export function failNextRefresh(ctx: DevContext, status: number): void {
  stateOf(ctx).failNextRefresh = status;
}

/** Test control: the status a refused bearer check answers with. */
export function setRefusalStatus(ctx: DevContext, status: 401 | 424): void {
  stateOf(ctx).refusalStatus = status;
}

/** True for HTTP Basic credentials of the configured OAuth client, and nothing else. */
function clientAuthorized(ctx: DevContext, header: string | undefined): boolean {
  if (!header?.startsWith('Basic ')) return false;
  const text = Buffer.from(header.slice(6), 'base64').toString('utf8');
  const colon = text.indexOf(':');
  return (
    colon >= 0 &&
    text.slice(0, colon) === ctx.settings.oauthClientId &&
    text.slice(colon + 1) === ctx.settings.oauthClientSecret
  );
}

/**
 * The client check of the endpoints a signed-out app calls (SMS code, one-tap exchange): the
 * client's Basic credentials, or a live access token, which this server issued only to that
 * client (the app sends its bearer token there whenever one is stored). An unknown or expired
 * token is refused like a missing one, so the app renews it and asks again.
 */
export function clientOrSessionAccepted(ctx: DevContext, request: FastifyRequest): boolean {
  const header = request.headers.authorization;
  if (!header?.startsWith('Bearer ')) return clientAuthorized(ctx, header);
  const issued = stateOf(ctx).access.get(header.slice('Bearer '.length));
  return issued !== undefined && issued.expiresAt > Date.now();
}

/** Whether a request needs a bearer token: judged on the path the router matches, however spelt. */
function needsBearer(request: FastifyRequest): boolean {
  if (request.method === 'OPTIONS') return false;
  const path = normalisedPath(request.url);
  return path === undefined || PROTECTED.test(path) || PROTECTED.test(request.routeOptions.url ?? '');
}

/** Grant parameters from a form (or JSON) body, overridden by the query, as the app sends them. */
function grantParams(request: FastifyRequest): Record<string, string> {
  const params: Record<string, string> = {};
  for (const source of [request.body, request.query]) {
    if (typeof source !== 'object' || source === null) continue;
    for (const [key, value] of Object.entries(source)) if (typeof value === 'string') params[key] = value;
  }
  return params;
}

/** OAuth token endpoint and the bearer check of /uis, /cms and /ams. */
export function registerAuth(app: FastifyInstance, ctx: DevContext): void {
  const state = stateOf(ctx);
  ctx.onReset(() => {
    Object.assign(state, new AuthState());
    resetSmsCodes();
  });
  // Sessions outlive a restart: the tokens the app holds stay good (test controls do not).
  ctx.store.add('tokens', {
    snapshot: () => ({ access: [...state.access], refresh: [...state.refresh] }),
    restore: (data) => {
      const saved = data as { access: Array<[string, AccessGrant]>; refresh: Array<[string, string]> };
      state.access = new Map(saved.access);
      state.refresh = new Map(saved.refresh);
    },
  });

  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, body, done) => {
        done(null, Object.fromEntries(new URLSearchParams(body as string)));
      },
    );
  }

  app.addHook('onRequest', async (request, reply) => {
    if (!needsBearer(request)) return;
    const header = request.headers.authorization;
    const issued = header?.startsWith('Bearer ') ? state.access.get(header.slice(7)) : undefined;
    if (!issued || issued.expiresAt <= Date.now() || !ctx.users.byId(issued.userId)) {
      return reply
        .code(state.refusalStatus)
        .send(bizFail(1, issued ? '登录已过期，请重新登录' : '未登录或令牌无效'));
    }
    actingUsers.set(request, issued.userId);
  });

  app.post('/auth/oauth/token', async (request, reply) => {
    if (!clientAuthorized(ctx, request.headers.authorization)) {
      return reply.code(401).send(bizFail(1, '客户端认证失败'));
    }
    const params = grantParams(request);
    if (params.grant_type === 'refresh_token') {
      const failStatus = state.failNextRefresh;
      if (failStatus !== undefined) {
        state.failNextRefresh = undefined;
        return reply.code(failStatus).send(bizFail(1, '刷新令牌失败'));
      }
      const userId = state.refresh.get(params.refresh_token ?? '');
      const user = userId === undefined ? undefined : ctx.users.byId(userId);
      if (!user) return reply.code(400).send(bizFail(1, '登录已过期，请重新登录'));
      state.refresh.delete(params.refresh_token);
      return ok(issueToken(ctx, user));
    }
    if (params.grant_type === 'mobile') {
      const mobile = (params.mobile ?? '').replace(/^SMS@/, '');
      if (!MOBILE.test(mobile)) return reply.code(400).send(bizFail(1, '手机号格式错误'));
      const check = checkSmsCode(mobile, params.code ?? '');
      if (check === 'voided') return reply.code(400).send(bizFail(1, '验证码错误次数过多，请重新获取'));
      if (check !== 'accepted') return reply.code(400).send(bizFail(1, '验证码错误或已过期'));
      return ok(issueToken(ctx, ctx.users.byMobile(mobile) ?? ctx.users.create(mobile)));
    }
    return reply.code(400).send(bizFail(1, '不支持的授权方式'));
  });
}
