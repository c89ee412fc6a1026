/*
 * Checks the gift panel first alone, with a spy as `onSend`, and then inside its sheet on the real
 * navigator. The panel tests follow a choice from the pressed cell to the gift handed over, and
 * what is drawn for missing fields. The sheet tests need `NavigatorHost` rendered and a chat route
 * pushed first, because they judge the sheet by what the navigator shows and has on top. Spies on
 * shared objects such as `Toast` and `NavigatorUtils` are undone after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/common/utils/toast';
import { openGiftSheet } from '@/pages/chat/conversation/gift_sheet';
import { Gift } from '@/pages/chat/model/gift_modal';
import { appRouter } from '@/routers/app_router';
import { appNavigator } from '@/routers/navigator';
import { NavigatorHost } from '@/routers/navigator_host';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { GiftWidget } from './gift_widget';

/**
 * The third gift lacks its second argument and the fourth has a code alone, which brings out the
 * fallbacks. Tests pick gifts by index, so the order matters.
 */
const GIFTS = [
  new Gift('1001', 'http://127.0.0.1/gifts/rose.png', undefined, 1, '玫瑰'),
  new Gift('1002', 'http://127.0.0.1/gifts/heart.png', undefined, 5, '爱心'),
  new Gift('1003', undefined, 'http://127.0.0.1/gifts/angel.svga', 10, '棒棒糖'),
  new Gift('1004'),
];

/**
 * Only gift cells carry `aria-pressed`; the recharge and send buttons do not. Those two are drawn
 * even for an empty catalogue, so `getAllByRole` finds buttons and the filter can return an empty
 * list instead of the query throwing.
 */
const cells = () => screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
const send = () => screen.getByRole('button', { name: '赠送' });

afterEach(() => vi.restoreAllMocks());

describe('the gift panel', () => {
  it('sends nothing until a gift is chosen, then exactly the chosen one', () => {
    const onSend = vi.fn();
    render(<GiftWidget gifts={GIFTS} onSend={onSend} />);
    // The button is marked with `aria-disabled`, not `disabled`, so the click below still reaches
    // its handler and tests the check for a chosen gift.
    expect(send().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(send());
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.click(cells()[2]!);
    // Tapping the chosen one again keeps it chosen.
    fireEvent.click(cells()[2]!);
    expect(cells().map((cell) => cell.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    expect(send().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(send());
    // Comparing the whole call list proves one call with one argument, the same gift that was
    // third in the catalogue.
    expect(onSend.mock.calls).toEqual([[GIFTS[2]]]);
  });

  it('shows picture, name and price; the asset picture, "未知礼物" and no price line for what a gift lacks', () => {
    render(<GiftWidget gifts={GIFTS} onSend={() => {}} />);
    const [rose, , lollipop, bare] = cells();
    expect(within(rose!).getByText('玫瑰')).toBeTruthy();
    expect(within(rose!).getByText('1金币')).toBeTruthy();
    expect(lollipop!.querySelector('img')!.getAttribute('src')).toMatch(
      /assets\/images\/3\.0x\/gift\/g1\.png$/,
    );
    // The full text is compared, so a price line would fail this too.
    expect(bare!.textContent).toBe('未知礼物');
  });

  it('answers "充值：9999 ->" with the toast "充值" alone', () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const onSend = vi.fn();
    render(<GiftWidget gifts={GIFTS} onSend={onSend} />);
    fireEvent.click(screen.getByRole('button', { name: '充值：9999 ->' }));
    expect(toast.mock.calls).toEqual([['充值']]);
    expect(onSend).not.toHaveBeenCalled();
  });

  it('with an empty catalogue shows no gift, and "赠送" does nothing', () => {
    const onSend = vi.fn();
    render(<GiftWidget gifts={[]} onSend={onSend} />);
    expect(cells()).toEqual([]);
    fireEvent.click(send());
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('the gift sheet', () => {
  beforeAll(() => {
    appNavigator.transitions = false;
    appRouter.define('/gift-screen', () => <p>chat</p>);
  });

  beforeEach(() => {
    render(<NavigatorHost />);
    act(() => NavigatorUtils.push('/gift-screen', { clearStack: true }));
  });

  it('closes before the page hears the gift, and drops the keyboard', () => {
    const order: string[] = [];
    vi.spyOn(NavigatorUtils, 'unfocus').mockImplementation(() => order.push('unfocus'));
    act(() =>
      openGiftSheet(GIFTS, (gift) => order.push(`${gift.code} over ${appNavigator.top?.settings.name}`)),
    );
    // Forgets whatever opening the sheet recorded, so an `unfocus` found later comes from choosing
    // or sending.
    order.length = 0;
    const sheet = screen.getByRole('dialog', { name: '礼物' });
    fireEvent.click(within(sheet).getByRole('button', { name: /棒棒糖/ }));
    act(() => fireEvent.click(within(sheet).getByRole('button', { name: '赠送' })));
    // The callback notes the top route at the moment it hears the gift. Seeing `/gift-screen`
    // there shows the sheet's route had already gone.
    expect(order.at(-1)).toBe('1003 over /gift-screen');
    expect(order).toContain('unfocus');
    expect(screen.queryByRole('dialog', { name: '礼物' })).toBeNull();
  });

  it('stays open when "赠送" is pressed with nothing chosen, and the back action closes it', () => {
    const onSend = vi.fn();
    act(() => openGiftSheet(GIFTS, onSend));
    act(() => fireEvent.click(screen.getByRole('button', { name: '赠送' })));
    // With no choice the panel never calls `onSend`, so nothing starts the closing.
    expect(screen.getByRole('dialog', { name: '礼物' })).toBeTruthy();
    act(() => NavigatorUtils.goBack());
    expect(screen.queryByRole('dialog', { name: '礼物' })).toBeNull();
    expect(onSend).not.toHaveBeenCalled();
  });
});
