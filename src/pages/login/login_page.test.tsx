/*
 * Renders LoginPage to check when the logo appears, what its controls are called for assistive
 * technology, and how the agreement tick changes the WeChat button's answer. The time comes from a
 * preset Clock and toasts are recorded by a spy; both are undone after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '@/common/utils/clock';
import { Toast } from '@/common/utils/toast';
import { LoginPage } from './login_page';

afterEach(() => {
  Clock.reset();
  vi.restoreAllMocks();
});

describe('LoginPage', () => {
  // The cases sit on either side of both limits: 19:00 is the first minute with the logo and 05:59
  // the last.
  it.each([
    { time: '18:59', shown: false },
    { time: '19:00', shown: true },
    { time: '05:59', shown: true },
    { time: '06:00', shown: false },
  ])('at $time the logo is shown: $shown', ({ time, shown }) => {
    // Without a zone suffix the string is parsed as local time, whatever zone the machine uses.
    Clock.set(new Date(`2026-03-01T${time}:00`));
    const { container } = render(<LoginPage />);
    expect(container.querySelector('img[src*="splash/ic_logo"]') !== null).toBe(shown);
  });

  it('names its picture buttons and its agreement tick box; the links answer with a toast', () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
    render(<LoginPage />);
    expect(screen.getByRole('button', { name: '手机号登录' })).toBeTruthy();
    const box = screen.getByRole('checkbox', { name: '同意用户协议和隐私协议' }) as HTMLInputElement;
    expect(box.checked).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    expect(toast).toHaveBeenLastCalledWith('请先勾选协议');
    fireEvent.click(box);
    expect(box.checked).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    fireEvent.click(screen.getByRole('button', { name: '《用户协议》' }));
    fireEvent.click(screen.getByRole('button', { name: '《隐私协议》' }));
    // The slice drops the earlier request to tick the box.
    expect(toast.mock.calls.slice(1)).toEqual([['TODO'], ['TODO'], ['TODO']]);
  });
});
