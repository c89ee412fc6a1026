import { randomInt } from 'node:crypto';

/** A new code may be asked for a number once this long after the last one (the app counts down as long). */
const RESEND_INTERVAL_MS = 30_000;
/** How long a code stays good. */
const LIFETIME_MS = 5 * 60_000;
/** Wrong tries that void a code, so four digits cannot be guessed through. */
const MAX_WRONG_TRIES = 5;

const codes = new Map<string, { code: string; issuedAt: number; wrongTries: number }>();

/** A fresh random four-digit code for `mobile`, or undefined when one was issued a moment ago. */
export function issueSmsCode(mobile: string): string | undefined {
  const now = Date.now();
  const previous = codes.get(mobile);
  if (previous && now - previous.issuedAt < RESEND_INTERVAL_MS) return undefined;
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  codes.set(mobile, { code, issuedAt: now, wrongTries: 0 });
  return code;
}

/**
 * Checks `code` against the live code of `mobile`. The right code signs in once; the fifth
 * wrong try voids the code ("voided"), and every try after that finds no code ("wrong").
 */
export function checkSmsCode(mobile: string, code: string): 'accepted' | 'wrong' | 'voided' {
  const entry = codes.get(mobile);
  if (!entry || Date.now() - entry.issuedAt > LIFETIME_MS || entry.wrongTries >= MAX_WRONG_TRIES) {
    return 'wrong';
  }
  if (entry.code === code) {
    codes.delete(mobile);
    return 'accepted';
  }
  entry.wrongTries += 1;
  return entry.wrongTries >= MAX_WRONG_TRIES ? 'voided' : 'wrong';
}

export function resetSmsCodes(): void {
  codes.clear();
}
