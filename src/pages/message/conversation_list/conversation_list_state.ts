import { action, makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import type { ListFooterState, ListHeaderState, PagedListSource } from '@/common/state/paged_list';
import {
  IM_ConnectionStatusChanged,
  IM_ConversationPageDispose,
  IM_onDatabaseOpened,
  IM_onReceiveMessage,
  IM_onRemoteMessageRecalled,
} from '@/common/utils/event/events';
import { ConversationPageParams } from '@/pages/chat/model/conversation_page_params';
import type { ScreenPoint } from '@/pages/chat/widgets/conversation_item_delegate';
import {
  ConnectionStatus,
  type Conversation,
  ConversationType,
  ImCode,
  type ImEngine,
} from '@/platform/im/im_engine';
import type { ConversationListItemDelegate } from '../widgets/conversation_list_item_delegate';
import { type ConversationListDeps, realConversationListDeps } from './conversation_list_deps';

/** The row menu's keys, in the menu's order. */
export const MenuKey = {
  delete: 'DeleteConversationKey',
  clearUnread: 'ClearUnreadKey',
  top: 'SetConversationToTopKey',
} as const;

/** After a conversation page closed: long enough for its draft to have been saved. */
const AFTER_PAGE_CLOSED_MS = 10;

/**
 * What both lists of the messages tab share: the rows on show, the reload triggers, the tap that
 * opens a conversation and the long-press menu with its three actions. The rows themselves come
 * in differently on each list (`updateConversationList`).
 */
export abstract class ConversationListState
  implements ConversationListItemDelegate, PagedListSource<Conversation>
{
  readonly guard = new PageGuard();
  /** The rows on show, in display order. */
  conversationList: readonly Conversation[] = [];
  readonly conversationTypes: readonly ConversationType[] = [
    ConversationType.private,
    ConversationType.group,
    ConversationType.system,
  ];
  header: ListHeaderState = 'idle';
  footer: ListFooterState = 'idle';
  /** False until the first reload has had its answer: the list view shows a spinner until then. */
  loaded = false;
  readonly error: unknown = undefined;
  private readonly pinning = new Set<string>();

  constructor(protected readonly deps: ConversationListDeps = realConversationListDeps()) {
    makeObservable(this, {
      conversationList: observable.ref,
      header: observable,
      footer: observable,
      loaded: observable,
      showRows: action,
      refresh: action,
      loadMore: action,
    });
  }

  get items(): readonly Conversation[] {
    return this.conversationList;
  }

  protected get engine(): ImEngine | undefined {
    return this.deps.owner.engine;
  }

  /** Reloads the rows; what it answers is the list's own (see each list). */
  abstract updateConversationList(): Promise<boolean>;

  /** Pull-down. */
  protected abstract _onRefresh(): Promise<boolean>;

  /** Pull-up at the end. */
  protected abstract _onLoadMore(): Promise<void>;

  /** The time up to which a clear-unread from the menu reads the conversation. */
  protected abstract clearUnreadTimestampOf(conversation: Conversation): number;

  start(): void {
    this.guard.open();
    this.addIMhandler();
    void this.updateConversationList();
    this.guard.listen(IM_ConversationPageDispose, () =>
      this.guard.after(AFTER_PAGE_CLOSED_MS, () => void this.updateConversationList()),
    );
  }

  dispose(): void {
    this.guard.close();
  }

  /** The reload triggers both lists share. */
  protected addIMhandler(): void {
    const reload = () => void this.updateConversationList();
    this.guard.listen(IM_onReceiveMessage, (event) => {
      // One reload per delivery, at its last message; what was kept while offline comes with
      // the connected status, which reloads anyway.
      const type = event.message?.conversationType;
      if (!event.offline && event.left === 0 && type !== undefined && this.conversationTypes.includes(type))
        reload();
    });
    this.guard.listen(IM_ConnectionStatusChanged, (event) => {
      if (event.status === ConnectionStatus.connected) reload();
    });
    this.guard.listen(IM_onRemoteMessageRecalled, reload);
    this.guard.listen(IM_onDatabaseOpened, reload);
  }

  showRows(rows: readonly Conversation[]): void {
    this.conversationList = rows;
    this.loaded = true;
  }

  // --- the list view's pull-down and pull-up ---------------------------------------------

  async refresh(): Promise<boolean> {
    this.header = 'loading';
    const done = await this._onRefresh();
    if (this.guard.isOpen) runInAction(() => (this.header = done ? 'idle' : 'failed'));
    return done;
  }

  async loadMore(): Promise<boolean> {
    await this._onLoadMore();
    return false;
  }

  // --- the row's reports --------------------------------------------------------------------

  didTapConversation(conversation: Conversation): void {
    this.deps.push(
      '/conversation',
      new ConversationPageParams(conversation.conversationType, conversation.targetId),
    );
  }

  didLongPressConversation(conversation: Conversation, position: ScreenPoint | undefined): void {
    const items = new Map<string, string>([
      [MenuKey.delete, '删除会话'],
      [MenuKey.clearUnread, '清除未读'],
      [MenuKey.top, conversation.top ? '取消置顶' : '设置置顶'],
    ]);
    this.deps.showMenu(position, items, (key) => {
      if (!this.guard.isOpen) return;
      if (key === MenuKey.delete) void this._deleteConversation(conversation);
      else if (key === MenuKey.clearUnread) void this._clearConversationUnread(conversation);
      else if (key === MenuKey.top) void this._setConversationToTop(conversation, !conversation.top);
    });
  }

  // --- menu actions: no confirmation, nothing shown on failure, a reload on success ----------

  async _deleteConversation(conversation: Conversation): Promise<void> {
    await this.reloadAfter(
      this.engine?.removeConversation(conversation.conversationType, conversation.targetId),
    );
  }

  async _clearConversationUnread(conversation: Conversation): Promise<void> {
    await this.reloadAfter(
      this.engine?.clearUnreadCount(
        conversation.conversationType,
        conversation.targetId,
        this.clearUnreadTimestampOf(conversation),
      ),
    );
  }

  /** A pin or unpin asked again while the first one runs (its row still shows the old flag) is ignored. */
  async _setConversationToTop(conversation: Conversation, top: boolean): Promise<void> {
    const key = `${conversation.conversationType}|${conversation.targetId}`;
    if (this.pinning.has(key)) return;
    this.pinning.add(key);
    try {
      await this.reloadAfter(
        this.engine?.changeConversationTopStatus(conversation.conversationType, conversation.targetId, top),
      );
    } finally {
      this.pinning.delete(key);
    }
  }

  private async reloadAfter(call: Promise<number> | undefined): Promise<void> {
    if (call === undefined) return;
    const code = await call;
    if (code === ImCode.success && this.guard.isOpen) await this.updateConversationList();
  }
}
