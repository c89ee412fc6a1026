/*
 * Drives _LoginPageState through a DevOneKeyLogin whose sheet the tests tap directly, then checks
 * what was pushed, stored, exchanged or shown. Toast, the navigator's push and
 * LoginController.initUser are spied on before each test, so a flow ends at those calls instead of
 * opening pages. The carrier result arrives through a listener after _onMobileLogin has resolved,
 * which is why the tests wait or poll after tapping the sheet. The last group checks the layout
 * numbers of the one-tap page by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { MemoryPreferenceBackend } from '@/common/utils/preferences_memory';
import { Toast } from '@/common/utils/toast';
import { NetError } from '@/net/errors';
import { DevOneKeyLogin } from '@/platform/onekey/dev_one_key_login';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { signedInToken } from '@/test/sign_in_support';
import { LoginController } from './login_controller';
import { _LoginPageState } from './login_page_state';
import { ApiLoginService } from './network/api_login_service';
import { buildAuthPageConfig, buildOtherNumberWidget, OTHER_NUMBER_WIDGET_ID } from './one_key_auth_config';

const TOKEN = signedInToken('10001');

/**
 * Read through a closure at the time the SDK asks, so a test sets it before tapping; beforeEach
 * puts it back to true.
 */
let available: boolean;
let toast: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
let initUser: ReturnType<typeof vi.spyOn>;

function makeSdk() {
  return new DevOneKeyLogin({
    available: () => available,
    mobile: '13800000001',
    carrierUrl: 'http://carrier.test',
    // This token is what the sheet hands on after tapLogin, and the exchange test expects exactly
    // this text.
    fetch: async () => Response.json({ token: 'carrier-token' }),
    mount: () => undefined,
  });
}

/**
 * Starts the page as the component does. Passing an SDK lets two pages share one, which the
 * closed-page case needs.
 */
function makePage(sdk = makeSdk()) {
  const state = new _LoginPageState(sdk, () => ({ width: 390, height: 844 }));
  state.initPlatformState();
  return { state, sdk };
}

const names = () => appNavigator.routes.map((r) => r.settings.name);

beforeEach(async () => {
  // A new memory backend per test keeps tokens stored by one sign-in from being seen by the next
  // test.
  await Preferences.load(new MemoryPreferenceBackend());
  appNavigator.transitions = false;
  // The stack starts as login alone, so names() shows whether the loading card has left a route
  // behind.
  appNavigator.open(null as never, { name: '/login' }, { placement: 'clearStack' });
  available = true;
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  // The real method would fetch the user and navigate; here a call to it marks a completed
  // sign-in.
  initUser = vi.spyOn(LoginController, 'initUser').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('_LoginPageState', () => {
  it('without the agreement the phone and WeChat buttons only ask for it', async () => {
    const { state, sdk } = makePage();
    // isInitSuccess is the first SDK call after the agreement check, so no call to it proves the
    // flow stopped at the tick.
    const init = vi.spyOn(sdk, 'isInitSuccess');
    await state._onMobileLogin();
    state.onWechat();
    expect(toast.mock.calls).toEqual([['请先勾选协议'], ['请先勾选协议']]);
    expect(init).not.toHaveBeenCalled();

    state.setAgreed(true);
    state.onWechat();
    expect(toast).toHaveBeenLastCalledWith('TODO');
    state.setAgreed(undefined);
    expect(state.agreed).toBe(false);
  });

  it('where one-tap is unavailable the phone button opens the phone-number page without the card', async () => {
    available = false;
    const { state } = makePage();
    state.setAgreed(true);
    // The card is shown by loginAuth, which is reached only when the SDK is ready and one-tap is
    // available.
    const show = vi.spyOn(state, '_showLoading');
    await state._onMobileLogin();
    expect(push.mock.calls).toEqual([['/login/mobile']]);
    expect(show).not.toHaveBeenCalled();
  });

  it('one-tap: the card shows and goes, the sheet opens, its token is exchanged and stored', async () => {
    const { state, sdk } = makePage();
    state.setAgreed(true);
    const exchange = vi.spyOn(ApiLoginService, 'oneKeyLogin').mockResolvedValue(TOKEN);
    vi.spyOn(ApiLoginService, 'getUploadToken').mockResolvedValue('up');
    const show = vi.spyOn(state, '_showLoading');
    // Resolves once the sheet is open, not once the user has signed in; the result comes later
    // through the listener.
    await state._onMobileLogin();
    expect(show).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/login']);
    expect(sdk.sheet.open).toBe(true);
    expect(sdk.sheet.checked).toBe(true);

    await sdk.tapLogin();
    // The listener starts the exchange without awaiting it, so tapLogin may resolve first and the
    // end has to be polled for.
    await vi.waitFor(() => expect(initUser).toHaveBeenCalledTimes(1));
    expect(exchange).toHaveBeenCalledWith('carrier-token');
    expect(Preferences.getString(PrefKeys.accessToken)).toBe('a');
    expect(Preferences.getString(PrefKeys.qiniuToken)).toBe('up');
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused exchange shows the back-end’s message, stores nothing and goes nowhere', async () => {
    const { state, sdk } = makePage();
    state.setAgreed(true);
    vi.spyOn(ApiLoginService, 'oneKeyLogin').mockRejectedValue(new NetError('一键登录凭证无效或已过期'));
    await state._onMobileLogin();
    await sdk.tapLogin();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('一键登录凭证无效或已过期'));
    expect(Preferences.getString(PrefKeys.accessToken)).toBe('');
    expect(initUser).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('a cancelled sheet ends the flow silently', async () => {
    const { state, sdk } = makePage();
    state.setAgreed(true);
    const exchange = vi.spyOn(ApiLoginService, 'oneKeyLogin');
    await state._onMobileLogin();
    sdk.tapReturn();
    // Nothing marks the absence of a call, so a short real wait gives a wrongly started exchange
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(exchange).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('"其它手机号码登录>" closes the sheet and opens the phone-number page once, 300 ms later', async () => {
    const sdk = makeSdk();
    // An earlier login page that has closed must not act.
    const closed = makePage(sdk).state;
    // Disposing removes this page's click listener and closes its guard. If it still acted, the
    // shared SDK would deliver the tap to both pages and push twice.
    closed.dispose();
    const { state } = makePage(sdk);
    state.setAgreed(true);
    await state._onMobileLogin();

    // Faked only after the sheet has opened, so the SDK's own start runs on real time; from here
    // the 300 ms delay is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      sdk.tapWidget(OTHER_NUMBER_WIDGET_ID);
      expect(sdk.sheet.open).toBe(false);
      // Stops one millisecond short: 299 must push nothing, and the next single step reaches 300
      // and pushes.
      await vi.advanceTimersByTimeAsync(299);
      expect(push).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(push.mock.calls).toEqual([['/login/mobile']]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(push).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave later tests waiting
      // on timers that never advance.
      vi.useRealTimers();
    }

    // The dismissed sheet's pending login ended, so a second authorization exchanges once.
    const exchange = vi.spyOn(ApiLoginService, 'oneKeyLogin').mockResolvedValue(TOKEN);
    vi.spyOn(ApiLoginService, 'getUploadToken').mockResolvedValue('up');
    // This tap does something only if dismissing the sheet delivered a result that cleared
    // signingIn.
    await state._onMobileLogin();
    await sdk.tapLogin();
    await vi.waitFor(() => expect(initUser).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  it('a page that closes before the delay has passed opens nothing', async () => {
    const { state, sdk } = makePage();
    state.setAgreed(true);
    await state._onMobileLogin();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      sdk.tapWidget(OTHER_NUMBER_WIDGET_ID);
      await vi.advanceTimersByTimeAsync(299);
      // Closing at 299 ms clears the pending timer, so the further 1000 ms have nothing to fire.
      state.dispose();
      await vi.advanceTimersByTimeAsync(1000);
      expect(push).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('two taps with any gap between them, none included, open one sheet and exchange one token', async () => {
    const exchange = vi.spyOn(ApiLoginService, 'oneKeyLogin').mockResolvedValue(TOKEN);
    vi.spyOn(ApiLoginService, 'getUploadToken').mockResolvedValue('up');
    // One turn is a zero-delay timer, which lets all pending promise callbacks run before the next
    // step.
    const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The gaps 0 to 12 place the second tap at different points of the first flow: at 0 it comes
    // before the first await has resumed, at larger gaps possibly with the sheet already open.
    for (let gap = 0; gap <= 12; gap += 1) {
      // mockClear drops the recorded calls but keeps the mocked results, so each round counts from
      // zero.
      exchange.mockClear();
      initUser.mockClear();
      const { state, sdk } = makePage();
      state.setAgreed(true);
      const first = state._onMobileLogin();
      for (let i = 0; i < gap; i += 1) await turn();
      const second = state._onMobileLogin();
      await Promise.all([first, second]);
      expect(sdk.sheet.open, `gap ${gap}`).toBe(true);
      await sdk.tapLogin();
      await vi.waitFor(() => expect(initUser).toHaveBeenCalledTimes(1));
      // Extra turns after the first sign-in let a duplicate exchange show up before the counts are
      // checked.
      for (let i = 0; i < 5; i += 1) await turn();
      expect(exchange, `gap ${gap}`).toHaveBeenCalledTimes(1);
      expect(initUser, `gap ${gap}`).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();
      state.dispose();
    }
  });

  it('the button works again once the sheet is closed without a sign-in', async () => {
    const { state, sdk } = makePage();
    state.setAgreed(true);
    await state._onMobileLogin();
    // The cancel result resets signingIn; without that the second tap would return at once.
    sdk.tapReturn();
    await new Promise((resolve) => setTimeout(resolve, 5));
    await state._onMobileLogin();
    expect(sdk.sheet.open).toBe(true);
  });

  it('a double tap opens one sheet', async () => {
    const { state, sdk } = makePage();
    state.setAgreed(true);
    const open = vi.spyOn(sdk, 'loginAuth');
    // The first call sets signingIn before its first await, so the second, made in the same turn,
    // already finds it set.
    await Promise.all([state._onMobileLogin(), state._onMobileLogin()]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('one-tap page layout', () => {
  // The 411 row fixes the rounding: 80 percent is 328.8 and the expected width is 328, so the
  // fraction is dropped, whereas Math.round would give 329.
  it.each([
    { screen: 390, width: 312, left: 39, height: 49 },
    { screen: 411, width: 328, left: 41, height: 52 },
  ])('on a $screen wide screen the button and the other-number control are $width wide', (c) => {
    expect(buildAuthPageConfig(c.screen, 800).loginButton.width).toBe(c.width);
    expect(buildOtherNumberWidget(c.screen)).toMatchObject({
      width: c.width,
      left: c.left,
      height: c.height,
      top: 410,
    });
  });
});
