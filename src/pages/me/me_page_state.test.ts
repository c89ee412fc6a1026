/*
 * Checks the tab's state and the sign-out helpers at two levels. The state tests build a
 * _MePageState over mocked dependencies and read what it asked of them, with toasts collected in
 * an array. The sign-out tests run the real functions on in-memory preferences and fake engines,
 * with only navigation replaced. Config.env and the engines are globals shared by the tests, so
 * the hooks set them before each test and put them back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, Environment } from '@/common/config/config';
import { GlobalData } from '@/common/global_data/global_data';
import { Preferences } from '@/common/utils/preferences';
import { MemoryPreferenceBackend } from '@/common/utils/preferences_memory';
import { Toast } from '@/common/utils/toast';
import { UserUtil } from '@/common/utils/user_util';
import { User } from '@/models/user';
import { DioUtils } from '@/net/dio_utils';
import { totalUnreadCount } from '@/pages/main_page/unread_total';
import type { ImEngine } from '@/platform/im/im_engine';
import type { CallEngine } from '@/platform/rtc/call_engine';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { signOut, switchEnvironment } from './manager/sign_out';
import { _MePageState, type MePageDeps } from './me_page_state';

/**
 * The given fields are spread last, so a case can replace the default id as well as add members.
 */
const user = (fields: Record<string, unknown>) =>
  User.fromJson({ userId: '10001', userFollow: false, ...fields });

/**
 * Returns the mocks along with the state, so a test can read the calls they received. Overrides
 * are spread last: an overriding currentUser wins over the first argument.
 */
function stateWith(current: User | undefined, overrides: Partial<MePageDeps> = {}) {
  const deps: MePageDeps = {
    currentUser: () => current,
    confirmLogout: vi.fn(),
    showSheet: vi.fn(),
    push: vi.fn(),
    signOut: vi.fn(),
    switchEnvironment: vi.fn(),
    ...overrides,
  };
  return { state: new _MePageState(deps), deps };
}

/**
 * Replaced by a new array before each test. The Toast spy looks the variable up when it is called,
 * so it writes to the current array.
 */
let toasts: Array<string | null | undefined>;
beforeEach(() => {
  toasts = [];
  // The void operator discards the new length that push returns.
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  Config.env = Environment.SIT;
});
afterEach(() => {
  vi.restoreAllMocks();
  // Config.env is set by plain assignment, which restoreAllMocks does not undo, so it is put back
  // by hand.
  Config.env = Environment.SIT;
});

describe('the me tab card', () => {
  // The two fallbacks differ: a missing nickname gives an empty text with or without a user, while
  // "未知" stands in for the id only when there is no user.
  it.each<[string, User | undefined, string, string]>([
    ['no stored user', undefined, '', 'ID:未知'],
    ['a user without a nickname', user({}), '', 'ID:10001'],
    ['a user with a nickname', user({ nickname: '小满' }), '小满', 'ID:10001'],
  ])('with %s shows the nickname %j and %s', (_, current, nickname, id) => {
    const { state } = stateWith(current);
    expect([state.nickname, state.idText]).toEqual([nickname, id]);
  });

  it('keeps the user it was made with, whatever changes later', () => {
    let current = user({ nickname: '小满' });
    const { state } = stateWith(undefined, { currentUser: () => current });
    // The dependency would now return the second user. A getter that asked again would show "满满",
    // so the old name proves the single read in the constructor.
    current = user({ nickname: '满满' });
    expect(state.nickname).toBe('小满');
  });

  it('opens the profile and the coin page, and answers every other entry with "TODO"', () => {
    const { state, deps } = stateWith(user({}));
    state.openProfile();
    state.openRecharge();
    state.todo();
    expect(vi.mocked(deps.push).mock.calls).toEqual([['/me/info'], ['/me/recharge']]);
    expect(toasts).toEqual(['TODO']);
  });

  it('signs out only once "退出" of the alert is chosen', () => {
    const { state, deps } = stateWith(user({}));
    state.logout();
    expect(deps.signOut).not.toHaveBeenCalled();
    // Plays the tap on "退出" by running the callback that the alert was given. Had no alert been
    // opened, the optional chain would skip the call and the next expectation would fail.
    vi.mocked(deps.confirmLogout).mock.calls[0]?.[0]();
    expect(deps.signOut).toHaveBeenCalledOnce();
  });
});

describe('the environment switch', () => {
  // Takes the items of the first sheet shown, or an empty map if there was none, so that a missing
  // sheet fails as a wrong list.
  const sheetOf = (deps: MePageDeps) => vi.mocked(deps.showSheet).mock.calls[0]?.[0] ?? new Map();

  // A Map keeps insertion order, so comparing the spread keys checks the order of the entries as
  // well as the mark on the current one.
  it.each([
    [Environment.SIT, ['SIT  -- 当前', 'UAT', 'PROD']],
    [Environment.UAT, ['SIT', 'UAT  -- 当前', 'PROD']],
    [Environment.PROD, ['SIT', 'UAT', 'PROD  -- 当前']],
  ])('with %s current lists %j', (current, labels) => {
    Config.env = current;
    const { state, deps } = stateWith(user({}));
    state.showEnvironments();
    expect([...sheetOf(deps).keys()]).toEqual(labels);
  });

  // The last row fixes the order of the checks in chooseEnvironment: PROD is both current and
  // unsupported there, and the "no change" answer has to come first.
  it.each([
    ['the current one', Environment.SIT, Environment.SIT, '环境没有变化'],
    ['PROD', Environment.SIT, Environment.PROD, '暂不支持'],
    ['PROD while it is current', Environment.PROD, Environment.PROD, '环境没有变化'],
  ])('choosing %s only says so', (_, current, chosen, toast) => {
    Config.env = current;
    const { state, deps } = stateWith(user({}));
    state.chooseEnvironment(chosen);
    expect(toasts).toEqual([toast]);
    expect(deps.switchEnvironment).not.toHaveBeenCalled();
  });

  it('switches to UAT from the sheet', () => {
    const { state, deps } = stateWith(user({}));
    state.showEnvironments();
    // SIT is current from the outer beforeEach, so UAT carries no mark and its bare name finds the
    // entry.
    sheetOf(deps).get('UAT')?.();
    expect(toasts).toEqual(['切换环境']);
    expect(deps.switchEnvironment).toHaveBeenCalledWith('UAT');
  });

  it('shows the environment and its base URL, nothing after " - " for PROD', () => {
    const { state } = stateWith(undefined);
    expect(state.environmentText).toBe(`当前环境：Environment.SIT - ${Config.baseUrl}`);
    // The same state object must follow this change: environmentText reads Config on each access,
    // unlike the user, which is kept.
    Config.env = Environment.PROD;
    expect(state.environmentText).toBe('当前环境：Environment.PROD - ');
  });
});

describe('signing out', () => {
  const SESSION_KEYS = ['accessToken', 'refreshToken', 'rongCloudToken', 'sp_user_id', 'sp_user_info'];
  // Only the two methods checked below are faked, which is why the assignments to GlobalData cast
  // through unknown.
  const engines = { disconnect: vi.fn(async () => 0), detach: vi.fn(async () => undefined) };

  beforeEach(async () => {
    // Each test starts on a new memory backend, loaded before the first key is written.
    await Preferences.load(new MemoryPreferenceBackend());
    for (const key of SESSION_KEYS) Preferences.putString(key, 'x');
    UserUtil.saveUserInfo(user({ nickname: '小满' }));
    totalUnreadCount.set(5);
    GlobalData.imEngine = { disconnect: engines.disconnect } as unknown as ImEngine;
    GlobalData.engine = { detach: engines.detach } as unknown as CallEngine;
    vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => {
    GlobalData.imEngine = undefined;
    GlobalData.engine = undefined;
  });

  it('clears the session, the cached user, both sign-ins and the unread total, then opens only the login page', () => {
    signOut();
    expect(SESSION_KEYS.map((key) => Preferences.getString(key))).toEqual(['', '', '', '', '']);
    expect(UserUtil.getUserInfo()).toBeUndefined();
    expect(engines.disconnect).toHaveBeenCalledWith(false);
    expect(engines.detach).toHaveBeenCalled();
    expect(totalUnreadCount.get()).toBe(0);
    expect(NavigatorUtils.push).toHaveBeenCalledWith('/login', { clearStack: true });
  });

  it('after a switch to UAT keeps "UAT" for the next start, sends requests to its base URL and signs out', () => {
    // The faked base URL depends on the current environment. The expectation on the request client
    // therefore holds only if switchEnvironment sets the environment before it reads the URL; the
    // other way round, the SIT address would be used.
    vi.spyOn(Config, 'baseUrl', 'get').mockImplementation(() =>
      Config.env === Environment.UAT ? 'http://uat.example:9999' : 'http://sit.example:9999',
    );
    switchEnvironment('UAT');
    expect(Config.env).toBe(Environment.UAT);
    // Sign-out runs after the name is saved, so this also shows that clearing the session leaves
    // the chosen environment in place.
    expect(Preferences.getString('sp_environment')).toBe('UAT');
    expect(DioUtils.instance.dio.defaults.baseURL).toBe('http://uat.example:9999');
    expect(Preferences.getString('accessToken')).toBe('');
    expect(NavigatorUtils.push).toHaveBeenCalledWith('/login', { clearStack: true });
  });
});
