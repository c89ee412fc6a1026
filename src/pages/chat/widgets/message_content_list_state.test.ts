/*
 * Tests the list's logic without rendering: time pills and row keys as plain functions, then the
 * list state with spies for its page. Lists are written newest first, as the code expects them,
 * while `rowsOf` answers oldest first. The state tests build `ConversationItemState` rows by hand
 * and register them with `rowBuilt`, the step that lets `refreshItem` find a row by message id.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConversationType, type Message, MessageKind, SentStatus } from '@/platform/im/im_engine';
import type { MessageContentListDelegate } from './conversation_item_delegate';
import { ConversationItemState } from './conversation_item_state';
import { MessageContentListState, needShowTime, rowsOf } from './message_content_list_state';

const at = (sentTime: number | undefined, fields: Partial<Message> = {}): Message => ({
  conversationType: ConversationType.private,
  targetId: '2',
  messageType: MessageKind.text,
  senderUserId: '2',
  sentTime,
  ...fields,
});

/**
 * Each call makes new spies, so call counts do not leak between tests.
 */
function delegate(): MessageContentListDelegate {
  return {
    didTapMessageItem: vi.fn(),
    didLongPressMessageItem: vi.fn(),
    didTapUserPortrait: vi.fn(),
    didLongPressUserPortrait: vi.fn(),
    didSendMessageRequest: vi.fn(),
    didTapReSendMessage: vi.fn(),
    didTapMessageReadInfo: vi.fn(),
    willpullMoreHistoryMessage: vi.fn(),
  };
}

describe('time pills', () => {
  // Times run newest first, and each is compared with the next, older one: 300,000 − 0 is exactly
  // five minutes and gives no pill, 300,001 does. The last entry has nothing older and gets its
  // pill regardless.
  it.each<[string, Array<number | undefined>, boolean[]]>([
    ['one message: the oldest has one', [1000], [true]],
    ['exactly five minutes apart: one group', [300_000, 0], [false, true]],
    ['one millisecond more: the newer one too', [300_001, 0], [true, true]],
    ['a message without a time: none unless oldest', [undefined, 0, undefined], [false, false, true]],
  ])('%s', (_, times, pills) => {
    const list = times.map((t) => at(t));
    expect(list.map((_m, i) => needShowTime(list, i))).toEqual(pills);
  });
});

describe('rows', () => {
  it('draw the newest at the bottom, and keep keys apart for missing and repeated ids', () => {
    const list = [
      at(4, { messageId: 7 }),
      at(3),
      at(2, { messageId: 7 }),
      at(1),
      at(0, { messageUId: 'U1' }),
    ];
    const rows = rowsOf(list);
    expect(rows.map((r) => r.message)).toEqual([...list].reverse());
    // Counting starts at the newest message: `id:7`, `none`, then the repeats `id:7#1` and
    // `none#1`, then `uid:U1`. The rows list them in reverse.
    expect(rows.map((r) => r.key)).toEqual(['uid:U1', 'none#1', 'id:7#1', 'none', 'id:7']);
  });

  it('keep the keys of newer rows when older messages arrive at the top', () => {
    const newer = [at(3, { messageId: 3 }), at(2)];
    const grown = [...newer, at(1), at(0, { messageId: 1 })];
    const keys = (list: Message[]) => rowsOf(list).map((r) => r.key);
    // The older message without an id becomes `none#1`, leaving `none` to the newer one; counting
    // from the oldest end would swap them.
    expect(keys(grown).slice(-2)).toEqual(keys(newer));
  });
});

describe('MessageContentListState', () => {
  it('asks for older history once per arrival at the oldest end', () => {
    const page = delegate();
    const state = new MessageContentListState(page);
    // The first arrival at the top asks, the second report there does not, and leaving to 40 arms
    // it again, so the last one asks: two in all.
    for (const [offset, top] of [
      [500, false],
      [0, true],
      [0, true],
      [40, false],
      [0, true],
    ] as const)
      state.onScroll(offset, top);
    expect(page.willpullMoreHistoryMessage).toHaveBeenCalledTimes(2);
    expect(state.scrollOffset).toBe(0);
  });

  it('hands a recall or a new sent status to the row built for its id at once, other changes only at the next push', () => {
    const state = new MessageContentListState(delegate());
    const text = at(1, { messageId: 5, content: 'a', sentStatus: SentStatus.sending });
    // `start` is not called, so no sender lookup runs.
    const row = new ConversationItemState(text, state);
    state.rowBuilt(text, row);
    // No row is registered for id 6, so this recall changes nothing.
    state.refreshItem(at(1, { messageId: 6, messageType: MessageKind.recall }));
    // The status is still `sending`, so the edit is kept in `message` while `shown` stays as it
    // was.
    state.refreshItem(at(1, { messageId: 5, content: 'edited', sentStatus: SentStatus.sending }));
    expect(row.shown.content).toBe('a');
    state.refreshItem(at(1, { messageId: 5, content: 'edited', sentStatus: SentStatus.failed }));
    expect(row.shown.sentStatus).toBe(SentStatus.failed);
    // The status stays `failed`, so only the recall kind can make this one show.
    state.refreshItem(
      at(1, { messageId: 5, messageType: MessageKind.recall, sentStatus: SentStatus.failed }),
    );
    expect(row.shown.messageType).toBe(MessageKind.recall);
  });

  it('keeps the row built last for an id met twice', () => {
    const state = new MessageContentListState(delegate());
    const [first, second] = [at(1, { messageId: 5 }), at(2, { messageId: 5 })];
    const rows = [new ConversationItemState(first, state), new ConversationItemState(second, state)];
    state.rowBuilt(first, rows[0]!);
    state.rowBuilt(second, rows[1]!);
    // Both rows register under id 5, and the later entry replaces the earlier in the map.
    expect(state.itemMap.get(5)).toBe(rows[1]);
  });
});
