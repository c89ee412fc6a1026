// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { ApiUserService } from '@/pages/user/network/api_user_service';
import { setUpDevBackend } from '@/test/dev_backend';
import { issueSmsCode } from '../../devserver/store/sms_codes';
import { DioUtils } from './dio_utils';
import { NetError } from './errors';

const backend = setUpDevBackend();
// An empty string counts as no token, so each test starts signed out until it calls signIn.
beforeEach(() => {
  for (const key of [PrefKeys.accessToken, PrefKeys.refreshToken, PrefKeys.userId])
    Preferences.putString(key, '');
});

const TOKEN_PATH = '/auth/oauth/token';
const schemesOf = async (path: string) => (await backend().requests(path)).map((r) => r.authorization);
const statusesOf = async (path: string) => (await backend().requests(path)).map((r) => r.status);
/**
 * Waits for the request to end either way; the header tests look at what was sent, not at the
 * result.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    () => undefined,
  );

describe('authorization header', () => {
  // The token endpoint takes Basic even with a token stored. /auth/token/oneKeyLogin does not
  // begin with /auth/oauth/token, so it follows the ordinary rule.
  it.each([
    ['no token', 'GET', '/uis/userinfo/10001', 'Basic'],
    ['no token', 'POST', '/auth/oauth/token', 'Basic'],
    ['no token', 'GET', '/auth/token/oneKeyLogin', 'Basic'],
    ['a token', 'POST', '/auth/oauth/token', 'Basic'],
    ['a token', 'GET', '/uis/userinfo/10001', 'Bearer'],
    ['a token', 'GET', '/auth/token/oneKeyLogin', 'Bearer'],
  ])('with %s, %s %s carries %s', async (stored, method, path, scheme) => {
    if (stored === 'a token') await backend().signIn('10001');
    const dio = DioUtils.instance;
    await settle(method === 'GET' ? dio.get(path) : dio.post(`${path}?grant_type=mobile`, {}));
    // Only the first entry is the request under test: a refusal can add a refresh grant or a
    // repeat, and the grant goes to the token endpoint's own path.
    expect((await schemesOf(path))[0]).toBe(scheme);
  });
});

describe('token refresh', () => {
  it.each([401, 424])(
    'a %i whose refresh succeeds repeats the request with the new token',
    async (status) => {
      const old = await backend().signIn('10001');
      // Overwritten so that the later check for 10001 passes only if the refresh stored the whole
      // token record, user id included.
      Preferences.putString(PrefKeys.userId, 'stale');
      if (status === 424) await backend().control('/__dev/auth/refusal-status', { status: 424 });
      await backend().control('/__dev/tokens/10001/expire');

      const user = await ApiUserService.getUserInfo('10001');

      // Only the owner's record holds the messaging token, so the repeat acted as 10001.
      expect(user.userId).toBe('10001');
      expect(user.rongCloudToken).toMatch(/^rc_10001_/);
      const access = Preferences.getString(PrefKeys.accessToken);
      expect(access).not.toBe('');
      expect(access).not.toBe(old.access_token);
      expect(Preferences.getString(PrefKeys.refreshToken)).not.toBe(old.refresh_token);
      expect(Preferences.getString(PrefKeys.userId)).toBe('10001');
      // The old access token is expired, so the accepted repeat carried the new one.
      expect(await statusesOf('/uis/userinfo/10001')).toEqual([status, 200]);
      expect(await schemesOf('/uis/userinfo/10001')).toEqual(['Bearer', 'Bearer']);
      const [grant] = await backend().requests('/auth/oauth/token');
      // The grant's values travel in the query, while the body is just an empty JSON object.
      expect(grant).toMatchObject({
        authorization: 'Basic',
        query: { refresh_token: old.refresh_token, grant_type: 'refresh_token', scope: 'server' },
        body: {},
      });
    },
  );

  it('a 401 to the SMS grant itself is refreshed first, and the grant repeated with the client credentials', async () => {
    const old = await backend().signIn('10001');
    // The first grant uses up this reply, so the refresh grant, sent to the same path, gets a real
    // answer.
    await backend().control('/__dev/reply', {
      path: TOKEN_PATH,
      status: 401,
      body: '{"code":1,"msg":"未授权","data":null}',
      contentType: 'application/json',
    });
    const code = issueSmsCode('13800000002');

    // %40 is an encoded @. The repeat sends this same URL, so the code has to be still usable on
    // the second try.
    const token = await DioUtils.instance.post(
      `${TOKEN_PATH}?mobile=SMS%4013800000002&code=${code}&grant_type=mobile`,
      {},
    );

    expect(token).toMatchObject({ user_id: '10002' });
    const grants = await backend().requests(TOKEN_PATH);
    // The last row is Basic although a new access token exists by then: authorizationFor decides
    // by path before it considers the token.
    expect(
      grants.map((r) => [(r.query as { grant_type: string }).grant_type, r.authorization, r.status]),
    ).toEqual([
      ['mobile', 'Basic', 401],
      ['refresh_token', 'Basic', 200],
      ['mobile', 'Basic', 200],
    ]);
    expect(grants[1].query).toMatchObject({ refresh_token: old.refresh_token });
  });

  it('a refused refresh empties the access token and fails with the first reply message', async () => {
    const old = await backend().signIn('10001');
    await backend().control('/__dev/tokens/10001/expire');
    // getToken gives undefined for any status but 200. The original 401 then continues down the
    // chain, and its message is the one the caller gets.
    await backend().control('/__dev/refresh/fail-next', { status: 400 });

    // Kept in a variable because a second call would find no access token and start a refresh of
    // its own.
    const failure = ApiUserService.getUserInfo('10001');

    await expect(failure).rejects.toBeInstanceOf(NetError);
    await expect(failure).rejects.toThrow('登录已过期，请重新登录');
    expect(Preferences.getString(PrefKeys.accessToken)).toBe('');
    // Only the access token is emptied; the surviving refresh token is what lets the next request
    // recover.
    expect(Preferences.getString(PrefKeys.refreshToken)).toBe(old.refresh_token);
    expect(await statusesOf('/uis/userinfo/10001')).toEqual([401]);

    // Without a token the next request goes with the client credentials and tries the refresh again.
    await ApiUserService.getUserInfo('10002');
    // The Basic try is refused. With no bearer token sent there is nothing to compare with the
    // stored one, so a refresh runs and the repeat carries its token.
    expect(await schemesOf('/uis/userinfo/10002')).toEqual(['Basic', 'Bearer']);
    expect(Preferences.getString(PrefKeys.accessToken)).not.toBe('');
  });

  it('a failed refresh leaves alone a token that a sign-in stored meanwhile', async () => {
    await backend().signIn('10001');
    await backend().control('/__dev/tokens/10001/expire');
    await backend().control('/__dev/refresh/fail-next', { status: 400 });
    // Holds the refresh open long enough for the sign-in below to finish first.
    await backend().control('/__dev/delay', { path: '/auth/oauth/token', ms: 200 });

    const refused = ApiUserService.getUserInfo('10001');
    // A held lock shows that _refresh has already noted the old token. Signing in earlier would
    // make the fresh token the noted one, and the failed refresh would then empty it.
    await expect.poll(() => DioUtils.instance.queueLock.locked).toBe(true);
    const fresh = await backend().signIn('10002');
    await expect(refused).rejects.toBeInstanceOf(NetError);

    expect(Preferences.getString(PrefKeys.accessToken)).toBe(fresh.access_token);
  });

  it('two refused requests share one refresh and each is repeated once', async () => {
    await backend().signIn('10001');
    await backend().control('/__dev/tokens/10001/expire');

    // Both leave with the expired token. The later refusal either joins the running refresh or, if
    // that has ended, finds a stored token different from the one it sent and uses it; either way
    // one grant is enough.
    const [user, info] = await Promise.all([
      ApiUserService.getUserInfo('10002'),
      ApiUserService.getRongInfo('10003'),
    ]);

    expect(user.userId).toBe('10002');
    expect(info.userName).toBe('晴天');
    expect(await backend().requests('/auth/oauth/token')).toHaveLength(1);
    expect(await statusesOf('/uis/userinfo/10002')).toEqual([401, 200]);
    expect(await statusesOf('/uis/rong/user/rongInfo')).toEqual([401, 200]);
  });

  it('a request started during a refresh waits for it and goes with the new token', async () => {
    await backend().signIn('10001');
    await backend().control('/__dev/tokens/10001/expire');
    await backend().control('/__dev/delay', { path: '/auth/oauth/token', ms: 300 });

    const first = ApiUserService.getUserInfo('10002');
    const lock = DioUtils.instance.queueLock;
    // The second request must start only once the lock is held; before that it would go out with
    // the expired token and be refused itself.
    await expect.poll(() => lock.locked).toBe(true);
    const second = ApiUserService.getRongInfo('10004');
    await Promise.all([first, second]);

    expect(lock.locked).toBe(false);
    // A single 200 with no 401 before it shows that the request waited at the queue gate and read
    // the token afterwards.
    expect(await statusesOf('/uis/rong/user/rongInfo')).toEqual([200]);
    expect(await backend().requests('/auth/oauth/token')).toHaveLength(1);
  });

  it('a refused repeat is not refreshed again', async () => {
    await backend().signIn('10001');
    await backend().control('/__dev/tokens/10001/expire');
    // The expired token refuses the first try; this canned reply refuses the repeat.
    await backend().control('/__dev/reply', {
      path: '/uis/userinfo/10002',
      status: 401,
      body: '{"code":1,"msg":"拒绝访问","data":null}',
      contentType: 'application/json',
    });

    // The repeat runs on a client without interceptors, but its reply returns into the first
    // request's chain, so its own msg becomes the error text.
    await expect(ApiUserService.getUserInfo('10002')).rejects.toThrow('拒绝访问');
    expect(await statusesOf('/uis/userinfo/10002')).toEqual([401, 401]);
    // The one grant belongs to the first refusal; a second would mean that the repeat had gone
    // through the token interceptor again.
    expect(await backend().requests('/auth/oauth/token')).toHaveLength(1);
  });
});
