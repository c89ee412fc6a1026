import { GlobalData } from '@/common/global_data/global_data';
import { debugLog } from '@/common/utils/debug_log';
import {
  type Conversation,
  ConversationType,
  ImCode,
  type ImEngine,
  type ImSlots,
  type Message,
} from '@/platform/im/im_engine';
import type { CallEngine } from '@/platform/rtc/call_engine';

const LOGGER = 'example.ChatEngineOwner';

/** The twelve slots a conversation page holds once it has opened. */
export const CONVERSATION_SLOTS = [
  'onMessageSent',
  'onTypingStatusChanged',
  'onLocalMessagesDeleted',
  'onRemoteMessageRecalled',
  'onMediaMessageDownloaded',
  'onChatRoomMessagesLoaded',
  'onMessagesLoaded',
  'onSendingMediaMessageCanceled',
  'onMessageRecalled',
  'onPrivateReadReceiptMessageSent',
  'onConversationReadStatusSynced',
  'onTextMessageDraftLoaded',
] as const;

export type ConversationSlot = (typeof CONVERSATION_SLOTS)[number];

/** A conversation page's handlers, with the engine slots' own signatures; each is optional. */
export type ConversationHandlers = Partial<Pick<ImSlots, ConversationSlot>>;

/** A single-conversation load: the engine's acceptance, then the record. */
export interface ConversationRequest {
  requested: Promise<number | undefined>;
  record: Promise<Conversation | undefined>;
}

export interface ConversationKey {
  type: ConversationType;
  targetId: string;
}

const keyOf = (type: ConversationType, targetId: string) => `${type}|${targetId}`;
const keyOfMessage = (message: Message | undefined) =>
  message ? keyOf(message.conversationType, message.targetId) : undefined;

/** One open conversation page's line to the engine; `close` it when the page goes. */
export interface ConversationChannel {
  /**
   * Recalls through the owner, so that the answer reaches this page also when it fails (the
   * engine then answers without a message). Undefined while no engine exists.
   */
  recallMessage(message: Message): Promise<number | undefined>;
  /**
   * Takes the slots back for the open pages, should another holder have replaced one (a page that
   * was covered and is on top again calls this).
   */
  reclaim(): void;
  close(): void;
}

/**
 * The messaging engine's owner for the chat screens. The engine keeps one handler per slot; the
 * owner holds the slots a conversation page needs and hands each notification to the pages of the
 * conversation it belongs to, so several pages (a conversation over another, the lists behind
 * them) never take the slots from one another. It also turns the single-conversation load of the
 * conversation lists into a promise.
 *
 *   const channel = ChatEngineOwner.instance.openConversation({ type, targetId }, {
 *     onMessagesLoaded: (code, _type, _id, _channel, sentTime, _order, messages) => this.onHistory(sentTime, messages),
 *     onMessageSent: (code, message) => this.insertOrReplace(message),
 *   });
 *   this.guard.onClose(() => channel.close());
 *   await ChatEngineOwner.instance.engine?.loadMessages(type, targetId, 0, TimeOrder.before, 2, 20);
 */
export class ChatEngineOwner {
  static readonly instance = new ChatEngineOwner();

  private readonly pages = new Map<string, Set<ConversationHandlers>>();
  /** Recalls asked through a channel, oldest first: their answers come in the same order. */
  private readonly recalls: string[] = [];
  private readonly conversationLoads = new Map<string, Array<(c: Conversation | undefined) => void>>();

  constructor(
    private readonly imEngineOf: () => ImEngine | undefined = () => GlobalData.imEngine,
    private readonly callEngineOf: () => CallEngine | undefined = () => GlobalData.engine,
  ) {}

  /** The messaging engine; undefined until the root has made it, and every call is skipped then. */
  get engine(): ImEngine | undefined {
    return this.imEngineOf();
  }

  /** The call engine for the call page; undefined until the main page has set it up. */
  get callEngine(): CallEngine | undefined {
    return this.callEngineOf();
  }

  /**
   * A conversation page opens: the owner takes the page's twelve slots (as every opening page
   * does, the main page's remote-recall slot among them) and hands their notifications of this
   * conversation to `handlers` until the channel is closed.
   */
  openConversation(key: ConversationKey, handlers: ConversationHandlers): ConversationChannel {
    const id = keyOf(key.type, key.targetId);
    const pages = this.pages.get(id) ?? new Set();
    pages.add(handlers);
    this.pages.set(id, pages);
    this.takeSlots();
    let open = true;
    return {
      recallMessage: async (message) => {
        const engine = this.engine;
        if (!engine || !open) return undefined;
        const code = await engine.recallMessage(message);
        if (code === ImCode.success) this.recalls.push(id);
        return code;
      },
      reclaim: () => {
        if (open) this.takeSlots();
      },
      close: () => {
        open = false;
        pages.delete(handlers);
        if (pages.size === 0 && this.pages.get(id) === pages) this.pages.delete(id);
      },
    };
  }

  /**
   * Loads one conversation (the close-friends list): resolves with its record, or undefined when it
   * does not exist, the engine refused the request or no engine exists.
   */
  async loadConversation(type: ConversationType, targetId: string): Promise<Conversation | undefined> {
    const { requested, record } = this.requestConversation(type, targetId);
    await requested;
    return record;
  }

  /**
   * Asks for one conversation: `requested` settles with the engine's code once it has taken the
   * request, `record` with the record when it arrives (undefined as for `loadConversation`).
   */
  requestConversation(type: ConversationType, targetId: string): ConversationRequest {
    const engine = this.engine;
    if (!engine) return { requested: Promise.resolve(undefined), record: Promise.resolve(undefined) };
    engine.onConversationLoaded = (_code, loadedType, loadedId, _channelId, conversation) =>
      this.conversationLoads.get(keyOf(loadedType, loadedId))?.shift()?.(conversation);
    const id = keyOf(type, targetId);
    let resolveMine: (conversation: Conversation | undefined) => void = () => {};
    const record = new Promise<Conversation | undefined>((resolve) => {
      resolveMine = resolve;
      this.conversationLoads.set(id, [...(this.conversationLoads.get(id) ?? []), resolve]);
    });
    const requested = engine.loadConversation(type, targetId).then((code) => {
      if (code !== ImCode.success) {
        // No answer will come for a refused request.
        const waiting = this.conversationLoads.get(id) ?? [];
        this.conversationLoads.set(
          id,
          waiting.filter((resolve) => resolve !== resolveMine),
        );
        resolveMine(undefined);
      }
      return code;
    });
    return { requested, record };
  }

  private takeSlots(): void {
    const engine = this.engine;
    if (!engine) return;
    const to = (id: string | undefined) => this.handlersOf(id);
    engine.onMessageSent = (code, message) => {
      for (const h of to(keyOfMessage(message))) h.onMessageSent?.(code, message);
    };
    engine.onTypingStatusChanged = (type, targetId, channelId, statuses) => {
      for (const h of to(keyOf(type, targetId)))
        h.onTypingStatusChanged?.(type, targetId, channelId, statuses);
    };
    engine.onLocalMessagesDeleted = (code, messages) => {
      for (const [id, group] of groupByConversation(messages ?? [])) {
        for (const h of to(id)) h.onLocalMessagesDeleted?.(code, group);
      }
    };
    engine.onRemoteMessageRecalled = (message) => {
      for (const h of to(keyOfMessage(message))) h.onRemoteMessageRecalled?.(message);
    };
    engine.onMediaMessageDownloaded = (code, message) => {
      for (const h of to(keyOfMessage(message))) h.onMediaMessageDownloaded?.(code, message);
    };
    engine.onChatRoomMessagesLoaded = (code, targetId, messages, syncTime) => {
      for (const h of to(keyOf(ConversationType.chatroom, targetId)))
        h.onChatRoomMessagesLoaded?.(code, targetId, messages, syncTime);
    };
    engine.onMessagesLoaded = (code, type, targetId, channelId, sentTime, order, messages) => {
      for (const h of to(keyOf(type, targetId)))
        h.onMessagesLoaded?.(code, type, targetId, channelId, sentTime, order, messages);
    };
    engine.onSendingMediaMessageCanceled = (code, message) => {
      for (const h of to(keyOfMessage(message))) h.onSendingMediaMessageCanceled?.(code, message);
    };
    engine.onMessageRecalled = (code, message) => {
      const asked = this.recalls.shift();
      for (const h of to(keyOfMessage(message) ?? asked)) h.onMessageRecalled?.(code, message);
    };
    engine.onPrivateReadReceiptMessageSent = (code, targetId, channelId, timestamp) => {
      for (const h of to(keyOf(ConversationType.private, targetId)))
        h.onPrivateReadReceiptMessageSent?.(code, targetId, channelId, timestamp);
    };
    engine.onConversationReadStatusSynced = (code, type, targetId, channelId, timestamp) => {
      for (const h of to(keyOf(type, targetId)))
        h.onConversationReadStatusSynced?.(code, type, targetId, channelId, timestamp);
    };
    engine.onTextMessageDraftLoaded = (code, type, targetId, channelId, draft) => {
      for (const h of to(keyOf(type, targetId)))
        h.onTextMessageDraftLoaded?.(code, type, targetId, channelId, draft);
    };
  }

  private handlersOf(id: string | undefined): ConversationHandlers[] {
    const pages = id === undefined ? undefined : this.pages.get(id);
    if (!pages) {
      debugLog('a notification for no open conversation was dropped', LOGGER);
      return [];
    }
    return [...pages];
  }
}

function groupByConversation(messages: Message[]): Map<string, Message[]> {
  const groups = new Map<string, Message[]>();
  for (const message of messages) {
    const id = keyOf(message.conversationType, message.targetId);
    groups.set(id, [...(groups.get(id) ?? []), message]);
  }
  return groups;
}
