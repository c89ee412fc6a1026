// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDevServer, type DevServer } from '../app';
import { readDevSettings } from '../settings';
import { issueSmsCode } from '../store/sms_codes';

/**
 * Exercises sign-in, token renewal and the bearer check through requests injected into one shared
 * server. Client credentials go to the token endpoint, which answers with an access and a refresh
 * token; the access token then opens the other routes. The state is reset before each test, but
 * the server and its settings stay. Access tokens live for only 0.3 seconds here, so a test that
 * needs a live one must use it at once.
 */
const BASIC = `Basic ${Buffer.from('app:app').toString('base64')}`;
let server: DevServer;

beforeAll(async () => {
  server = await buildDevServer(
    readDevSettings({ DEV_MODE: 'development', DEV_ACCESS_TOKEN_TTL: '0.3' }),
    () => {},
  );
});
afterAll(() => server.app.close());
// Accounts created by one test are gone before the next, so the seeded ids and numbers can be
// relied on.
beforeEach(() => server.ctx.reset());

/**
 * The grant's parameters travel in the query and the JSON body stays an empty object. The client
 * credentials are the default, so a test passes others only when it needs to.
 */
const grant = (query: string, authorization = BASIC) =>
  server.app.inject({
    method: 'POST',
    url: `/auth/oauth/token?${query}`,
    headers: { authorization, 'content-type': 'application/json' },
    payload: '{}',
  });

/**
 * "%40" is an escaped "@", so the server reads the mobile as "SMS@" followed by the number.
 */
const smsGrant = (mobile: string, code: string) =>
  grant(`mobile=SMS%40${mobile}&code=${code}&grant_type=mobile`);

const bearer = (token: string, url = '/uis/userinfo') =>
  server.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });

describe('SMS grant', () => {
  it('signs a known number in to its account, once per code', async () => {
    const code = issueSmsCode('13800000001') ?? '';
    const reply = await smsGrant('13800000001', code);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toMatchObject({ user_id: '10001', token_type: 'bearer', scope: 'server' });
    // The same code again is refused, because the first sign-in used it up.
    expect((await smsGrant('13800000001', code)).statusCode).toBe(400);
  });

  it('creates an account for an unknown number', async () => {
    const reply = await smsGrant('13912345678', issueSmsCode('13912345678') ?? '');
    const userId = reply.json().data.user_id;
    // The id in the token reply must be that of the account now stored under the number.
    expect(server.ctx.users.byMobile('13912345678')?.userId).toBe(userId);
  });

  // The wrong code has seven characters, one of them a letter, so it can't equal an issued code of
  // four digits by chance.
  it.each([
    ['a wrong code', '13800000001', '000000x', '验证码错误或已过期'],
    ['a malformed number', '2380000000', '123456', '手机号格式错误'],
  ])('refuses %s with 400 and a message', async (_, mobile, code, msg) => {
    issueSmsCode('13800000001');
    const reply = await smsGrant(mobile, code);
    expect([reply.statusCode, reply.json().msg]).toEqual([400, msg]);
  });

  it('voids a code at the fifth wrong try, so even the right code no longer signs in', async () => {
    const code = issueSmsCode('13800000001') ?? '';
    // Picks a code that is certain to be wrong: "0000", or "0001" in the case where "0000" is the
    // right one.
    const wrong = code === '0000' ? '0001' : '0000';
    const answers = [];
    // The tries are awaited one by one, since the message depends on how many came before.
    for (let i = 0; i < 5; i++) answers.push((await smsGrant('13800000001', wrong)).json().msg);
    // Tries one to four get the ordinary message, and only the fifth says that a new code is
    // needed.
    expect(answers).toEqual([...Array(4).fill('验证码错误或已过期'), '验证码错误次数过多，请重新获取']);
    const late = await smsGrant('13800000001', code);
    expect([late.statusCode, late.json().msg]).toEqual([400, '验证码错误或已过期']);
  });

  it('takes the right code after four wrong tries', async () => {
    const code = issueSmsCode('13800000001') ?? '';
    const wrong = code === '0000' ? '0001' : '0000';
    // Four is one below the limit, so together with the test above this fixes the limit at exactly
    // five.
    for (let i = 0; i < 4; i++) await smsGrant('13800000001', wrong);
    expect((await smsGrant('13800000001', code)).statusCode).toBe(200);
  });

  it('gives no second code within the resend interval', () => {
    expect(issueSmsCode('13800000003')).toMatch(/^\d{4}$/);
    expect(issueSmsCode('13800000003')).toBeUndefined();
  });
});

describe('client check', () => {
  const WRONG_CLIENT = `Basic ${Buffer.from('app:nope').toString('base64')}`;
  // Takes a token from the test controls, which skips the SMS code. It expires as quickly as any
  // other.
  const issued = async () =>
    (await server.app.inject({ method: 'POST', url: '/__dev/token/10001' })).json().data.access_token;
  // The token endpoint is called with POST and the other two with GET. An undefined
  // `authorization` leaves the header out altogether, which is a different case from an empty
  // "Bearer ".
  const ask = (url: string, authorization?: string) =>
    server.app.inject({
      method: url.startsWith('/auth/oauth') ? 'POST' : 'GET',
      url,
      headers: authorization === undefined ? {} : { authorization },
    });
  // The tests below pick entries by index, so the order matters: token endpoint, SMS, one-tap.
  const ENDPOINTS = [
    '/auth/oauth/token?grant_type=mobile&mobile=SMS%4013800000001&code=0000',
    '/admin/mobile/13800000001',
    '/auth/token/oneKeyLogin?token=x&isH5=false',
  ];

  it.each(ENDPOINTS)(
    '%s refuses no credentials, another client and a bearer token it never issued',
    async (url) => {
      for (const authorization of [undefined, WRONG_CLIENT, 'Bearer ', 'Bearer made-up', 'bearer x']) {
        const reply = await ask(url, authorization);
        // The header value stands on both sides so that a failure shows which case of the loop it
        // was.
        expect([authorization, reply.statusCode, reply.json().msg]).toEqual([
          authorization,
          401,
          '客户端认证失败',
        ]);
      }
      // Only 401 is ruled out: with valid client credentials a request may still fail over its
      // made-up code or token.
      expect((await ask(url, BASIC)).statusCode).not.toBe(401);
    },
  );

  it('the token endpoint takes no bearer token at all, not even a live one', async () => {
    expect((await ask(ENDPOINTS[0]!, `Bearer ${await issued()}`)).statusCode).toBe(401);
  });

  it('the SMS and one-tap endpoints take the live bearer token the app sends while one is stored', async () => {
    const token = await issued();
    expect((await ask(ENDPOINTS[1]!, `Bearer ${token}`)).json()).toMatchObject({ code: 0, data: true });
    // A 400 rather than a 401 shows that the client check was passed and the refusal came later.
    expect((await ask(ENDPOINTS[2]!, `Bearer ${token}`)).statusCode).toBe(400); // the carrier token is made up
    await server.app.inject({ method: 'POST', url: '/__dev/tokens/10001/expire' });
    expect((await ask(ENDPOINTS[1]!, `Bearer ${token}`)).statusCode).toBe(401);
  });
});

describe('bearer check on the routed path', () => {
  // "%75" is "u" and "%69" is "i", so these paths all lead to routes under "/uis". They carry no
  // token, and a check that compared the raw text with "/uis" would let them by.
  it.each([
    '/%75is/qiniu/getUploadToken/dizudodi',
    '/u%69s/tag/all',
    '/%75is/userinfo/10001',
    '//uis/userinfo',
    '/static/../uis/tag/all',
  ])('%s gets the check of its plain spelling', async (url) => {
    const refused = await server.app.inject({ method: 'GET', url });
    expect([refused.statusCode, typeof refused.json().msg]).toEqual([401, 'string']);
  });

  it('an encoded path with a live token is served as the plain one', async () => {
    const token = (await server.app.inject({ method: 'POST', url: '/__dev/token/10001' })).json().data
      .access_token;
    // The token belongs to 10001 and the path names 10002, so the id in the reply must have come
    // from the decoded path.
    const reply = await bearer(token, '/%75is/userinfo/10002');
    expect(reply.json().data.userId).toBe('10002');
  });
});

describe('refresh grant and bearer check', () => {
  async function signedIn() {
    const code = issueSmsCode('13800000002') ?? '';
    return (await smsGrant('13800000002', code)).json().data as {
      access_token: string;
      refresh_token: string;
    };
  }

  // The order of calls matters: the first refresh token is spent through the query, the second
  // through the form, and then the first is tried again.
  it('renews a pair from the query or a form body; a refresh token serves once', async () => {
    const first = await signedIn();
    const byQuery = await grant(`refresh_token=${first.refresh_token}&grant_type=refresh_token&scope=server`);
    expect(byQuery.statusCode).toBe(200);
    const second = byQuery.json().data;

    // The URL has no query here, so the grant can only be read from the form body.
    const byForm = await server.app.inject({
      method: 'POST',
      url: '/auth/oauth/token',
      headers: { authorization: BASIC, 'content-type': 'application/x-www-form-urlencoded' },
      payload: `refresh_token=${second.refresh_token}&grant_type=refresh_token&scope=server`,
    });
    expect(byForm.json().data.user_id).toBe('10002');

    const reused = await grant(`refresh_token=${first.refresh_token}&grant_type=refresh_token&scope=server`);
    expect(reused.statusCode).toBe(400);
  });

  it('lets a live bearer token through and refuses missing, unknown and expired ones with JSON', async () => {
    const { access_token } = await signedIn();
    expect((await bearer(access_token)).json().data.userId).toBe('10002');

    const missing = await server.app.inject({ method: 'GET', url: '/cms/anything' });
    expect([missing.statusCode, typeof missing.json().msg]).toEqual([401, 'string']);
    expect((await bearer('unknown', '/ams/giftprice/page')).statusCode).toBe(401);

    // Waits 350 ms, just past the 300 ms lifetime, so the token that worked above has now expired.
    await new Promise((resolve) => setTimeout(resolve, 350));
    const expired = await bearer(access_token);
    expect([expired.statusCode, expired.json().msg]).toEqual([401, '登录已过期，请重新登录']);
  });

  it('answers refused checks with 424 when a test asks for it', async () => {
    await server.app.inject({ method: 'POST', url: '/__dev/auth/refusal-status', payload: { status: 424 } });
    expect((await bearer('unknown')).statusCode).toBe(424);
  });
});

it('serves no test controls outside development mode', async () => {
  // Needs a server of its own, because the shared one runs in development mode, where these routes
  // exist.
  const production = await buildDevServer(readDevSettings({ DEV_MODE: 'production' }), () => {});
  try {
    expect((await production.app.inject({ method: 'POST', url: '/__dev/reset' })).statusCode).toBe(404);
    expect((await production.app.inject({ method: 'POST', url: '/__dev/token/10001' })).statusCode).toBe(404);
  } finally {
    // Closed in `finally`, so a failed expectation does not leave the second server open.
    await production.app.close();
  }
});
