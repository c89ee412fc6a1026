import { randomInt } from 'node:crypto';

/** A new code may be asked for a number once this long after the last one (the app counts down as long). */
const RESEND_INTERVAL_MS = 30_000;
/** How long a code stays good. */
const LIFETIME_MS = 5 * 60_000;

const codes = new Map<string, { code: string; issuedAt: number }>();

/** A fresh random four-digit code for `mobile`, or undefined when one was issued a moment ago. */
export function issueSmsCode(mobile: string): string | undefined {
  const now = Date.now();
  const previous = codes.get(mobile);
  if (previous && now - previous.issuedAt < RESEND_INTERVAL_MS) return undefined;
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  codes.set(mobile, { code, issuedAt: now });
  return code;
}

/** True when `code` is the live code of `mobile`; a code signs in once. */
export function consumeSmsCode(mobile: string, code: string): boolean {
  const entry = codes.get(mobile);
  if (!entry || entry.code !== code || Date.now() - entry.issuedAt > LIFETIME_MS) return false;
  codes.delete(mobile);
  return true;
}

export function resetSmsCodes(): void {
  codes.clear();
}
