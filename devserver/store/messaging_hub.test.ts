// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConversationType, MessageKind } from '../../src/wire/im_codes';
import { MessagingHub } from './messaging_hub';

const P = ConversationType.private;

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
      return [conversation!.unreadCount, hub.totalUnread('10001').data!.count];
    };
    expect(unread()).toEqual([2, 2]);
    expect(hub.recall('10002', second.messageUId).code).toBe(0);
    expect(unread()).toEqual([1, 1]);
  });
});
