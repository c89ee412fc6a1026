// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConversationType, SentStatus, TimeOrder } from '../../src/wire/im_codes';
import { MessagingHub } from './messaging_hub';
import { seedMessaging } from './messaging_seed';

const P = ConversationType.private;
const USERS = ['10001', '10002', '10003', '10005', '10006', '1525370637460271105', '1540517360000094209'];

interface Listed {
  targetId: string;
  unreadCount: number;
  top: boolean;
  draft?: string;
  latestMessage?: { content?: string; sentStatus: SentStatus };
}

function seeded(): MessagingHub {
  // Every seeded participant must be in USERS, because the hub creates conversation views only for
  // ids that exist.
  const hub = new MessagingHub({ userIdForToken: () => undefined, exists: (id) => USERS.includes(id) });
  seedMessaging(hub);
  return hub;
}

/**
 * Start time 0 means no upper bound, so the newest 20 come back. Listing has a side effect: it
 * clears each returned draft in the hub.
 */
const listOf = (hub: MessagingHub, userId: string) =>
  hub.conversations(userId, [P, ConversationType.group], 0, 20).data!.conversations as Listed[];

describe('the seeded conversations of the complete user', () => {
  it('list one pinned, one with a draft, one with unread messages and one whose last message failed', () => {
    const hub = seeded();
    const byId = new Map(listOf(hub, '10001').map((c) => [c.targetId, c]));
    expect(byId.get('10003')?.top).toBe(true);
    expect(byId.get('10006')?.draft).toBe('我也很高兴');
    expect(byId.get('10002')?.unreadCount).toBe(2);
    expect(byId.get('10005')?.latestMessage).toMatchObject({
      content: '谢谢，下次一起去拍',
      sentStatus: SentStatus.failed,
    });
    expect(byId.get('1525370637460271105')?.unreadCount).toBe(0);
    // Holds only a message 10001 sent, since storing a message lists the conversation for its
    // sender too.
    expect(byId.has('1540517360000094209')).toBe(true);
    // 2 from 10002, 1 from 10003 and 2 from others in the group; the remaining conversations were
    // cleared or hold only own messages.
    expect(hub.totalUnread('10001').data!.count).toBe(5);
  });

  it('hand the draft over once: the device keeps it from then on', () => {
    const hub = seeded();
    // The result is dropped on purpose: this first listing uses up the draft.
    listOf(hub, '10001');
    expect(listOf(hub, '10001').find((c) => c.targetId === '10006')?.draft).toBeUndefined();
  });

  it('show the failed message to nobody but its sender', () => {
    const hub = seeded();
    // With time 0 the order is ignored and the latest page is returned.
    const history = hub.history('10005', P, '10001', 0, TimeOrder.before, 20).data!.messages as Listed[];
    expect(history.map((m) => (m as { content?: string }).content)).toEqual(['照片拍得真好看']);
    expect(listOf(hub, '10005')[0]?.latestMessage?.content).toBe('照片拍得真好看');
    // A leaked failed message would count here as 1 unread, being from 10001.
    expect(hub.totalUnread('10005').data!.count).toBe(0);
  });
});
