import { describe, expect, it } from 'vitest';
import { type Conversation, ConversationType, MessageKind } from '@/platform/im/im_engine';
import { sortCloseFriends, sortConversations } from './conversation_order';

/** "a", "a*" pinned, "a@5" with a last message at time 5, "a" alone: no last message. */
function rows(spec: string): Conversation[] {
  return spec.split(' ').map((word) => {
    const [, id, star, time] = /^(\w+)(\*?)(?:@(\d+))?$/.exec(word)!;
    return {
      conversationType: ConversationType.private,
      targetId: id!,
      unreadCount: 0,
      mentionedCount: 0,
      top: star === '*',
      latestMessage:
        time === undefined
          ? undefined
          : {
              conversationType: ConversationType.private,
              targetId: id!,
              messageType: MessageKind.text,
              senderUserId: id!,
              sentTime: Number(time),
            },
    };
  });
}
const ids = (list: Conversation[]) => list.map((c) => c.targetId).join(' ');

describe('order of the conversation list', () => {
  it.each([
    ['newest last message first', 'a@1 b@3 c@2', 'b c a'],
    ['a pinned row before a newer unpinned one', 'a@9 b*@1', 'b a'],
    ['pinned rows among themselves by time', 'a*@1 b@9 c*@5', 'c a b'],
    [
      'a pinned row without time after pinned rows with one, before every unpinned one',
      'a@9 b* c*@1 d@8',
      'c b a d',
    ],
    ['equal times keep the order the engine gave', 'a@5 b@5 c@5', 'a b c'],
    ['equal pinned times keep the engine order too', 'c*@5 a*@5 b@7', 'c a b'],
    ['rows without time last, in engine order', 'a b@1 c d@2', 'd b a c'],
    ['an empty list stays empty', '', ''],
  ])('%s', (_, given, expected) => {
    expect(ids(sortConversations(given === '' ? [] : rows(given)))).toBe(expected);
  });
});

describe('order of the close-friends list', () => {
  it.each([
    ['newest last message first', 'a@1 b@3', 'b a'],
    ['being pinned moves nothing', 'a@3 b*@1', 'a b'],
    ['a row without time counts as equal to any other', 'a b@1', 'a b'],
  ])('%s', (_, given, expected) => {
    expect(ids(sortCloseFriends(rows(given)))).toBe(expected);
  });
});
