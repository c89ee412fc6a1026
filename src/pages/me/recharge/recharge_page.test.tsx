/*
 * Renders the recharge page and drives it as a user would, finding prices, payment methods and the
 * total by their accessible roles. The chosen state is read from aria-pressed, and the total from
 * the footer. Both tests render the page anew and so start from its initial choice.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RechargePage } from './recharge_page';

/**
 * The leading "^" keeps a number from matching the tail of a longer one, as 190 would in 5190.
 */
const tile = (coins: number) => screen.getByRole('button', { name: new RegExp(`^${coins} ￥`) });
const method = (name: string) => screen.getByRole('button', { name });
const total = () => screen.getByRole('contentinfo').textContent;

describe('RechargePage', () => {
  it('shows nine prices with the coins each buys, 19 and 微信支付 chosen at first', () => {
    render(<RechargePage />);
    const tiles = screen.getAllByRole('button', { name: /￥/ });
    expect(tiles).toHaveLength(9);
    expect([tiles[0].textContent, tiles[8].textContent]).toEqual(['190￥ 19', '59990￥ 5999']);
    expect(tile(190).getAttribute('aria-pressed')).toBe('true');
    // Choosing is exclusive: exactly one price is pressed.
    expect(tiles.filter((t) => t.getAttribute('aria-pressed') === 'true')).toHaveLength(1);
    expect(method('微信支付').getAttribute('aria-pressed')).toBe('true');
    expect(method('支付宝支付').getAttribute('aria-pressed')).toBe('false');
    expect(total()).toContain('总价 ￥19');
  });

  it('moves the outline and the total with the tapped price; the figure, the choice and the bar stay on 立即购买', async () => {
    const user = userEvent.setup();
    render(<RechargePage />);
    await user.click(tile(59990));
    expect(tile(59990).getAttribute('aria-pressed')).toBe('true');
    expect(tile(190).getAttribute('aria-pressed')).toBe('false');
    expect(total()).toContain('￥5999');

    await user.click(method('支付宝支付'));
    await user.click(method('微信支付'));
    // Tapping the chosen method again keeps it chosen; it is no toggle.
    await user.click(method('微信支付'));
    expect(method('微信支付').getAttribute('aria-pressed')).toBe('true');
    expect(method('支付宝支付').getAttribute('aria-pressed')).toBe('false');

    // Comparing the whole markup shows that neither button below changes anything rendered.
    const before = document.body.innerHTML;
    await user.click(screen.getByRole('button', { name: '立即购买' }));
    await user.click(screen.getByRole('button', { name: '收支记录' }));
    expect(document.body.innerHTML).toBe(before);
    expect(screen.getByText('62')).toBeTruthy();
  });
});
