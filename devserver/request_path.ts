import { posix } from 'node:path';

/**
 * The path of a request URL as the router reads it: percent-escapes decoded, repeated slashes
 * folded and dot segments resolved, so "/%75is/x" and "/a/../uis/x" both read "/uis/x".
 * Undefined when the escapes do not decode.
 */
export function normalisedPath(url: string): string | undefined {
  const raw = url.split(/[?#]/, 1)[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  return posix.normalize(`/${decoded}`);
}
