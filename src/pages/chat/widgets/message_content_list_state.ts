import { MessageBloc } from '@/common/utils/bloc/message_bloc';
import { debugLog } from '@/common/utils/debug_log';
import { TimeUtil } from '@/common/utils/time_util';
import type { Message } from '@/platform/im/im_engine';
import type {
  ConversationItemDelegate,
  MessageContentListDelegate,
  ScreenPoint,
} from './conversation_item_delegate';
import type { ConversationItemState } from './conversation_item_state';

const LOGGER = 'example.MessageContentList';

/** One drawn row: its message, a React key no other row shares, and whether it has a time pill. */
export interface MessageRow {
  key: string;
  message: Message;
  showTime: boolean;
}

/** Whether the message at `index` (newest first) carries a time pill: the oldest always does. */
export function needShowTime(list: readonly Message[], index: number): boolean {
  if (index === list.length - 1) return true;
  return TimeUtil.needShowTime(list[index + 1]?.sentTime, list[index]?.sentTime);
}

/**
 * The rows of a newest-first list in drawing order (oldest at the top). Keys come from the local
 * id (else the service id), counted from the newest end, so two messages without an id, or one id
 * twice, get keys of their own and older messages arriving at the top change no newer key.
 */
export function rowsOf(list: readonly Message[]): MessageRow[] {
  const seen = new Map<string, number>();
  const rows: MessageRow[] = new Array(list.length);
  for (let index = 0; index < list.length; index++) {
    const message = list[index]!;
    const base =
      message.messageId !== undefined
        ? `id:${message.messageId}`
        : message.messageUId !== undefined
          ? `uid:${message.messageUId}`
          : 'none';
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    rows[list.length - 1 - index] = {
      key: count === 0 ? base : `${base}#${count}`,
      message,
      showTime: needShowTime(list, index),
    };
  }
  return rows;
}

/**
 * The message list's state: the stream its view draws from, the rows built per message id, and
 * the pull at the oldest end. It hands every row's report on to the page.
 */
export class MessageContentListState implements ConversationItemDelegate {
  scrollOffset = 0;
  readonly _bloc = new MessageBloc();
  /** Message id → the row state last built for it; never emptied while the list lives. */
  readonly itemMap = new Map<number | undefined, ConversationItemState>();
  private atOldestEnd = false;

  constructor(readonly delegate: MessageContentListDelegate | undefined) {}

  /** The page's whole list, newest first, after every change of it. */
  updateData(messageList: Message[]): void {
    this._bloc.updateMessageList(messageList);
  }

  /** A message replaced one of the same id: its row hears of it (a recall shows at once). */
  refreshItem(message: Message): void {
    this.itemMap.get(message.messageId)?.refreshUI(message);
  }

  rowBuilt(message: Message, row: ConversationItemState): void {
    this.itemMap.set(message.messageId, row);
  }

  /** The view scrolled to `offset`; `atTop` when the oldest end is reached (once per arrival). */
  onScroll(offset: number, atTop: boolean): void {
    this.scrollOffset = offset;
    if (atTop && !this.atOldestEnd) this.forward((d) => d.willpullMoreHistoryMessage());
    this.atOldestEnd = atTop;
  }

  dispose(): void {
    this._bloc.dispose();
  }

  private forward(run: (delegate: MessageContentListDelegate) => void): void {
    if (this.delegate) run(this.delegate);
    else debugLog('没有实现 MessageContentListDelegate', LOGGER);
  }

  didTapMessageItem(message: Message): void {
    this.forward((d) => d.didTapMessageItem(message));
  }

  didLongPressMessageItem(message: Message, position: ScreenPoint | undefined): void {
    this.forward((d) => d.didLongPressMessageItem(message, position));
  }

  didTapUserPortrait(userId: string): void {
    this.forward((d) => d.didTapUserPortrait(userId));
  }

  didLongPressUserPortrait(userId: string): void {
    this.forward((d) => d.didLongPressUserPortrait(userId));
  }

  didSendMessageRequest(message: Message): void {
    this.forward((d) => d.didSendMessageRequest(message));
  }

  didTapReSendMessage(message: Message): void {
    this.forward((d) => d.didTapReSendMessage(message));
  }

  didTapMessageReadInfo(): void {
    this.forward((d) => d.didTapMessageReadInfo());
  }
}
