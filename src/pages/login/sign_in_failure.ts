import { BizError, NetError } from '@/net/errors';

/** The toast text of a failed sign-in: the back-end's or the network's message, else our own. */
export function signInFailureText(error: unknown): string {
  if (error instanceof NetError || error instanceof BizError) return error.message;
  return '登录失败，请稍后重试';
}
