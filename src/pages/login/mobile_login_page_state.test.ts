/*
 * Checks the phone-number state without rendering it. Each row types a text, then submits it, and
 * expects either one navigation or one format toast, never both. Both outlets are spies that are
 * set up afresh before each test, so calls from one row do not count in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/common/utils/toast';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { _MobileLoginPageState } from './mobile_login_page_state';

let toast: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('_MobileLoginPageState', () => {
  // The cut to eleven characters comes before the trim. A trailing blank is therefore the twelfth
  // character and falls away, while a leading blank takes a place: ' 13800000001' keeps ten digits
  // and is refused.
  it.each([
    { typed: '13800000001', kept: '13800000001', opens: '13800000001' },
    { typed: '138000000012', kept: '13800000001', opens: '13800000001' },
    { typed: '13800000001 ', kept: '13800000001', opens: '13800000001' },
    { typed: ' 13800000001', kept: ' 1380000000', opens: undefined },
    { typed: '23800000001', kept: '23800000001', opens: undefined },
    { typed: '1380000000', kept: '1380000000', opens: undefined },
    { typed: '1380000000a', kept: '1380000000a', opens: undefined },
  ])('"$typed" is kept as "$kept"', ({ typed, kept, opens }) => {
    const state = new _MobileLoginPageState();
    state.setText(typed);
    expect(state.text).toBe(kept);
    state.submit();
    if (opens) {
      // Comparing the whole call list also proves that there was exactly one push.
      expect(push.mock.calls).toEqual([['/login/smsPage', { arguments: opens }]]);
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(toast.mock.calls).toEqual([['手机号格式错误']]);
    }
  });

  it('the button is disabled while the trimmed number is empty', () => {
    const state = new _MobileLoginPageState();
    expect(state.disabled).toBe(true);
    state.setText('   ');
    expect(state.disabled).toBe(true);
    state.setText(' 1');
    expect(state.disabled).toBe(false);
  });
});
