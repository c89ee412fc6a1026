/*
 * Runs the phone page's state object without React or a back-end. Fake dependencies stand in for
 * the requests and the navigation, and `Toast.show` is replaced by a recorder, so a test can
 * compare what was sent, what was said and whether the page was left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/common/utils/toast';
import { BizError } from '@/net/errors';
import { _PhoneAuthPageState, type PhoneAuthDeps } from './phone_auth_page_state';

/**
 * Returns a state that is already started, so its load is under way. Overrides are spread last and
 * win over the defaults.
 */
function makeState(overrides: Partial<PhoneAuthDeps> = {}) {
  const deps: PhoneAuthDeps = {
    loadPhoneState: vi.fn(async () => 0),
    checkAuthCode: vi.fn(async () => true),
    leave: vi.fn(),
    ...overrides,
  };
  const state = new _PhoneAuthPageState(deps);
  state.start();
  return { state, deps };
}

let toasts: Array<string | null | undefined>;
// The spy is set anew for each test because `afterEach` restores the real `Toast.show`.
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it.each([
    [2, 2],
    [1, 1],
    [undefined, undefined],
  ])('takes the profile state %s', async (loaded, shown) => {
    const { state } = makeState({ loadPhoneState: vi.fn(async () => loaded) });
    await vi.waitFor(() => expect(state.phoneState).toBe(shown));
  });

  it('keeps the form when the load fails, and ignores a load that lands after the page closed', async () => {
    const failed = makeState({ loadPhoneState: vi.fn(async () => Promise.reject(new Error('x'))) });
    await Promise.resolve();
    expect(failed.state.phoneState).toBeUndefined();

    let answer!: (state: number) => void;
    // `answer` is set by the time `makeState` returns: `start` runs `_load` up to its first await,
    // which already calls `loadPhoneState`.
    const late = makeState({ loadPhoneState: () => new Promise((resolve) => (answer = resolve)) });
    late.state.dispose();
    answer(2);
    await Promise.resolve();
    expect(late.state.phoneState).toBeUndefined();
  });
});

describe('binding', () => {
  // In turn: a country prefix, ten digits, dashes, a first digit other than 1, nothing at all, and
  // twelve digits.
  it.each([['+8613800000001'], ['1380000000'], ['138-0000-0001'], ['23800000001'], [''], ['138000000011']])(
    'refuses %j with 手机号格式错误 and sends nothing',
    async (mobile) => {
      const { state, deps } = makeState();
      state.setMobile(mobile);
      state.setCode('1234');
      await state._setRealMobileAuth();
      expect(toasts).toEqual(['手机号格式错误']);
      expect(deps.checkAuthCode).not.toHaveBeenCalled();
    },
  );

  it('sends the trimmed number and code, says 认证成功 and returns to the profile', async () => {
    const { state, deps } = makeState();
    // The spaces stay in the fields and are cut only on sending. The code is text throughout, so
    // "0420" keeps its leading zero.
    state.setMobile('  13800000001 ');
    state.setCode(' 0420 ');
    await state._setRealMobileAuth();
    expect(deps.checkAuthCode).toHaveBeenCalledWith('0420', '13800000001');
    expect(toasts).toEqual(['认证成功']);
    expect(deps.leave).toHaveBeenCalledOnce();
  });

  it('sends an empty code too', async () => {
    const { state, deps } = makeState();
    state.setMobile('13800000001');
    await state._setRealMobileAuth();
    expect(deps.checkAuthCode).toHaveBeenCalledWith('', '13800000001');
  });

  // A refusal is an answer of false and gets the page's own text; a rejected request shows the
  // message its `BizError` carries.
  it.each([
    ['a refused code', async () => false, '验证码错误'],
    ['a failed request', async () => Promise.reject(new BizError('服务繁忙')), '服务繁忙'],
  ])('%s shows its text and keeps both fields', async (_label, answer, text) => {
    const { state, deps } = makeState({ checkAuthCode: vi.fn(answer) });
    state.setMobile('13800000001');
    state.setCode('9999');
    await state._setRealMobileAuth();
    expect(toasts).toEqual([text]);
    expect([state.mobile, state.code]).toEqual(['13800000001', '9999']);
    expect(deps.leave).not.toHaveBeenCalled();
    expect(state.binding.busy).toBe(false);
  });

  it('sends once while a binding runs', async () => {
    let answer!: (ok: boolean) => void;
    const checkAuthCode = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { state, deps } = makeState({ checkAuthCode });
    state.setMobile('13800000001');
    state.setCode('1234');
    const first = state._setRealMobileAuth();
    // This second call has to finish while the first still waits for `answer`; if it waited for
    // the first, the test would hang here.
    await state._setRealMobileAuth();
    expect(state.binding.busy).toBe(true);
    answer(true);
    await first;
    expect(checkAuthCode).toHaveBeenCalledOnce();
    expect(deps.leave).toHaveBeenCalledOnce();
  });
});
