/*
 * Checks how the button's fill, its native disabled state and its busy state depend on separate
 * props. `disabled` changes the fill alone, a missing `onTap` disables the element, and `busy`
 * withholds the click handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VaButton } from '@/widgets/va_button';

/**
 * Lower-cased because a hex fill may keep the caller's capitals.
 */
const colour = (el: HTMLElement) => el.style.background.toLowerCase();

describe('VaButton', () => {
  it('is violet by default and grey when disabled, yet a disabled one still runs onTap', () => {
    const onTap = vi.fn();
    const { rerender } = render(<VaButton label="下一步" onTap={onTap} />);
    expect(colour(screen.getByRole('button'))).toBe('var(--colour-accent)');
    rerender(<VaButton label="下一步" onTap={onTap} disabled />);
    const button = screen.getByRole('button', { name: '下一步' });
    expect(colour(button)).toBe('var(--colour-disabled)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does not react without onTap and takes its fill colour', () => {
    render(<VaButton label="聊天" fillColor="#FF4759" />);
    const button = screen.getByRole('button', { name: '聊天' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Accepts either form the DOM may report: FF, 47 and 59 in hex are 255, 71 and 89.
    expect(colour(button)).toMatch(/#ff4759|rgb\(255, 71, 89\)/);
  });

  it('while busy shows its spinner, says so, and ignores taps', () => {
    const onTap = vi.fn();
    const { rerender } = render(<VaButton label="下一步" onTap={onTap} busy />);
    // The spinner is aria-hidden, so the accessible name stays the bare label.
    const button = screen.getByRole('button', { name: '下一步' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.querySelector('.adm-spin-loading')).not.toBeNull();
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    rerender(<VaButton label="下一步" onTap={onTap} />);
    // React keeps the same element across the rerender, so `button` is still current; the
    // attribute is removed, not set to "false".
    expect(button.getAttribute('aria-busy')).toBeNull();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
