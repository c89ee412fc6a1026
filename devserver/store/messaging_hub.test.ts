// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConversationType, ImCode, MessageKind, TimeOrder } from '../../src/wire/im_codes';
import type { PushFrame } from '../../src/wire/im_frames';
import { MessagingHub } from './messaging_hub';

const P = ConversationType.private;

/**
 * The tests pass user ids straight to the hub, so no token ever needs resolving. Only the listed
 * ids exist, which makes '99999' an unknown receiver below.
 */
function hubOf(userIds: string[]): MessagingHub {
  return new MessagingHub({ userIdForToken: () => undefined, exists: (id) => userIds.includes(id) });
}

describe('MessagingHub unread counts', () => {
  it('stops counting a message as unread once its sender recalls it', () => {
    const hub = hubOf(['10001', '10002']);
    const text = (content: string) =>
      hub.send('10002', { conversationType: P, targetId: '10001', messageType: MessageKind.text, content });
    text('first');
    const second = text('second').data!.message as { messageUId: string };
    const unread = () => {
      const [conversation] = hub.conversations('10001', [P], 0, 20).data!.conversations as Array<{
        unreadCount: number;
      }>;
      // The count in the conversation list and the overall total are read together, because a
      // recall has to lower both.
      return [conversation!.unreadCount, hub.totalUnread('10001').data!.count];
    };
    expect(unread()).toEqual([2, 2]);
    expect(hub.recall('10002', second.messageUId).code).toBe(0);
    expect(unread()).toEqual([1, 1]);
  });
});

describe('MessagingHub refusals and bounds', () => {
  // Builds a new hub on each call, so no test sees another's messages. 10003 exists but stays
  // outside the group, which makes it the right sender for the refusals.
  const hub = () => {
    const h = hubOf(['10001', '10002', '10003']);
    h.addGroup('30001', ['10001', '10002']);
    return h;
  };
  const text = (content: string, to = '10002', conversationType = P) => ({
    conversationType,
    targetId: to,
    messageType: MessageKind.text,
    content,
  });
  // Time 0 with `before` reads back from the newest message, so index 0 is the latest one.
  const historyOf = (h: MessagingHub, userId: string, targetId: string, type = P) =>
    (h.history(userId, type, targetId, 0, TimeOrder.before, 200).data?.messages ?? []) as Array<{
      content: string;
    }>;

  // The size case shows that the limit counts bytes, not characters: 50,000 characters of three
  // UTF-8 bytes each make 150,000 bytes, over the 131,072 of 128 KiB.
  it.each([
    ['a user writing a system conversation', text('通知', '10002', ConversationType.system), ImCode.refused],
    ['a message to an id that is no user', text('hi', '99999'), ImCode.notFound],
    [
      'a message to a group the sender is not in',
      text('hi', '30001', ConversationType.group),
      ImCode.refused,
    ],
    ['a message to a group that does not exist', text('hi', '39999', ConversationType.group), ImCode.refused],
    ['a message over 128 KiB', text('字'.repeat(50_000)), ImCode.messageTooLarge],
  ])('refuses %s, and nobody sees it', (_, outgoing, code) => {
    const h = hub();
    expect(h.send('10003', outgoing).code).toBe(code);
    // A refusal must leave no trace for the receiver: no history, no conversation in the list, no
    // unread count.
    expect(historyOf(h, '10002', '10003')).toEqual([]);
    expect(h.conversations('10002', [P, ConversationType.system], 0, 20).data!.conversations).toEqual([]);
    expect(h.totalUnread('10002').data!.count).toBe(0);
  });

  it('refuses typing notices in a system conversation', () => {
    expect(hub().typing('10001', ConversationType.system, '10002', 'x').code).toBe(ImCode.refused);
  });

  it('keeps the newest 1,000 messages of a conversation', () => {
    const h = hub();
    // Five more than the limit, so #0 to #4 drop out. Reading one message forward from time 1 then
    // gives the oldest one kept, #5, and dropped messages no longer count as unread.
    for (let i = 0; i < 1005; i++) expect(h.send('10001', text(`#${i}`)).code).toBe(0);
    const oldest = h.history('10002', P, '10001', 1, TimeOrder.after, 1).data!.messages as Array<{
      content: string;
    }>;
    expect(oldest.map((m) => m.content)).toEqual(['#5']);
    expect(h.totalUnread('10002').data!.count).toBe(1000);
  });

  it('keeps at most 8 MiB of a conversation, the newest messages first', () => {
    const h = hub();
    // 122,880 characters, small enough for a single message. At most 68 of them fit into 8 MiB, so
    // 100 overflow it; the lower bound of 60 leaves room for what the hub may count besides the
    // content.
    const big = 'x'.repeat(120 * 1024);
    for (let i = 0; i < 100; i++) expect(h.send('10001', text(`${i}:${big}`)).code).toBe(0);
    const count = h.totalUnread('10002').data!.count as number;
    expect(count * big.length).toBeLessThanOrEqual(8 * 1024 * 1024);
    expect(count).toBeGreaterThan(60);
    expect(historyOf(h, '10002', '10001')[0]!.content.startsWith('99:')).toBe(true);
  });
});

describe('MessagingHub delivery until acknowledged', () => {
  const text = { conversationType: P, targetId: '10001', messageType: MessageKind.text, content: '在吗' };
  /** A live connection of 10001 that keeps what it is pushed. */
  const connect = (h: MessagingHub) => {
    const pushed: Array<{ uid: string; offline: boolean }> = [];
    const client = {
      userId: '10001',
      push: (frame: PushFrame) => {
        // Frames of other kinds are left out, so the tests compare messages alone.
        if (frame.kind === 'message')
          pushed.push({ uid: String(frame.message.messageUId), offline: frame.offline });
        return true;
      },
      end: () => {},
    };
    // Attached first, so that the waiting messages have a connection to go to when they are
    // flushed.
    h.attach(client);
    h.flushPending('10001');
    return { pushed, client };
  };

  it('owes a pushed message until it is acknowledged, also across a restart', () => {
    const hub = hubOf(['10001', '10002']);
    const first = connect(hub);
    hub.send('10002', text);
    const uid = first.pushed[0]!.uid;
    // The connection ends without acknowledging, so the message is still owed although it was
    // pushed once.
    hub.detach(first.client);

    const restarted = hubOf(['10001', '10002']);
    // Goes through JSON as the state file does, so a snapshot holding a Map or Set would lose its
    // content and fail here.
    restarted.restore(JSON.parse(JSON.stringify(hub.snapshot())));
    const second = connect(restarted);
    expect(second.pushed).toEqual([{ uid, offline: true }]);
    restarted.acknowledge('10001', [uid]);
    restarted.detach(second.client);
    // Once acknowledged, the message is not sent again to a third connection.
    expect(connect(restarted).pushed).toEqual([]);
  });
});
