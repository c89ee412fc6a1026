// Where the browser tests run the app and the development back-end. Ports of their own, so a
// developer's `npm start` (5173 and 9999) is never reused or reset, and each checkout gets its own
// pair (from its path) so several can run `npm test` side by side; E2E_APP_PORT and
// E2E_DEV_SERVER_PORT choose others.
import { createHash } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const checkout = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * One of 2000 port pairs from 24000 up, the same for a checkout every time: below the range the
 * system hands out to outgoing connections (32768 up), so no stray connection can hold one.
 */
const FIRST_PORT = 24000;
const slot = createHash('sha256').update(checkout).digest().readUInt16BE(0) % 2000;

export const APP_PORT = Number(process.env.E2E_APP_PORT ?? FIRST_PORT + slot * 2);
export const DEV_SERVER_PORT = Number(process.env.E2E_DEV_SERVER_PORT ?? FIRST_PORT + slot * 2 + 1);
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const DEV_SERVER_URL = `http://127.0.0.1:${DEV_SERVER_PORT}`;
