// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDevServer, type DevServer } from '../app';
import { readDevSettings } from '../settings';
import { verifyUploadToken } from './upload';

/**
 * Matches callerAccepted only while the OAuth client id and secret in the settings are both "app",
 * which the defaults have to supply, since the tests set nothing but DEV_MODE.
 */
const BASIC = `Basic ${Buffer.from('app:app').toString('base64')}`;

let server: DevServer;
/**
 * Filled by the log callback for the whole run; ctx.reset() does not empty it, so the assertions
 * look for matching lines rather than count them.
 */
let logged: string[];

beforeAll(async () => {
  logged = [];
  // Development mode is what registers the /__dev/ routes; without it carrierToken and the SMS
  // read-back would get 404.
  server = await buildDevServer(readDevSettings({ DEV_MODE: 'development' }), (line) => logged.push(line));
});

afterAll(async () => {
  await server.app.close();
});

/**
 * Sends a request through Fastify's inject, so no port is opened. The reply is always parsed as
 * JSON, so use it only for endpoints that answer with JSON, errors included.
 */
async function call(method: 'GET' | 'POST', url: string, opts: { auth?: string; body?: unknown } = {}) {
  const reply = await server.app.inject({
    method,
    url,
    headers: opts.auth ? { authorization: opts.auth } : {},
    ...(opts.body === undefined ? {} : { payload: opts.body as object }),
  });
  return { status: reply.statusCode, json: reply.json() as Record<string, unknown> & { data?: unknown } };
}

/**
 * Gets a one-time login token for the number from the development carrier route, which takes any
 * non-empty appKey but checks the number's format.
 */
async function carrierToken(mobile: string): Promise<string> {
  const reply = await call('POST', '/__dev/carrier/loginToken', { body: { appKey: 'k', mobile } });
  return reply.json.token as string;
}

describe('sign-in endpoints of the development back-end', () => {
  it('sends a code once per interval, logs it as the SMS gateway would, and the code signs in', async () => {
    server.ctx.reset();
    const first = await call('GET', '/admin/mobile/13900000009', { auth: BASIC });
    expect(first.json).toMatchObject({ code: 0, data: true });
    // The second request falls inside the resend interval, where issueSmsCode yields undefined.
    // The route reports that as success with data false, not as an error.
    const again = await call('GET', '/admin/mobile/13900000009', { auth: BASIC });
    expect(again.json).toMatchObject({ code: 0, data: false });

    const { json } = await call('GET', '/__dev/sms/13900000009');
    expect(json.code).toMatch(/^\d+$/);
    // The log masks the middle of the number: 13900000009 keeps "139" and, from index 7, "0009",
    // giving 139****0009.
    expect(logged.some((line) => line.includes('139****0009') && line.includes(String(json.code)))).toBe(
      true,
    );
    // The full number must not appear in any log line collected so far, whichever test caused it.
    expect(logged.some((line) => line.includes('13900000009'))).toBe(false);

    // %40 decodes to "@", so the grant receives SMS@13900000009, while the username that comes
    // back is the bare number.
    const grant = await call(
      'POST',
      `/auth/oauth/token?mobile=SMS%4013900000009&code=${json.code}&grant_type=mobile`,
      { auth: BASIC, body: {} },
    );
    expect(grant.json).toMatchObject({ code: 0, data: { username: '13900000009' } });
  });

  it.each([
    { what: 'no credentials', auth: undefined, status: 401 },
    {
      what: 'wrong client credentials',
      auth: `Basic ${Buffer.from('app:x').toString('base64')}`,
      status: 401,
    },
  ])('refuses an SMS request with $what', async ({ auth, status }) => {
    // Both cases stop in callerAccepted, before a code is issued: a missing header becomes an
    // empty string with no Basic prefix, and the other one differs in the encoded secret.
    expect((await call('GET', '/admin/mobile/13900000008', { auth })).status).toBe(status);
  });

  it('refuses a malformed number with a message', async () => {
    // The number has ten digits and starts with 2, where the pattern wants a 1 followed by ten
    // digits. The route sets no error status here, so the refusal shows in code 1.
    expect((await call('GET', '/admin/mobile/2390000000', { auth: BASIC })).json).toMatchObject({
      code: 1,
      msg: '手机号格式错误',
    });
  });

  it('exchanges a carrier login token once, for the account of its number', async () => {
    server.ctx.reset();
    const token = await carrierToken('13800000001');
    const exchange = await call('GET', `/auth/token/oneKeyLogin?token=${token}&isH5=false`, { auth: BASIC });
    expect(exchange.json).toMatchObject({
      code: 0,
      data: { oauth: { user_id: '10001', token_type: 'bearer' } },
    });

    // The route deletes a token as soon as it looks it up, before it checks the expiry, so the
    // second try finds nothing.
    const reused = await call('GET', `/auth/token/oneKeyLogin?token=${token}&isH5=false`, { auth: BASIC });
    expect(reused.status).toBe(400);
    expect(reused.json.msg).toBe('一键登录凭证无效或已过期');
    expect(
      (await call('GET', '/auth/token/oneKeyLogin?token=made-up&isH5=false', { auth: BASIC })).status,
    ).toBe(400);
  });

  it('a carrier token of a new number creates its account', async () => {
    server.ctx.reset();
    const token = await carrierToken('13700000007');
    const exchange = await call('GET', `/auth/token/oneKeyLogin?token=${token}&isH5=false`, { auth: BASIC });
    const oauth = (exchange.json.data as { oauth: { user_id: string } }).oauth;
    // No account had this number, so the exchange took the create branch; looking the user up by
    // the returned id shows that the account was stored with the carrier's number.
    expect(server.ctx.users.byId(oauth.user_id)?.mobile).toBe('13700000007');
  });

  it('serves the tag catalogue and a working upload token to a signed-in caller only', async () => {
    server.ctx.reset();
    const token = await carrierToken('13800000001');
    const exchange = await call('GET', `/auth/token/oneKeyLogin?token=${token}&isH5=false`, { auth: BASIC });
    const bearer = `Bearer ${(exchange.json.data as { oauth: { access_token: string } }).oauth.access_token}`;

    const tags = await call('GET', '/uis/tag/all', { auth: bearer });
    expect(tags.json.data).toEqual(expect.arrayContaining([expect.objectContaining({ name: '运动' })]));
    const upload = await call('GET', '/uis/qiniu/getUploadToken/dizudodi', { auth: bearer });
    // Verification works here because the test and the server share one instance of the upload
    // module, and with it the signing key made when that module loads.
    expect(verifyUploadToken(upload.json.data as string)).toBe('dizudodi');
    expect((await call('GET', '/uis/qiniu/getUploadToken/other', { auth: bearer })).json.code).toBe(1);
    // The tag handler returns the catalogue without any check of its own, so this 401 depends on
    // authentication applied elsewhere in the app.
    expect((await call('GET', '/uis/tag/all')).status).toBe(401);
  });

  it('offers neither the code read-back nor the carrier outside development mode', async () => {
    // Needs a server of its own because the mode is read while routes are registered;
    // registerLogin returns before it adds the /__dev/ routes when devMode is off.
    const prod = await buildDevServer(readDevSettings({ DEV_MODE: 'production' }), () => {});
    expect((await prod.app.inject({ method: 'GET', url: '/__dev/sms/13800000001' })).statusCode).toBe(404);
    const carrier = await prod.app.inject({
      method: 'POST',
      url: '/__dev/carrier/loginToken',
      payload: { appKey: 'k', mobile: '13800000001' },
    });
    expect(carrier.statusCode).toBe(404);
    await prod.app.close();
  });
});
