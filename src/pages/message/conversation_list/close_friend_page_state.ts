import { type Conversation, ConversationType } from '@/platform/im/im_engine';
import type { ConversationListDeps } from './conversation_list_deps';
import { ConversationListState } from './conversation_list_state';
import { sortCloseFriends } from './conversation_order';

/** The two accounts of the close-friends list, loaded in this order. */
export const CLOSE_FRIEND_IDS: readonly string[] = ['1525370637460271105', '1540517360000094209'];

/**
 * The "密友" list: the private conversations with the two close friends. Each reload loads them
 * one by one; each record replaces only its own row, so a row once shown stays.
 */
export class _CloseFriendPageState extends ConversationListState {
  constructor(deps?: ConversationListDeps) {
    super(deps);
    // Nothing more is ever loaded at the end.
    this.footer = 'noMore';
  }

  /** Asks for each close friend's conversation in order; true once every request was made. */
  async updateConversationList(): Promise<boolean> {
    if (!this.engine) {
      if (!this.loaded) this.showRows(this.conversationList);
      return false;
    }
    const answers: Promise<void>[] = [];
    for (const id of CLOSE_FRIEND_IDS) {
      const { requested, record } = this.deps.owner.requestConversation(ConversationType.private, id);
      answers.push(
        record.then((conversation) => {
          if (this.guard.isOpen) this.showLoaded(conversation);
        }),
      );
      // The next friend is asked for once the engine has taken this request; its record comes later.
      await requested;
    }
    await Promise.all(answers);
    return true;
  }

  private showLoaded(conversation: Conversation | undefined): void {
    if (conversation === undefined) {
      if (!this.loaded) this.showRows(this.conversationList);
      return;
    }
    const others = this.conversationList.filter((c) => c.targetId !== conversation.targetId);
    this.showRows(sortCloseFriends([conversation, ...others]));
  }

  /** Starts the reload and is done at once, without a toast. */
  protected async _onRefresh(): Promise<boolean> {
    void this.updateConversationList();
    return true;
  }

  protected async _onLoadMore(): Promise<void> {}

  protected clearUnreadTimestampOf(): number {
    return 0;
  }
}
