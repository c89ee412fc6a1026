// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConversationType, ImCode, MessageKind } from '../../src/wire/im_codes';
import type { ServerFrame } from '../../src/wire/im_frames';
import { MessagingHub } from './messaging_hub';
import { HubSession } from './messaging_session';

/** A signed-in session of 10001 on a clock the test moves. */
function signedIn() {
  // A directory of one token and two ids is enough: the user that signs in and the partner the
  // requests name.
  const hub = new MessagingHub({
    userIdForToken: (token) => (token === 't1' ? '10001' : undefined),
    exists: (id) => id === '10001' || id === '10002',
  });
  const frames: ServerFrame[] = [];
  // The session reads this clock anew for each rated request, so a test refills the allowance by
  // raising now, without waiting.
  const clock = { now: 1_000_000 };
  const session = new HubSession(
    hub,
    (frame) => frames.push(frame) > 0,
    () => {},
    () => clock.now,
  );
  session.receive(JSON.stringify({ t: 'auth', token: 't1' }));
  let id = 0;
  const request = (op: string, args: object) => {
    session.receive(JSON.stringify({ t: 'req', id: ++id, op, args }));
    // receive answers before it returns, so the newest frame is the response to this request.
    return (frames.at(-1) as { code: number }).code;
  };
  const send = () =>
    request('send', {
      message: {
        conversationType: ConversationType.private,
        targetId: '10002',
        messageType: MessageKind.text,
        content: 'hi',
      },
    });
  return { clock, request, send };
}

describe('per-connection send rate', () => {
  it('takes a burst of 20, refuses the next, and takes five more each second', () => {
    const { clock, send } = signedIn();
    expect(Array.from({ length: 20 }, send)).toEqual(Array(20).fill(ImCode.success));
    expect(send()).toBe(ImCode.sendTooFast);
    // The bucket is empty here; 1000 ms * 5 / 1000 adds five tokens, so the sixth send below is
    // refused.
    clock.now += 1000;
    expect(Array.from({ length: 6 }, send)).toEqual([...Array(5).fill(ImCode.success), ImCode.sendTooFast]);
  });

  it('counts typing notices with messages, and leaves other requests alone', () => {
    const { request, send } = signedIn();
    const typing = () =>
      request('typing', { type: ConversationType.private, targetId: '10002', contentType: 'RC:TxtMsg' });
    // Both kinds draw on one bucket: 10 + 10 uses up its 20 tokens while the clock stands still.
    // The token is taken before the hub sees the request.
    for (let i = 0; i < 10; i++) typing();
    for (let i = 0; i < 10; i++) send();
    expect(typing()).toBe(ImCode.sendTooFast);
    expect(request('totalUnread', {})).toBe(ImCode.success);
  });
});
