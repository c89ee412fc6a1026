/*
 * Runs LoadingDialog against the real navigator and checks both the rendered text and the route
 * names on the stack. The setup before each test clears that stack down to "/login". The dialog's
 * own list of shown cards is static and is not reset here, so it carries over between tests. Stack
 * changes run inside act so that React has rendered them before the assertions read the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/routers/navigator';
import { NavigatorHost } from '@/routers/navigator_host';
import { LoadingDialog } from './load';

const names = () => appNavigator.routes.map((r) => r.settings.name);
const page = (name: string) => appNavigator.open(<p>{name}</p>, { name }, { placement: 'push' });

beforeAll(() => {
  // The assertions read the stack straight after each change and do not wait for an animation.
  appNavigator.transitions = false;
});

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => {
    appNavigator.open(<p>login</p>, { name: '/login' }, { placement: 'clearStack' });
  });
});

describe('LoadingDialog', () => {
  it('shows the card over the page, which stays visible below; hidden takes it away', () => {
    act(() => LoadingDialog.show());
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.getByText('login')).toBeTruthy();
    expect(names()).toEqual(['/login', '/loading']);
    act(() => LoadingDialog.hidden());
    expect(screen.queryByText('加载中')).toBeNull();
    expect(names()).toEqual(['/login']);
  });

  it('hidden with no card, the login page alone, does nothing', () => {
    act(() => LoadingDialog.hidden());
    act(() => LoadingDialog.hidden());
    expect(names()).toEqual(['/login']);
  });

  it('two shows push two cards; one hidden removes only the top one', () => {
    act(() => {
      LoadingDialog.show();
      LoadingDialog.show();
    });
    expect(screen.getAllByText('加载中')).toHaveLength(2);
    // The older card stays in the dialog's list, so the next call still finds it.
    act(() => LoadingDialog.hidden());
    expect(names()).toEqual(['/login', '/loading']);
    act(() => LoadingDialog.hidden());
    expect(names()).toEqual(['/login']);
  });

  it('closes only its own card, never a page opened over it', () => {
    act(() => LoadingDialog.show());
    act(() => {
      page('/login/mobile');
    });
    // The card is not on top here, so it is removed by route; a plain pop would close
    // "/login/mobile" instead.
    act(() => LoadingDialog.hidden());
    expect(names()).toEqual(['/login', '/login/mobile']);
    act(() => LoadingDialog.hidden());
    expect(names()).toEqual(['/login', '/login/mobile']);
  });

  it('a card closed by the back action is not hidden again', () => {
    act(() => LoadingDialog.show());
    act(() => {
      // The back action bypasses LoadingDialog, whose list still holds the closed route until
      // hidden filters it out against the navigator's stack.
      appNavigator.maybePop();
      page('/login/mobile');
    });
    act(() => LoadingDialog.hidden());
    expect(names()).toEqual(['/login', '/login/mobile']);
  });
});
