import { action, makeObservable, observable } from 'mobx';
import { Clock } from '@/common/utils/clock';
import { debugLog } from '@/common/utils/debug_log';
import { UserInfoDataSource } from '@/common/utils/user_info_datesource';
import type { UserInfo } from '@/models/user_info';
import {
  ConversationType,
  type Message,
  MessageDirection,
  MessageKind,
  SentStatus,
} from '@/platform/im/im_engine';
import type { ConversationItemDelegate, ScreenPoint } from './conversation_item_delegate';

const LOGGER = 'example.ConversationItem';
/** How long after sending an own group message offers its read-receipt request. */
const RECEIPT_REQUEST_WINDOW_MS = 120_000;

export interface ConversationItemDeps {
  /** The sender's record when memory holds it already. */
  cachedUser(userId: string): UserInfo | undefined;
  lookUpUser(userId: string): Promise<UserInfo>;
  nowMs(): number;
}

const realDeps: ConversationItemDeps = {
  cachedUser: (id) => UserInfoDataSource.cachedUserMap.get(id),
  lookUpUser: (id) => UserInfoDataSource.getUserInfo(id),
  nowMs: Clock.nowMs,
};

/** The read mark under an own message: "已读", "n人已读", "√" (a receipt may be asked) or "". */
export function readInfoOf(message: Message, nowMs: number): string {
  if (message.messageDirection !== MessageDirection.send) return '';
  if (message.conversationType === ConversationType.private) {
    return message.sentStatus === SentStatus.read ? '已读' : '';
  }
  if (message.conversationType !== ConversationType.group) return '';
  const receipt = message.readReceiptInfo;
  if (receipt?.isReceiptRequestMessage) return `${Object.keys(receipt.respondUserIdList ?? {}).length}人已读`;
  const sent = message.sentTime;
  return sent !== undefined && nowMs - sent < RECEIPT_REQUEST_WINDOW_MS ? '√' : '';
}

/**
 * One message row's state: the message it shows, its sender's display record (looked up once,
 * applied only while the row is shown) and where the last press went down.
 */
export class ConversationItemState {
  /** What the row draws: the message of the last push, or what `refreshUI` brought at once. */
  shown: Message;
  /** The newest record of the message. */
  message: Message;
  userInfo: UserInfo | undefined;
  tapPosition: ScreenPoint | undefined;
  private mounted = false;

  constructor(
    message: Message,
    readonly delegate: ConversationItemDelegate | undefined,
    private readonly deps: ConversationItemDeps = realDeps,
  ) {
    this.shown = message;
    this.message = message;
    this.userInfo = deps.cachedUser(message.senderUserId);
    makeObservable(this, {
      shown: observable.ref,
      userInfo: observable.ref,
      refreshUI: action,
      receive: action,
    });
  }

  /** The row is on screen: look the sender up unless memory had them. */
  start(): void {
    this.mounted = true;
    if (this.userInfo) return;
    this.deps.lookUpUser(this.message.senderUserId).then(
      action((info: UserInfo) => {
        if (this.mounted) this.userInfo = info;
      }),
      (error: unknown) =>
        debugLog(`sender unknown: ${error instanceof Error ? error.name : 'error'}`, LOGGER),
    );
  }

  dispose(): void {
    this.mounted = false;
  }

  /** A push brought this row a message (the same or a newer record). */
  receive(message: Message): void {
    this.shown = message;
    this.message = message;
  }

  /**
   * A replacement of the row's message: a recall shows at once, and so does a new sent status (a
   * picture reported while it uploads must show its failed mark, or it could never be resent);
   * anything else shows at the next push.
   */
  refreshUI(message: Message): void {
    this.message = message;
    if (message.messageType === MessageKind.recall || message.sentStatus !== this.shown.sentStatus)
      this.shown = message;
  }

  get readInfo(): string {
    return readInfoOf(this.shown, this.deps.nowMs());
  }

  private report(run: (delegate: ConversationItemDelegate) => void): void {
    if (this.delegate) run(this.delegate);
    else debugLog('没有实现 ConversationItemDelegate', LOGGER);
  }

  onDown(position: ScreenPoint): void {
    this.tapPosition = position;
  }

  onTapMessage(): void {
    this.report((d) => d.didTapMessageItem(this.shown));
  }

  onLongPressMessage(): void {
    this.report((d) => d.didLongPressMessageItem(this.shown, this.tapPosition));
  }

  onTapPortrait(): void {
    const id = this.userInfo?.id;
    if (id !== undefined) this.report((d) => d.didTapUserPortrait(id));
  }

  onLongPressPortrait(): void {
    const id = this.userInfo?.id;
    if (id !== undefined) this.report((d) => d.didLongPressUserPortrait(id));
  }

  onTapReadInfo(): void {
    const shown = this.shown;
    this.report((d) =>
      shown.readReceiptInfo?.isReceiptRequestMessage
        ? d.didTapMessageReadInfo()
        : d.didSendMessageRequest(shown),
    );
  }

  onTapResend(): void {
    if (this.delegate) this.delegate.didTapReSendMessage(this.shown);
  }
}
