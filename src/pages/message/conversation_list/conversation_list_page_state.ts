import { runInAction } from 'mobx';
import { IM_onConversationsLoaded } from '@/common/utils/event/events';
import { type Conversation, ImCode } from '@/platform/im/im_engine';
import type { ConversationListDeps } from './conversation_list_deps';
import { ConversationListState } from './conversation_list_state';
import { sortConversations } from './conversation_order';

/** The one load: the user's most recent conversations, never a further page. */
export const CONVERSATION_COUNT = 20;

/**
 * The "消息" list: the user's most recent conversations, pinned first, then the newest. Every
 * reload asks the engine for them; the rows come with `IM_onConversationsLoaded` and replace the
 * list whole.
 */
export class _ConversationListPageState extends ConversationListState {
  constructor(deps?: ConversationListDeps) {
    super(deps);
  }

  protected override addIMhandler(): void {
    this.guard.listen(IM_onConversationsLoaded, (event) => {
      if (event.list) this.showLoaded(event.list);
    });
    super.addIMhandler();
  }

  /** True when the engine took the request (the rows follow by event). */
  async updateConversationList(): Promise<boolean> {
    const engine = this.engine;
    const code = engine
      ? await engine.loadConversations([...this.conversationTypes], 0, CONVERSATION_COUNT)
      : undefined;
    // Without an engine, or refused, no rows will come: stop showing the first-load spinner.
    if (code !== ImCode.success && this.guard.isOpen && !this.loaded) this.showRows(this.conversationList);
    return code === ImCode.success;
  }

  private showLoaded(list: Conversation[]): void {
    runInAction(() => {
      this.showRows(sortConversations(list));
      // A short answer is all there is: say so at the end instead of offering more.
      if (list.length < CONVERSATION_COUNT) this.footer = 'noMore';
    });
  }

  protected async _onRefresh(): Promise<boolean> {
    const done = await this.updateConversationList();
    if (this.guard.isOpen) this.deps.toast(done ? '刷新成功' : '刷新失败');
    return done;
  }

  /** Nothing further is loaded: the list ends here. */
  protected async _onLoadMore(): Promise<void> {
    this.deps.toast('加载更多');
    runInAction(() => {
      this.footer = 'noMore';
    });
  }

  protected clearUnreadTimestampOf(conversation: Conversation): number {
    return conversation.latestMessage?.sentTime ?? 0;
  }
}
