/*
 * Renders the main page in a real navigator host and checks its tab bar, its tab panels, the
 * unread badge, the delayed say-hi dialog, the chat user-info provider and the redirect to login.
 * The navigator, the cached user and the unread total are shared by the cases, so each opening
 * clears the stack and the other two are set again beforehand. Timeouts are faked by default and
 * pass only when a case advances them; cases that wait for loaded code or real delays switch back
 * first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpAntdMobile } from '@/common/utils/antd_setup';
import { Preferences } from '@/common/utils/preferences';
import { MemoryPreferenceBackend } from '@/common/utils/preferences_memory';
import { Toast } from '@/common/utils/toast';
import { UserInfoDataSource } from '@/common/utils/user_info_datesource';
import { UserUtil } from '@/common/utils/user_util';
import { User } from '@/models/user';
import { appNavigator } from '@/routers/navigator';
import { NavigatorHost } from '@/routers/navigator_host';
import { Routes } from '@/routers/routers';
import { MainPage } from './main_page';
import { totalUnreadCount } from './unread_total';

// The route table must exist before a case is sent to the login page by path. With transitions
// off, the stack and screen can be read right after an action.
beforeAll(() => {
  setUpAntdMobile();
  Routes.initRoutes();
  appNavigator.transitions = false;
});

beforeEach(async () => {
  // Only these two functions are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await Preferences.load(new MemoryPreferenceBackend());
  // The messaging token must not be empty, or the page would leave for the login page at once.
  UserUtil.saveUserInfo(User.fromJson({ userId: '10001', rongCloudToken: 'im-token', userFollow: false }));
  runInAction(() => totalUnreadCount.set(0));
});

afterEach(() => {
  vi.useRealTimers();
});

function openMainPage() {
  render(<NavigatorHost />);
  act(() => {
    appNavigator.open(<MainPage />, { name: '/home' }, { placement: 'clearStack' });
  });
}

/**
 * The bottom bar's tabs, named by their label (the messages tab has a "消息" tab strip of its own);
 * also while the say-hi dialog, which opens a second after the start, hides them from the tree.
 */
function bottomTabs() {
  return screen.getAllByRole('tab', { hidden: true }).filter((t) => t.hasAttribute('aria-label'));
}

function tab(name: string) {
  return bottomTabs().find((t) => t.getAttribute('aria-label') === name)!;
}

describe('MainPage', () => {
  it('shows the five tabs in order, the first one selected', () => {
    openMainPage();
    expect(bottomTabs().map((t) => t.getAttribute('aria-label'))).toEqual([
      '交友',
      '视频',
      '消息',
      '动态',
      '我的',
    ]);
    expect(tab('交友').getAttribute('aria-selected')).toBe('true');
  });

  it('keeps every tab page mounted while switching', async () => {
    // The waiting queries below rely on setTimeout, which would stand still while faked.
    vi.useRealTimers();
    openMainPage();
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    // The panels lie outside the Suspense boundaries, so all five exist before their content has
    // loaded.
    expect(panels).toHaveLength(5);
    // Each tab page arrives in its own chunk, a light spinner standing in for it meanwhile.
    await screen.findByRole('navigation', { name: '玩法入口' });
    await screen.findByText('切换环境');
    // Taken only after the content has arrived; earlier it could be the spinner, which loading
    // replaces, and the identity check below would fail.
    const firstContent = panels[0].firstElementChild;
    fireEvent.click(tab('动态'));
    expect(tab('动态').getAttribute('aria-selected')).toBe('true');
    expect(panels[3].dataset.current).toBe('true');
    expect(panels[0].dataset.current).toBe('false');
    fireEvent.click(tab('交友'));
    // The same element proves that the page was hidden and not built again.
    expect(screen.getAllByRole('tabpanel', { hidden: true })[0].firstElementChild).toBe(firstContent);
  });

  it.each([
    [0, null],
    [7, '7'],
    [120, '99+'],
  ])('with %i unread the "消息" icon shows %j', (count, text) => {
    openMainPage();
    act(() => runInAction(() => totalUnreadCount.set(count)));
    const badge = tab('消息').querySelector('.adm-badge-content');
    // Without a badge there is no content element, and the missing value becomes null to match the
    // first row.
    expect(badge?.textContent ?? null).toBe(text);
  });

  it('shows no badge on the selected "消息" tab, and shows it again on leaving it', () => {
    openMainPage();
    act(() => runInAction(() => totalUnreadCount.set(3)));
    // The total stays at 3 throughout; the selected tab is drawn without a badge, and leaving it
    // brings the number back with no new count.
    fireEvent.click(tab('消息'));
    expect(tab('消息').querySelector('.adm-badge-content')).toBeNull();
    fireEvent.click(tab('我的'));
    expect(tab('消息').querySelector('.adm-badge-content')?.textContent).toBe('3');
  });

  it('opens the say-hi dialog one second after it starts; a tap outside closes it', () => {
    openMainPage();
    // Tests the exact limit: nothing after 999 ms, the dialog after 1000.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByRole('region', { name: '打个招呼' })).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    const dialog = screen.getByRole('region', { name: '打个招呼' });
    // Counted inside the dialog only, since the tab pages may hold list items of their own.
    expect(within(dialog).getAllByRole('listitem')).toHaveLength(5);
    fireEvent.click(document.querySelector('.adm-center-popup-mask')!);
    expect(screen.queryByRole('region', { name: '打个招呼' })).toBeNull();
  });

  it('opens no say-hi dialog once the page has gone', () => {
    openMainPage();
    act(() => {
      appNavigator.open(<p>login</p>, { name: '/login' }, { placement: 'clearStack' });
    });
    // Goes well past the one-second delay. The dialog would be a route of its own, so a stack of
    // one shows that none was added.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('region', { name: '打个招呼' })).toBeNull();
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('installs the chat user-info provider at every start, replacing the earlier one', () => {
    // Cleared first, so that the listener found below was surely installed by this opening.
    UserInfoDataSource.cacheListener = undefined;
    openMainPage();
    const first = UserInfoDataSource.cacheListener;
    expect(first).toBeDefined();
    openMainPage();
    expect(UserInfoDataSource.cacheListener).toBeDefined();
    expect(UserInfoDataSource.cacheListener).not.toBe(first);
  });

  it('shows no location result once the page has gone', async () => {
    vi.useRealTimers();
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    openMainPage();
    act(() => {
      appNavigator.open(<p>login</p>, { name: '/login' }, { placement: 'clearStack' });
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Filtered by prefix because other messages, such as the connection result, may be shown
    // through the same Toast.
    expect(show.mock.calls.filter(([text]) => String(text).startsWith('定位'))).toEqual([]);
  });

  it('opens the login page as the only page when the cached user has no messaging token', () => {
    // Replaces the user saved before the case; the empty token redirects during opening, so no
    // waiting is needed.
    UserUtil.saveUserInfo(User.fromJson({ userId: '10001', rongCloudToken: '', userFollow: false }));
    openMainPage();
    expect(appNavigator.routes.map((r) => r.settings.name)).toEqual(['/login']);
  });
});
