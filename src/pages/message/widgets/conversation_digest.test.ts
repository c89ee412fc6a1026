import { describe, expect, it } from 'vitest';
import {
  type Conversation,
  ConversationType,
  type Message,
  MessageKind,
  SentStatus,
} from '@/platform/im/im_engine';
import { digestLineOf, getConversationDigest, unreadBadgeOf } from './conversation_digest';

const message = (kind: MessageKind, body: Partial<Message> = {}): Message => ({
  conversationType: ConversationType.private,
  targetId: '10002',
  messageType: kind,
  senderUserId: '10002',
  sentTime: 1,
  ...body,
});
const conversation = (latestMessage?: Message, rest: Partial<Conversation> = {}): Conversation => ({
  conversationType: ConversationType.private,
  targetId: '10002',
  unreadCount: 0,
  mentionedCount: 0,
  top: false,
  latestMessage,
  ...rest,
});

describe('digest of the last message', () => {
  it.each<[string, Message | undefined, string]>([
    ['no last message', undefined, '[消息]'],
    ['unknown', message(MessageKind.unknown), '未知消息'],
    [
      'a gift',
      message(MessageKind.custom, { objectName: 'VANTLE:GiftMsg', fields: { code: '1' } }),
      '[礼物]',
    ],
    ['another custom message', message(MessageKind.custom, { objectName: 'X:Other' }), '定制消息'],
    ['a text', message(MessageKind.text, { content: '你好' }), '你好'],
    ['a text without text', message(MessageKind.text), '消息'],
    ['a voice of 7 s', message(MessageKind.voice, { duration: 7 }), '[语音]: 7秒'],
    ['a voice without a duration', message(MessageKind.voice), '[语音]: 秒'],
    ['an image', message(MessageKind.image), '[图片]'],
    ['a file', message(MessageKind.file), '[文件]'],
    ['a short video', message(MessageKind.sight), '[小视频]'],
    ['a GIF', message(MessageKind.gif), '[Gif动画]'],
    ['a recall', message(MessageKind.recall), '[撤回消息]'],
    ['a reference', message(MessageKind.reference), '[引用消息]'],
    ['a command', message(MessageKind.command), '[命令消息]'],
    ['a command notification', message(MessageKind.commandNotification), '[命令消息]'],
    ['a location', message(MessageKind.location), '[位置]'],
    ['a kind of no row above', message('hologram' as MessageKind), '[消息]'],
  ])('%s: %s', (_, last, digest) => {
    expect(getConversationDigest(conversation(last))).toBe(digest);
  });
});

describe('the digest line: mention, then draft, then the digest with the failed mark', () => {
  const failedText = message(MessageKind.text, { content: '没发出去', sentStatus: SentStatus.failed });
  it.each<[string, Conversation, string, boolean]>([
    [
      'a mention',
      conversation(message(MessageKind.text, { content: '@你' }), { mentionedCount: 1 }),
      '[有人@我] @你',
      false,
    ],
    [
      'two mentions and a draft: the mention, the draft unshown',
      conversation(message(MessageKind.image), { mentionedCount: 2, draft: '写了一半' }),
      '[有人@我] [图片]',
      false,
    ],
    [
      'a draft',
      conversation(message(MessageKind.text, { content: '旧的' }), { draft: '写了一半' }),
      '[草稿] 写了一半',
      false,
    ],
    [
      'a draft and a failed last message: no mark',
      conversation(failedText, { draft: '写了一半' }),
      '[草稿] 写了一半',
      false,
    ],
    ['an empty draft counts as none', conversation(failedText, { draft: '' }), '没发出去', true],
    ['a failed last message', conversation(failedText), '没发出去', true],
    [
      'a message sent',
      conversation(message(MessageKind.text, { content: '好', sentStatus: SentStatus.sent })),
      '好',
      false,
    ],
    ['no last message', conversation(undefined), '[消息]', false],
  ])('%s', (_, given, text, failed) => {
    expect(digestLineOf(given)).toEqual({ text, failed });
  });
});

describe('the unread badge', () => {
  it.each<[number | undefined, { text: string; width: number } | undefined]>([
    [undefined, undefined],
    [0, undefined],
    [1, { text: '1', width: 15 }],
    [100, { text: '100', width: 15 }],
    [101, { text: '101', width: 25 }],
    [1000, { text: '1000', width: 25 }],
  ])('count %s', (count, badge) => {
    expect(unreadBadgeOf(count)).toEqual(badge);
  });
});
