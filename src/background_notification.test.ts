/*
 * Checks the texts and the id of the local notification through its plain helper functions, so
 * nothing is posted.
 */
import { describe, expect, it } from 'vitest';
import { notificationBody, notificationId, notificationTitle } from './background_notification';

describe('the background message notification', () => {
  it.each([
    [{ senderUserId: '10002', extra: '晚上好' }, '用户10002', '消息：晚上好'],
    [{ senderUserId: '10002' }, '用户10002', '消息：Hi~'],
    [{}, '用户Hi~', '消息：Hi~'],
  ])('%j is titled %j with the body %j', (message, title, body) => {
    expect(notificationTitle(message)).toBe(title);
    expect(notificationBody(message)).toBe(body);
  });

  // The id is now % (2^31 - 1) + 1: 2^31 - 2 gives the upper bound itself, while 2^31 - 1 wraps
  // round to 1.
  it.each([0, Date.now(), 2 ** 31 - 2, 2 ** 31 - 1, 8.64e15])(
    'takes an id in the signed 32-bit range at %d',
    (now) => {
      const id = notificationId(now);
      expect(Number.isInteger(id)).toBe(true);
      expect(id).toBeGreaterThan(0);
      expect(id).toBeLessThanOrEqual(2 ** 31 - 1);
    },
  );
});
