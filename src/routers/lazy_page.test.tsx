/*
 * Checks when a lazily loaded page shows a spinner and how often its loader runs. Each test
 * preloads, lets the promise settle inside `act`, and only then renders, because the component
 * decides on its first render whether the code is there.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('lazyPage', () => {
  it('renders a page whose code is already loaded at once, without the spinner', async () => {
    const load = vi.fn(async () => Page);
    const Lazy = lazyPage(load);
    Lazy.preload();
    // Shares the promise of the first call, which keeps `load` at one call.
    Lazy.preload();
    await act(async () => {});
    render(<Lazy text="已加载" />);
    // Synchronously on the first render: no fallback, no waiting for React to reveal it.
    expect(screen.getByText('已加载')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  it('shows the spinner while the code loads, then the page; a failed preload loads again on use', async () => {
    let attempts = 0;
    const Lazy = lazyPage(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('chunk failed');
      return Page;
    });
    Lazy.preload();
    // Lets the rejection clear the stored promise; rendering then starts attempt 2.
    await act(async () => {});
    render(<Lazy text="第二次" />);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    expect(await screen.findByText('第二次')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});
