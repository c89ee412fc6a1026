/*
 * Opens the long-press menu through the real navigator and its mounted host, then checks which key
 * the callback receives. Each test starts from a single screen, opens the menu, closes it in some
 * way and lets pending promises finish before it looks at the answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appRouter } from '@/routers/app_router';
import { appNavigator } from '@/routers/navigator';
import { NavigatorHost } from '@/routers/navigator_host';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { WidgetUtil } from './widget_util';

/**
 * The answer is delivered in a promise callback after the route has popped, so assertions made
 * before this flush would still see an empty list.
 */
const settle = () => act(async () => {});

beforeAll(() => {
  appNavigator.transitions = false;
  appRouter.define('/menu-screen', () => <p>chat</p>);
});

beforeEach(() => {
  render(<NavigatorHost />);
  // The navigator is shared by all the tests here, so the stack is cleared to leave one known
  // route under the menu.
  act(() => NavigatorUtils.push('/menu-screen', { clearStack: true }));
});

describe('the long-press menu', () => {
  const items = new Map([
    ['DeleteKey', '删除'],
    ['RecallMessage', '撤回消息'],
  ]);

  function open(): string[] {
    // Collecting the keys in a list also shows that the callback ran exactly once.
    const answers: string[] = [];
    act(() => WidgetUtil.showLongPressMenu({ x: 100, y: 300 }, items, (key) => answers.push(key)));
    return answers;
  }

  it('lists its items in order, focuses the first, and answers the chosen key once it closed', async () => {
    const answers = open();
    const menu = screen.getByRole('menu', { name: '消息操作' });
    expect([...menu.querySelectorAll('[role=menuitem]')].map((i) => i.textContent)).toEqual([
      '删除',
      '撤回消息',
    ]);
    expect(document.activeElement?.textContent).toBe('删除');
    fireEvent.click(screen.getByRole('menuitem', { name: '撤回消息' }));
    await settle();
    expect(answers).toEqual(['RecallMessage']);
    // Only the starting screen remains, so choosing an item has also removed the menu's own route.
    expect(appNavigator.routes.map((r) => r.settings.name)).toEqual(['/menu-screen']);
  });

  it.each<[string, () => void]>([
    ['a tap beside it', () => fireEvent.click(document.querySelector('.adm-mask')!)],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['the back action', () => NavigatorUtils.goBack()],
  ])('answers "UndefinedKey" when dismissed by %s', async (_, dismiss) => {
    const answers = open();
    act(dismiss);
    await settle();
    expect(answers).toEqual(['UndefinedKey']);
  });
});
