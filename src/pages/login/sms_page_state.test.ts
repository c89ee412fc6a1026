/*
 * Drives the SMS page's state on fake time, with the API calls mocked and preferences held in
 * memory. One group covers sending: the countdown, the status text and the resend. The other
 * covers signing in, from the fourth digit through `finishSignIn` to what is stored, shown or left
 * alone. Since `start()` sends a code at once, a test that needs a different reply sets it before
 * `openPage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { MemoryPreferenceBackend } from '@/common/utils/preferences_memory';
import { Toast } from '@/common/utils/toast';
import { BizError, NetError } from '@/net/errors';
import { signedInToken } from '@/test/sign_in_support';
import { LoginController } from './login_controller';
import { ApiLoginService } from './network/api_login_service';
import { _SmsPageState } from './sms_page_state';

const TOKEN = signedInToken('20001');

let toast: ReturnType<typeof vi.spyOn>;
let sendSms: ReturnType<typeof vi.spyOn>;
let initUser: ReturnType<typeof vi.spyOn>;

// Fake timers go in before any page opens, so its countdown runs on them. The new preference
// backend keeps one test's stored tokens out of the next.
beforeEach(async () => {
  vi.useFakeTimers();
  await Preferences.load(new MemoryPreferenceBackend());
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  sendSms = vi.spyOn(ApiLoginService, 'sendSms').mockResolvedValue(true);
  // Stubbed so that the tests only count whether the post-sign-in decision was reached; its own
  // work stays out of them.
  initUser = vi.spyOn(LoginController, 'initUser').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by 0 ms lets the send's promise settle without a second passing, so callers see the
 * reply applied and the countdown still at 30.
 */
async function openPage(mobile = '13800000001') {
  const state = new _SmsPageState(mobile);
  state.start();
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

describe('_SmsPageState sending codes', () => {
  // Traced from 30 000 ms: 1000 ms gives 29, another 28 000 gives 1, and the last 1000 gives 0,
  // where the resend is offered.
  it('counts 30 down to 1 once a second, then offers a resend that restarts at 30 with one request', async () => {
    const state = await openPage();
    expect(sendSms.mock.calls).toEqual([['13800000001']]);
    expect(state.statusText).toBe('30秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.statusText).toBe('29秒');
    await vi.advanceTimersByTimeAsync(28_000);
    expect(state.statusText).toBe('1秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.secondsLeft).toBe(0);

    // What the resend button calls. The countdown starts before the request is made, so the text
    // is back at 30 as soon as the reply is in.
    await state._sendSmsRequest();
    expect(sendSms).toHaveBeenCalledTimes(2);
    expect(state.statusText).toBe('30秒');
    state.dispose();
  });

  it.each([
    { name: 'a reply of false', reply: () => Promise.resolve(false), status: '验证码发送过频繁' },
    {
      name: 'a BizError',
      reply: () => Promise.reject(new BizError('今日发送次数已用完')),
      status: '今日发送次数已用完',
    },
    {
      name: 'a NetError',
      reply: () => Promise.reject(new NetError('网络异常，请检查你的网络！')),
      status: '网络异常，请检查你的网络！',
    },
    { name: 'a reply that is no boolean', reply: () => Promise.resolve(null), status: undefined },
  ])('$name sets the status to $status until the countdown ends', async ({ reply, status }) => {
    // `reply` is called anew for each send, so a rejected promise is created only when the page is
    // there to catch it.
    sendSms.mockImplementation(reply);
    const state = await openPage();
    // Nothing was sent: the page does not say it was.
    expect(state.sent).toBe(false);
    expect(state.status).toBe(status);
    // The null reply is neither true nor false, so no status is set and only the seconds show; the
    // other cases put their text before them.
    expect(state.statusText).toBe(status ? `${status} 30秒` : '30秒');
    await vi.advanceTimersByTimeAsync(30_000);
    // Reaching 0 sets the status to an empty string in each case, even where it was still
    // undefined.
    expect(state.status).toBe('');
    state.dispose();
  });

  it('says the code was sent to the number only once the back-end has sent it', async () => {
    // The reply is held back, which separates "asked for" from "sent": `sent` must stay false in
    // between.
    let answer!: (sent: boolean) => void;
    sendSms.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const state = await openPage();
    expect(state.sent).toBe(false);
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.sent).toBe(true);
    state.dispose();
  });

  it('a number that is not one is refused before anything is sent', async () => {
    // Eleven characters, like a real number, but ending in a slash. The number becomes part of the
    // request path, so length alone must not let it through.
    await openPage('1380000000/');
    expect(sendSms).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('手机号格式错误');
  });

  it('a closed page stops counting', async () => {
    const state = await openPage();
    state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds pass, yet the value is still the one from opening: `dispose()` cancels the
    // timer, and the closed guard would ignore a late tick as well.
    expect(state.secondsLeft).toBe(30);
  });
});

describe('_SmsPageState signing in', () => {
  it('the fourth digit signs in: token and upload token stored, then the post-sign-in decision', async () => {
    const grant = vi.spyOn(ApiLoginService, 'getToken').mockResolvedValue(TOKEN);
    vi.spyOn(ApiLoginService, 'getUploadToken').mockResolvedValue('up');
    const state = await openPage();
    state.setCode('12');
    // Four characters but three digits: the letter is dropped first, leaving "123", so the code is
    // not complete.
    state.setCode('12a3');
    expect(grant).not.toHaveBeenCalled();
    state.setCode('1234');
    await vi.advanceTimersByTimeAsync(0);
    expect(grant.mock.calls).toEqual([['13800000001', '1234']]);
    // The access token and user id come from `TOKEN`, the upload token from the mock above; all
    // three must be in place when the decision runs.
    expect(Preferences.getString(PrefKeys.accessToken)).toBe('a');
    expect(Preferences.getString(PrefKeys.userId)).toBe('20001');
    expect(Preferences.getString(PrefKeys.qiniuToken)).toBe('up');
    expect(initUser).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('a wrong code shows the back-end’s message, keeps the digits, and a corrected code tries again', async () => {
    // Rejects every call, not just the first, since the corrected code below is refused too.
    const grant = vi.spyOn(ApiLoginService, 'getToken').mockRejectedValue(new NetError('验证码错误或已过期'));
    const state = await openPage();
    state.setCode('1234');
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith('验证码错误或已过期');
    expect(state.code).toBe('1234');
    expect(initUser).not.toHaveBeenCalled();
    expect(Preferences.getString(PrefKeys.accessToken)).toBe('');

    // Deleting a digit and typing another, as a user would. Setting "1234" again without a change
    // would start nothing, because `setCode` compares with the code it already holds.
    state.setCode('123');
    state.setCode('1235');
    await vi.advanceTimersByTimeAsync(0);
    expect(grant).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it.each([
    { name: 'a BizError', error: new BizError('验证码已失效') },
    { name: 'a malformed token', error: new TypeError('"access_token": expected text') },
  ])('a grant failing with $name toasts its own text and stores nothing', async ({ error }) => {
    vi.spyOn(ApiLoginService, 'getToken').mockRejectedValue(error);
    const state = await openPage();
    state.setCode('1234');
    await vi.advanceTimersByTimeAsync(0);
    // Compares the whole call list, so a second toast or a general text in place of the error's
    // own would fail the test.
    expect(toast.mock.calls).toEqual([[error.message]]);
    expect(Preferences.getString(PrefKeys.accessToken)).toBe('');
    expect(initUser).not.toHaveBeenCalled();
    state.dispose();
  });

  it('a code that signed in is used up: the cells are empty when the page shows again', async () => {
    vi.spyOn(ApiLoginService, 'getToken').mockResolvedValue(TOKEN);
    vi.spyOn(ApiLoginService, 'getUploadToken').mockResolvedValue('up');
    const state = await openPage();
    state.setCode('1234');
    await vi.advanceTimersByTimeAsync(0);
    expect(initUser).toHaveBeenCalledTimes(1);
    // Clearing needs both a stored token and an open page. The page is still open here because
    // `initUser` is a stub and nothing disposed of the state.
    expect(state.code).toBe('');
    state.dispose();
  });

  it('digits completed again while a sign-in runs start no second one', async () => {
    let answer!: (token: typeof TOKEN) => void;
    const grant = vi
      .spyOn(ApiLoginService, 'getToken')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    vi.spyOn(ApiLoginService, 'getUploadToken').mockResolvedValue('up');
    const state = await openPage();
    state.setCode('1234');
    // True right after `setCode` returns: the sign-in begins in the same call, so no later
    // keystroke can slip in ahead of it.
    expect(state.signIn.busy).toBe(true);
    state.setCode('123');
    // A completed and different code, which would start a sign-in if none were running. Here the
    // digits are stored and nothing more happens.
    state.setCode('1235');
    answer(TOKEN);
    await vi.advanceTimersByTimeAsync(0);
    expect(grant).toHaveBeenCalledTimes(1);
    expect(initUser).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  // Each step is guarded differently. Left during the code check, the flow returns before saving
  // anything; left during the upload-token request, the token is already stored and has to be
  // removed by signing out.
  it.each([
    { step: 'the code check', slow: 'getToken' as const },
    { step: 'the upload-token request', slow: 'getUploadToken' as const },
  ])(
    'a sign-in that finishes after the page was left during $step stores nothing and goes nowhere',
    async ({ slow }) => {
      let finish!: () => void;
      // Only the step named by `slow` waits on this gate; the other answers at once, so the flow
      // stops exactly there when the page is left.
      const gate = new Promise<void>((resolve) => (finish = resolve));
      vi.spyOn(ApiLoginService, 'getToken').mockImplementation(async () => {
        if (slow === 'getToken') await gate;
        return TOKEN;
      });
      vi.spyOn(ApiLoginService, 'getUploadToken').mockImplementation(async () => {
        if (slow === 'getUploadToken') await gate;
        return 'up';
      });
      const state = await openPage();
      state.setCode('1234');
      await vi.advanceTimersByTimeAsync(0);
      state.dispose(); // the back action during the slow step
      finish();
      await vi.advanceTimersByTimeAsync(0);
      // In the upload-token case this value had been written before the page closed, so reading it
      // as empty shows that it was taken back.
      expect(Preferences.getString(PrefKeys.accessToken)).toBe('');
      expect(Preferences.getString(PrefKeys.userId)).toBe('');
      expect(Preferences.getString(PrefKeys.qiniuToken)).toBe('');
      expect(initUser).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // The token was saved before this request, so its failure does not undo the sign-in. The flow
  // returns early, which is why the decision is skipped and no text is shown.
  it('a failed upload-token request ends quietly with the token kept', async () => {
    vi.spyOn(ApiLoginService, 'getToken').mockResolvedValue(TOKEN);
    vi.spyOn(ApiLoginService, 'getUploadToken').mockRejectedValue(new NetError('x'));
    const state = await openPage();
    state.setCode('1234');
    await vi.advanceTimersByTimeAsync(0);
    expect(Preferences.getString(PrefKeys.accessToken)).toBe('a');
    expect(initUser).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    state.dispose();
  });
});
