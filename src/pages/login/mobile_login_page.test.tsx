/*
 * Renders the phone-number page and works it as a user would, by typing, clicking and pressing
 * Enter. NavigatorUtils.push is mocked, so its arguments show which number would reach the
 * SMS-code page.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { MobileLoginPage } from './mobile_login_page';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MobileLoginPage', () => {
  it('takes at most eleven characters, clears with its icon, and enables the button only with a number', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const user = userEvent.setup();
    render(<MobileLoginPage />);
    const field = screen.getByRole('textbox', { name: '手机号' }) as HTMLInputElement;
    const button = screen.getByRole('button', { name: '获取验证码' }) as HTMLButtonElement;
    // The field takes focus on mount, so typing can start without a tap.
    expect(document.activeElement).toBe(field);
    expect(button.disabled).toBe(true);

    // Twelve characters are typed; the last is cut, leaving 13800000001, which still passes the
    // number check on submit.
    await user.type(field, '138000000012');
    expect(field.value).toBe('13800000001');
    expect(button.disabled).toBe(false);
    await user.click(button);
    expect(push).toHaveBeenCalledWith('/login/smsPage', { arguments: '13800000001' });

    // The clear button sits inside the field's label; clicking it must empty the text, which
    // disables the button again.
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(field.value).toBe('');
    expect(button.disabled).toBe(true);
  });

  it('submits on Enter, not while the number is empty; offers the phone’s number autofill', async () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const user = userEvent.setup();
    render(<MobileLoginPage />);
    const field = screen.getByRole('textbox', { name: '手机号' }) as HTMLInputElement;
    expect(field.autocomplete).toBe('tel');
    expect(field.inputMode).toBe('numeric');
    // Enter bypasses the button, so the key handler has to check the disabled state itself.
    await user.type(field, '{Enter}');
    expect(push).not.toHaveBeenCalled();
    await user.type(field, '13800000001{Enter}');
    expect(push).toHaveBeenCalledWith('/login/smsPage', { arguments: '13800000001' });
  });
});
