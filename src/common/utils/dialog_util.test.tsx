/*
 * Drives DialogUtil through a real NavigatorHost and judges the outcome by two things: the names
 * on the route stack and the rendered DOM. The tests share one appNavigator, so each starts by
 * rendering a host and resetting the stack to a single '/screen'. Alerts and sheets then appear as
 * further routes above it, and closing one must bring the stack back to exactly what was there
 * before. Calls that change the stack are wrapped in act, so that React has applied them before
 * the checks read the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil, TextButton } from '@/common/utils/dialog_util';
import { appRouter } from '@/routers/app_router';
import { appNavigator } from '@/routers/navigator';
import { NavigatorHost } from '@/routers/navigator_host';
import { NavigatorUtils } from '@/routers/navigator_utils';

const names = () => appNavigator.routes.map((r) => r.settings.name);
/**
 * The mask is not inside the dialog element, so the search climbs to the element of the whole
 * route and looks down from there. This keeps it within the dialog's own route.
 */
const maskOf = (dialog: HTMLElement) =>
  dialog.closest('[data-route]')!.querySelector('.adm-mask') as HTMLElement;

beforeAll(() => {
  appNavigator.transitions = false;
  appRouter.define('/screen', () => <p>screen below</p>);
});

beforeEach(() => {
  render(<NavigatorHost />);
  // The navigator outlives a test, so routes left by an earlier one are cleared here. The exact
  // stack comparisons below depend on it.
  act(() => NavigatorUtils.push('/screen', { clearStack: true }));
});

describe('showAlertDiaLog', () => {
  it('shows an empty title line, the content, then the caller action before 取消', () => {
    const onAction = vi.fn();
    act(() => DialogUtil.showAlertDiaLog('确定退出?', <TextButton onClick={onAction}>重新登录</TextButton>));
    const dialog = screen.getByRole('alertdialog');
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.getByText('确定退出?')).toBeTruthy();
    // The order matters as well as the texts: the caller's action is rendered before the built-in
    // cancel button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['重新登录', '取消']);
    expect(dialog.querySelector('[aria-label="Label"]')).toBeTruthy();
    fireEvent.click(screen.getByText('重新登录'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('取消 closes only the alert; the dimmed area does not close it', () => {
    act(() => DialogUtil.showAlertDiaLog('内容', <TextButton>好</TextButton>, { title: '提示' }));
    expect(screen.getByRole('heading', { name: '提示' })).toBeTruthy();
    expect(names()).toEqual(['/screen', 'dialog:alert']);
    // The alert sets closeOnMaskClick to false, so this tap must leave both routes in place.
    fireEvent.click(maskOf(screen.getByRole('alertdialog')));
    expect(names()).toEqual(['/screen', 'dialog:alert']);
    act(() => {
      fireEvent.click(screen.getByText('取消'));
    });
    expect(names()).toEqual(['/screen']);
    expect(screen.getByText('screen below')).toBeTruthy();
  });

  it('closes by the back action', () => {
    act(() => DialogUtil.showAlertDiaLog('内容', <TextButton>好</TextButton>));
    act(() => {
      // A browser reports its back action with popstate. Dispatching the event by hand tests the
      // navigator's reaction without touching the real history.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(names()).toEqual(['/screen']);
  });
});

it('a second tap before the dialog has gone leaves the screen below', () => {
  // A second '/screen' goes below the dialog so that one step back too many would show: the stack
  // would end as one '/screen' instead of two.
  act(() => NavigatorUtils.push('/screen'));
  act(() => DialogUtil.showAlertDiaLog('内容', <TextButton>好</TextButton>));
  // Both taps share one act and one held element, so the second still reaches the button after the
  // route has been taken off. By then the dialog's route is no longer on top, and its close does
  // nothing.
  act(() => {
    const cancel = screen.getByText('取消');
    fireEvent.click(cancel);
    fireEvent.click(cancel);
  });
  expect(names()).toEqual(['/screen', '/screen']);

  act(() => DialogUtil.showBottomSheetDialog(new Map([['相册', () => {}]])));
  act(() => {
    const mask = maskOf(screen.getByRole('button', { name: '相册' }));
    fireEvent.click(mask);
    fireEvent.click(mask);
  });
  expect(names()).toEqual(['/screen', '/screen']);
});

describe('showBottomSheetDialog', () => {
  it('opens nothing for no choices', () => {
    act(() => DialogUtil.showBottomSheetDialog(new Map()));
    expect(names()).toEqual(['/screen']);
  });

  // The height is the number of rows times 60: one row gives 60px, three give 180px.
  it.each([
    [['拍照'], '60px'],
    [['拍照', '相册', '取消'], '180px'],
  ])('is 60 high per row, one sheet row each (separated by their style): %j', (rows, height) => {
    act(() => DialogUtil.showBottomSheetDialog(new Map(rows.map((row) => [row, () => {}]))));
    const buttons = rows.map((row) => screen.getByRole('button', { name: row }));
    const body = buttons[0].closest('.adm-popup-body') as HTMLElement;
    expect(body.style.height).toBe(height);
    // CSS modules can add to a class name, so the check looks for the part written in the style
    // sheet.
    expect(buttons.every((b) => /sheetRow/.test(b.className))).toBe(true);
  });

  it('runs a tapped row once, after the sheet has closed', () => {
    const seen: string[][] = [];
    // The action records the stack at the moment it runs. A lone '/screen' in the record proves
    // that the sheet was closed first, so an action may open a route of its own without the
    // sheet's close removing it.
    const action = vi.fn(() => seen.push(names()));
    act(() =>
      DialogUtil.showBottomSheetDialog(
        new Map([
          ['相册', action],
          ['拍照', () => {}],
        ]),
      ),
    );
    const row = screen.getByRole('button', { name: '相册' });
    act(() => {
      fireEvent.click(row);
      fireEvent.click(row);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([['/screen']]);
  });

  it('closed by a tap outside runs nothing', () => {
    const action = vi.fn();
    act(() => DialogUtil.showBottomSheetDialog(new Map([['相册', action]])));
    act(() => {
      fireEvent.click(maskOf(screen.getByRole('button', { name: '相册' })));
    });
    expect(names()).toEqual(['/screen']);
    expect(action).not.toHaveBeenCalled();
  });
});
