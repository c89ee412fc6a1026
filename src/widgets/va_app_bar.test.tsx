/*
 * Renders the bar with different props and checks which title wins, which buttons exist and which
 * callbacks run. Buttons are found by accessible name, "返回" being the back button's label.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VaAppBar } from '@/widgets/va_app_bar';

/**
 * Throws when there is no heading, so the untitled case below queries the role directly.
 */
const heading = () => screen.getByRole('heading');

describe('VaAppBar', () => {
  // Text and alignment are decided separately: in the first row `title` supplies "A", while the
  // mere presence of `middleTitle` centres it.
  it.each([
    [{ title: 'A', middleTitle: 'B' }, 'A', 'center'],
    [{ title: 'A' }, 'A', 'left'],
    [{ middleTitle: 'B' }, 'B', 'center'],
  ])('title of %j', (props, text, align) => {
    render(<VaAppBar {...props} />);
    expect(heading().textContent).toBe(text);
    expect(heading().className.includes('centred')).toBe(align === 'center');
  });

  it('has no empty heading without a title', () => {
    render(<VaAppBar />);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('has no action button without actionText, even with onAction', () => {
    render(<VaAppBar title="A" onAction={() => {}} />);
    // An action button has no aria-label and would add a null to this list.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });

  it('runs its violet action and a given back callback', () => {
    const onAction = vi.fn();
    const onBackTap = vi.fn();
    render(<VaAppBar title="A" actionText="保存" onAction={onAction} onBackTap={onBackTap} />);
    const action = screen.getByRole('button', { name: '保存' });
    // Its violet comes from the action style (checked in the browser tests).
    expect(action.className).toMatch(/action/);
    fireEvent.click(action);
    // The given callback replaces the default back action, so no route is popped here.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onBackTap).toHaveBeenCalledTimes(1);
  });

  it('isolates its title, so a name written right to left cannot reorder the bar', () => {
    // U+202E forces right-to-left order; the bdi element confines its effect to the title.
    render(<VaAppBar middleTitle={'\u202Eabc'} actionText="保存" />);
    const title = heading().querySelector('bdi');
    expect(title?.textContent).toBe('\u202Eabc');
  });

  it('shows the back asset', () => {
    render(<VaAppBar />);
    const icon = screen.getByRole('button', { name: '返回' }).querySelector('img')!;
    expect(icon.getAttribute('src')).toBe('/assets/images/3.0x/ic_back.png');
  });
});
