// Test support shared by the sign-in and onboarding pages' tests.

import { vi } from 'vitest';
import { Toast } from '@/common/utils/toast';
import { Token } from '@/pages/login/model/token';
import { NavigatorUtils } from '@/routers/navigator_utils';

/** The token a successful exchange gives for `userId`. */
export function signedInToken(userId: string): Token {
  return new Token({
    access_token: 'a',
    token_type: 'bearer',
    refresh_token: 'r',
    expires_in: 1800,
    scope: 'server',
    license: 'l',
    active: true,
    user_id: userId,
    client_id: 'app',
    username: 'u',
  });
}

/** Keeps toasts and pushes from happening and records them, in order (until the mocks are restored). */
export function recordToastsAndPushes(): { toasts: string[]; pushed: unknown[][] } {
  const toasts: string[] = [];
  const pushed: unknown[][] = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => {
    if (text != null) toasts.push(text);
  });
  vi.spyOn(NavigatorUtils, 'push').mockImplementation((...args) => {
    pushed.push(args);
  });
  return { toasts, pushed };
}
