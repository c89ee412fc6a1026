/*
 * Checks where a user lands from two entry points: the start screen, which opens its page as the
 * only one, and the sign-in step, which pushes onboarding pages on top of the caller. Both read
 * the user record through a spied ApiLoginService and finish in NavigatorUtils.push, here replaced
 * by a recorder, so the cases compare recorded arguments instead of built pages. The preferences
 * and the cached user are shared state and are reset before each case. Tables pair a record
 * lacking one field with the path it should lead to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { MemoryPreferenceBackend } from '@/common/utils/preferences_memory';
import { UserUtil } from '@/common/utils/user_util';
import { User } from '@/models/user';
import { BizError, NetError } from '@/net/errors';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { LoginController } from './login_controller';
import { ApiLoginService } from './network/api_login_service';
import { SplashController } from './splash_controller';

const TAG = { id: '101', name: '跑步', type: 1 };
/**
 * No field that the start screen's decision looks at is null here, so a case that nulls one of
 * them shows the effect of that field alone.
 */
const COMPLETE = {
  userId: '10001',
  userFollow: false,
  rongCloudToken: 'rc',
  nickname: '小满',
  cityCode: '440300',
  tags: [TAG],
};

/**
 * The change is spread last and wins: user({ cityCode: null }) keeps the nickname and messaging
 * token, so it gets past the nickname check and stops at the city.
 */
function user(change: Record<string, unknown> = {}): User {
  return User.fromJson({ ...COMPLETE, ...change });
}

let push: ReturnType<typeof vi.spyOn>;

// The cached user is cleared because the cases below read "undefined" as "nothing was stored"; a
// record left from an earlier case would falsify that.
beforeEach(async () => {
  await Preferences.load(new MemoryPreferenceBackend());
  UserUtil.userInfo = undefined;
  push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SplashController.onReady', () => {
  it.each<{ name: string; token: string; fetch: () => Promise<User>; path: string; saved: boolean }>([
    { name: 'no stored token', token: '', fetch: async () => user(), path: '/login', saved: false },
    {
      name: 'no messaging token',
      token: 't',
      fetch: async () => user({ rongCloudToken: null }),
      path: '/login/setNick',
      saved: false,
    },
    {
      name: 'no nickname',
      token: 't',
      fetch: async () => user({ nickname: null }),
      path: '/login/setNick',
      saved: false,
    },
    {
      name: 'no nickname and no city',
      token: 't',
      // With two fields missing the nickname is tested first, so the city is never looked at and
      // the record is not stored.
      fetch: async () => user({ nickname: null, cityCode: null }),
      path: '/login/setNick',
      saved: false,
    },
    {
      name: 'no city',
      token: 't',
      fetch: async () => user({ cityCode: null }),
      path: '/login/selectCity',
      saved: true,
    },
    {
      name: 'no tags',
      token: 't',
      fetch: async () => user({ tags: null }),
      path: '/login/setTags',
      saved: true,
    },
    {
      name: 'an empty tag list',
      token: 't',
      // The decision compares with null, so an empty list counts as an answer and does not send
      // the user back to the tags.
      fetch: async () => user({ tags: [] }),
      path: '/home',
      saved: true,
    },
    {
      name: 'empty texts',
      token: 't',
      fetch: async () => user({ nickname: '', cityCode: '' }),
      path: '/home',
      saved: true,
    },
    { name: 'a complete user', token: 't', fetch: async () => user(), path: '/home', saved: true },
    {
      name: 'a refused token (refresh failed)',
      token: 't',
      // The rejection is created when the mock is called, where the controller's await handles it;
      // one created in the table would stay unhandled until its case ran.
      fetch: () => Promise.reject(new NetError('登录已过期，请重新登录')),
      path: '/login',
      saved: false,
    },
    {
      name: 'a BizError',
      token: 't',
      fetch: () => Promise.reject(new BizError('x')),
      path: '/login',
      saved: false,
    },
    {
      name: 'a malformed record',
      token: 't',
      fetch: () => Promise.reject(new TypeError('"userFollow": expected boolean')),
      path: '/login',
      saved: false,
    },
  ])('$name → $path alone on the stack', async ({ token, fetch, path, saved }) => {
    Preferences.putString(PrefKeys.accessToken, token);
    const getUserInfo = vi.spyOn(ApiLoginService, 'getUserInfo').mockImplementation(fetch);
    const getUploadToken = vi.spyOn(ApiLoginService, 'getUploadToken').mockResolvedValue('up');
    await new SplashController().onReady();
    // Comparing the whole call list proves both the arguments and that nothing else was pushed.
    expect(push.mock.calls).toEqual([[path, { clearStack: true }]]);
    expect(UserUtil.userInfo !== undefined).toBe(saved);
    // The upload token is requested before the user record is awaited, so it is asked for even in
    // the rows whose record fails to load.
    expect(getUserInfo).toHaveBeenCalledTimes(token === '' ? 0 : 1);
    expect(getUploadToken).toHaveBeenCalledTimes(token === '' ? 0 : 1);
    // The stored tokens stay whatever the outcome.
    expect(Preferences.getString(PrefKeys.accessToken)).toBe(token);
  });

  it('stores the upload token when it arrives, keeps the old one when it fails, and decides once', async () => {
    Preferences.putString(PrefKeys.accessToken, 't');
    Preferences.putString(PrefKeys.qiniuToken, 'old');
    vi.spyOn(ApiLoginService, 'getUserInfo').mockResolvedValue(user());
    const upload = vi.spyOn(ApiLoginService, 'getUploadToken').mockRejectedValue(new NetError('x'));
    const controller = new SplashController();
    await controller.onReady();
    // The same controller again: its ready flag makes this call return at once, which keeps the
    // push count at 1.
    await controller.onReady();
    expect(UserUtil.getQiniuUploadToken()).toBe('old');
    expect(push).toHaveBeenCalledTimes(1);

    upload.mockResolvedValue('new');
    // A new controller is needed to run the decision again, as the first one is used up.
    await new SplashController().onReady();
    // onReady does not wait for the upload token, so one more microtask turn is given for it to be
    // stored.
    await Promise.resolve();
    expect(UserUtil.getQiniuUploadToken()).toBe('new');
  });
});

describe('LoginController.initUser', () => {
  // `push` in a row is the full argument list of the one expected call: onboarding pages take a
  // path only, while the main page also clears the stack.
  it.each<{ name: string; change: Record<string, unknown>; push: unknown[] }>([
    { name: 'no nickname', change: { nickname: null }, push: ['/login/setNick'] },
    { name: 'no city', change: { cityCode: null }, push: ['/login/selectCity'] },
    { name: 'no tags', change: { tags: null }, push: ['/login/setTags'] },
    {
      name: 'no messaging token (not tested here)',
      change: { rongCloudToken: null },
      push: ['/home', { clearStack: true }],
    },
    { name: 'a complete user', change: {}, push: ['/home', { clearStack: true }] },
  ])('$name: stores the user first, then pushes $push.0', async ({ change, push: expected }) => {
    const fetched = user(change);
    vi.spyOn(ApiLoginService, 'getUserInfo').mockResolvedValue(fetched);
    await LoginController.initUser();
    // Identity, not equality: the fetched record itself becomes the cached user.
    expect(UserUtil.userInfo).toBe(fetched);
    expect(push.mock.calls).toEqual([expected]);
  });

  // `toast` is the number of messages expected; only the NetError row has one.
  it.each([
    { name: 'a NetError shows its message', error: new NetError('网络异常，请检查你的网络！'), toast: 1 },
    { name: 'a BizError shows nothing', error: new BizError('用户不存在'), toast: 0 },
    { name: 'a malformed record shows nothing', error: new TypeError('bad'), toast: 0 },
  ])('$name and stays on the calling page', async ({ error, toast }) => {
    const { Toast } = await import('@/common/utils/toast');
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    vi.spyOn(ApiLoginService, 'getUserInfo').mockRejectedValue(error);
    await LoginController.initUser();
    expect(show).toHaveBeenCalledTimes(toast);
    if (toast) expect(show).toHaveBeenCalledWith(error.message);
    expect(push).not.toHaveBeenCalled();
    expect(UserUtil.userInfo).toBeUndefined();
  });

  it('a second call while the first runs joins it: one request, one page', async () => {
    const fetch = vi.spyOn(ApiLoginService, 'getUserInfo').mockResolvedValue(user({ cityCode: null }));
    // Both calls start before the reply is handled, so the second finds the first still running.
    await Promise.all([LoginController.initUser(), LoginController.initUser()]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(push.mock.calls).toEqual([['/login/selectCity']]);
  });

  it('a calling page that has gone by the reply leaves everything as it was', async () => {
    vi.spyOn(ApiLoginService, 'getUserInfo').mockResolvedValue(user());
    // The callback answers whether the calling page is still there; false after a successful reply
    // must prevent both the storing and the push.
    await LoginController.initUser(() => false);
    expect(push).not.toHaveBeenCalled();
    expect(UserUtil.userInfo).toBeUndefined();
  });
});
