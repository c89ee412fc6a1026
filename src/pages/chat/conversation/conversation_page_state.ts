/*
 * Drives one open conversation between the IM engine and the widgets. Actions from the input bar
 * and the message list go out as engine calls, and most results come back through the slots
 * registered with the chat engine owner, which edit messageList and hand it to the list state.
 * Sending does not add a row by itself; the engine's report does. start() has to run first, since
 * it opens the guard that the handlers test and claims the channel, and dispose() ends both.
 * messageList is a plain array, not an observable, so a change shows only once the list state is
 * told.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { debugLog } from '@/common/utils/debug_log';
import {
  IM_ConversationPageDispose,
  IM_onMessageBlocked,
  IM_onReceiveMessage,
  IM_onReceiveReadReceipt,
  IM_onReceiveReceiptRequest,
  IM_onReceiveReceiptResponse,
} from '@/common/utils/event/events';
import { isLocalFilePath } from '@/common/utils/local_files';
import type { BaseInfo } from '@/models/base_info';
import type { ConversationChannel } from '@/pages/chat/manager/chat_engine_owner';
import { isWebAddress } from '@/pages/chat/manager/media_downloads';
import type { Gift } from '@/pages/chat/model/gift_modal';
import { GIFT_MESSAGE_OBJECT_NAME, getGift, isGift } from '@/pages/chat/model/message_extension';
import { VideoChatParams } from '@/pages/chat/model/video_chat_params';
import { BottomInputBarState } from '@/pages/chat/widgets/bottom_input_bar_state';
import { EMOJI, PHRASES, QuickRely } from '@/pages/chat/widgets/chat_phrases';
import type {
  MessageContentListDelegate,
  ScreenPoint,
} from '@/pages/chat/widgets/conversation_item_delegate';
import { type BottomInputBarDelegate, InputBarStatus } from '@/pages/chat/widgets/input_bar_status';
import { MessageContentListState } from '@/pages/chat/widgets/message_content_list_state';
import { PhotoViewPageParams } from '@/pages/plaza/models/photo_view_page_params';
import {
  type BlockedMessageInfo,
  CANCELABLE_KINDS,
  ConversationType,
  CustomMessagePolicy,
  type ImEngine,
  type Message,
  MessageDirection,
  MessageKind,
  SentStatus,
  TimeOrder,
  type TypingStatus,
} from '@/platform/im/im_engine';
import type { SvgaAnimationController } from '@/widgets/svga_player/svga_animation_controller';
import { type ConversationPageDeps, realConversationDeps } from './conversation_page_deps';

const LOGGER = 'example.ConversationPage';
/**
 * Also the measure of a short page: an answer with fewer messages makes onMessagesLoaded ask for
 * older ones straight away.
 */
const PAGE_SIZE = 20;
/** Load-policy code of the history loads, passed to the engine as it is. */
const LOAD_POLICY = 2;
const MEDIA_AT_HEAD: readonly MessageKind[] = [MessageKind.image, MessageKind.sight, MessageKind.gif];

/**
 * Kept apart from the input bar's mode, so the recording indicator can come and go without
 * changing the panel.
 */
export enum ConversationStatus {
  Normal = 'Normal',
  VoiceRecorder = 'VoiceRecorder',
}

const log = (line: string) => debugLog(line, LOGGER);
/**
 * Prints undefined and null alike as "null", so log lines and the blocked-message toast have one
 * word for a missing value.
 */
const text = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/**
 * One conversation's page: its messages (newest first), title and partner, input mode and panels,
 * the recording indicator and the gift animation. It holds the conversation's engine slots
 * through the chat engine owner while it is open; every handler checks that what it hears is of
 * this conversation and does nothing once the page closed.
 */
export class _ConversationPageState implements BottomInputBarDelegate, MessageContentListDelegate {
  /**
   * Open from start() to dispose(). Answers that arrive later are tested against it before they
   * touch the page.
   */
  readonly guard = new PageGuard();
  phraseList: readonly string[] = [];
  /** Newest first; the key of a message is its local id. */
  messageList: Message[] = [];
  conversationStatus = ConversationStatus.Normal;
  /**
   * The text as last reported through onTextChange; dispose() saves this as the draft.
   */
  inputText = '';
  readonly bottomInputBar: BottomInputBarState;
  titleText: string | undefined;
  /** The mode the input bar last reported; absent acts as Normal. */
  inputBarStatus: InputBarStatus | undefined;
  /** The panel under the bar as the page last painted it. */
  shownPanel = InputBarStatus.Normal;
  emojiList: readonly string[] = [];
  giftList: Gift[] = [];
  readonly messageContentList: MessageContentListState;
  /**
   * Kept beside titleText so that the partner's name can be put back when the typing notice ends.
   */
  targetInfo: BaseInfo | undefined;
  /**
   * Stays true until a newest page leaves at least one message in the list, so loading sends its
   * read receipt once and later reloads do not repeat it.
   */
  isFirstLoad = true;
  giftAnimationController: SvgaAnimationController | undefined;
  /**
   * Absent before start(). Recalls go through it and not through the engine directly.
   */
  private channel: ConversationChannel | undefined;

  constructor(
    readonly conversationType: ConversationType,
    readonly targetId: string,
    private readonly deps: ConversationPageDeps = realConversationDeps(),
  ) {
    this.messageContentList = new MessageContentListState(this);
    this.bottomInputBar = new BottomInputBarState(this, deps.recording);
    // The second type argument is needed because setInfo is private and its name would otherwise
    // be refused. targetInfo and giftList are observed by reference: replacing them repaints,
    // editing them in place does not. messageList and inputBarStatus are left out, as their
    // changes reach the screen through explicit refresh calls.
    makeObservable<_ConversationPageState, 'setInfo'>(this, {
      conversationStatus: observable,
      titleText: observable,
      shownPanel: observable,
      targetInfo: observable.ref,
      giftList: observable.ref,
      setInfo: action,
      _refreshUI: action,
    });
  }

  /**
   * Asked of the owner at each use instead of being kept, so the page follows whichever engine the
   * owner holds now. Undefined means there is none, and the calls below are then skipped.
   */
  private get engine(): ImEngine | undefined {
    return this.deps.owner.engine;
  }

  /**
   * Both type and id must match, because a group and a private chat could carry the same id. A
   * closed page owns nothing, so late answers fail here too.
   */
  private ours(type: ConversationType, targetId: string): boolean {
    return this.guard.isOpen && type === this.conversationType && targetId === this.targetId;
  }

  /**
   * Also narrows the type: after a true answer the message is known to be present, and callers
   * need no test of their own.
   */
  private oursMessage(message: Message | undefined): message is Message {
    return message !== undefined && this.ours(message.conversationType, message.targetId);
  }

  // --- start and close ------------------------------------------------------------------

  /** Microphone and camera are asked for when first used, not here. */
  start(): void {
    // Opened first, because the lookups and loads started below test the guard when they answer
    // and would be ignored on a closed page.
    this.guard.open();
    runInAction(() => {
      this.conversationStatus = ConversationStatus.Normal;
    });
    this.initInfo();
    // The slots must be in place before history and draft are asked for: those answers arrive
    // through onMessagesLoaded and onTextMessageDraftLoaded, not as return values.
    this._addIMHandler();
    void this.onGetHistoryMessages();
    this._initExtentionWidgets();
    void this.onGetTextMessageDraft();
    this._initGiftAnimation();
    QuickRely.refreshShortList();
  }

  /** The draft is saved (empty text too) before the lists hear that the page went. */
  dispose(): void {
    // A second call ends here; otherwise the draft would be saved again and the dispose event
    // posted twice.
    if (!this.guard.isOpen) return;
    void this.engine?.saveTextMessageDraft(this.conversationType, this.targetId, this.inputText);
    this.deps.post(new IM_ConversationPageDispose());
    this.deps.media.stopPlayAudio();
    this.giftAnimationController?.dispose();
    this.giftAnimationController = undefined;
    this.messageContentList.dispose();
    // Comes last, since closing the guard is what gives up the channel, through the hook set in
    // _addIMHandler.
    this.guard.close();
  }

  /** The page is the top route again: its slots are taken back from any later holder. */
  onBecameTop(): void {
    if (this.guard.isOpen) this.channel?.reclaim();
  }

  private _addIMHandler(): void {
    // Incoming messages come over the event bus and not through a slot, so those of other
    // conversations arrive here as well and are sorted out in the handler.
    this.guard.listen(IM_onReceiveMessage, (event) => this.onReceiveMessage(event.message));
    // Nothing is patched row by row: the newest page is loaded again, so the rows are rebuilt from
    // the engine's current records. Group chats do the same for receipt responses below.
    this.guard.listen(IM_onReceiveReadReceipt, (event) => {
      if (this.conversationType === ConversationType.private && event.targetId === this.targetId)
        void this.onGetHistoryMessages();
    });
    // The uid names the message whose readers are asked for, and the answer is sent from the rows
    // now in the list.
    this.guard.listen(IM_onReceiveReceiptRequest, (event) => {
      if (this.conversationType === ConversationType.group && event.targetId === this.targetId)
        this._sendReadReceiptResponse(event.messageUId);
    });
    this.guard.listen(IM_onReceiveReceiptResponse, (event) => {
      log(`ReceiveReceiptResponse: ${text(event.targetId)}`);
      if (this.conversationType === ConversationType.group && event.targetId === this.targetId)
        void this.onGetHistoryMessages();
    });
    this.guard.listen(IM_onMessageBlocked, (event) => this.onMessageBlocked(event.info));
    const channel = this.deps.owner.openConversation(
      { type: this.conversationType, targetId: this.targetId },
      {
        onMessageSent: (code, message) => this.onMessageSent(code, message),
        onTypingStatusChanged: (type, targetId, _channel, statuses) =>
          this.onTyping(type, targetId, statuses),
        onLocalMessagesDeleted: (code, messages) => this.onLocalMessagesDeleted(code, messages),
        onRemoteMessageRecalled: (message) => {
          // A record with the local id of a known row changes that row in place, so a recalled
          // message keeps its position.
          if (this.oursMessage(message)) this._insertOrReplaceMessage(message);
        },
        onMediaMessageDownloaded: (code, message) => {
          if (code === 0 && this.oursMessage(message)) this._replaceMeidaMessage(message);
        },
        onChatRoomMessagesLoaded: (code, targetId, messages) =>
          this.onChatRoomMessages(code, targetId, messages),
        // sentTime is the time the page was asked for, handed back with the answer: 0 marks the
        // newest page, another value the older page before that time.
        onMessagesLoaded: (_code, type, targetId, _channel, sentTime, _order, messages) =>
          this.onMessagesLoaded(type, targetId, sentTime, messages),
        onSendingMediaMessageCanceled: (code, message) => this.onCancelled(code, message),
        onMessageRecalled: (code, message) => this.onRecalled(code, message),
        // This answer and the next change nothing on the page.
        onPrivateReadReceiptMessageSent: () => {},
        onConversationReadStatusSynced: () => {},
        onTextMessageDraftLoaded: (_code, type, targetId, _channel, draft) => {
          // Going through the input bar makes the restored draft count as a text change, so
          // inputText learns of it and a close without typing does not wipe it.
          if (this.ours(type, targetId)) this.bottomInputBar.setTextContent(draft);
        },
      },
    );
    this.channel = channel;
    // Ties the slots to the guard, so dispose() needs no call of its own for the channel.
    this.guard.onClose(() => channel.close());
  }

  private _initExtentionWidgets(): void {
    this.phraseList = PHRASES;
    this.emojiList = EMOJI;
    this.deps.fetchGiftList().then(
      (gifts) => {
        // Until the catalogue comes, giftList is empty and the gift sheet opens with no gifts. An
        // answer after closing is dropped.
        if (this.guard.isOpen) runInAction(() => (this.giftList = gifts));
      },
      (error: unknown) =>
        log(`gift catalogue not loaded: ${error instanceof Error ? error.message : 'error'}`),
    );
  }

  private _initGiftAnimation(): void {
    this.giftAnimationController = this.deps.createAnimation();
  }

  // --- title ----------------------------------------------------------------------------

  private initInfo(): void {
    const privateChat = this.conversationType === ConversationType.private;
    // Whatever is not a private chat is looked up as a group, chat rooms included.
    const cached = privateChat
      ? this.deps.users.cachedUser(this.targetId)
      : this.deps.users.cachedGroup(this.targetId);
    // A cached entry sets the title during start() and spares the request.
    if (cached) {
      this.setInfo(cached);
      return;
    }
    const lookUp = privateChat
      ? this.deps.users.getUserInfo(this.targetId)
      : this.deps.users.getGroupInfo(this.targetId);
    lookUp.then(
      (info) => {
        if (this.guard.isOpen) this.setInfo(info);
      },
      (error: unknown) => log(`partner unknown: ${error instanceof Error ? error.name : 'error'}`),
    );
  }

  private setInfo(info: BaseInfo): void {
    this.targetInfo = info;
    this.titleText = info.name ?? '';
  }

  private onTyping(type: ConversationType, targetId: string, statuses: TypingStatus[] | undefined): void {
    if (!this.ours(type, targetId)) return;
    runInAction(() => {
      // A status list with at least one entry shows the typing notice, whatever kind of typing it
      // reports. An empty or missing list brings the name back, or an empty title while the
      // partner's info has not been loaded.
      this.titleText = statuses && statuses.length > 0 ? '对方正在输入...' : (this.targetInfo?.name ?? '');
    });
    this._refreshUI();
  }

  /** Repaints the page: the panel under the bar follows the mode as it now stands. */
  _refreshUI(): void {
    if (!this.guard.isOpen) return;
    // shownPanel is the observed copy of inputBarStatus. Setting the mode alone, as _clickPhrases
    // does, leaves the old panel on screen until this line runs.
    this.shownPanel = this.inputBarStatus ?? InputBarStatus.Normal;
  }

  /**
   * To be called after rows are added, removed or the array is replaced; a change within one row
   * goes through refreshItem instead.
   */
  private _refreshMessageContentListUI(): void {
    this.messageContentList.updateData(this.messageList);
  }

  showShortToast(message: string): void {
    this.deps.toast(message);
  }

  // --- history, receipts, read state ------------------------------------------------------

  async onGetHistoryMessages(): Promise<void> {
    log('get history message');
    // Time 0 asks for the newest page. The returned code only tells how the request went and is
    // logged; the rows arrive in onMessagesLoaded.
    const code = await this.engine?.loadMessages(
      this.conversationType,
      this.targetId,
      0,
      TimeOrder.before,
      LOAD_POLICY,
      PAGE_SIZE,
    );
    log(`onGetHistoryMessages: ${text(code)}`);
  }

  /**
   * Asks for the page older than `message`. Its sent time comes back with the answer and is
   * compared there with the oldest row. Without a message or a time it falls back to 0, which asks
   * for the newest page instead.
   */
  async onLoadRemoteHistoryMessages(message: Message | undefined): Promise<void> {
    log('get Remote history message');
    await this.engine?.loadMessages(
      this.conversationType,
      this.targetId,
      message?.sentTime ?? 0,
      TimeOrder.before,
      LOAD_POLICY,
      PAGE_SIZE,
    );
  }

  willpullMoreHistoryMessage(): void {
    this._pullMoreHistoryMessage();
  }

  private _pullMoreHistoryMessage(): void {
    // The list is newest first, so the last entry is the oldest. An empty list has no point to
    // page from, and nothing is asked.
    const oldest = this.messageList[this.messageList.length - 1];
    if (oldest) void this.onLoadRemoteHistoryMessages(oldest);
  }

  /**
   * A history page: the newest page replaces the list, an older one is appended. An older page
   * asked for a sent time that is no longer the oldest message's is dropped, and messages already
   * in the list are not added twice, so overlapping loads never duplicate rows.
   */
  private onMessagesLoaded(
    type: ConversationType,
    targetId: string,
    sentTime: number,
    messages: Message[] | undefined,
  ): void {
    if (!this.ours(type, targetId)) return;
    if (messages && messages.length > 0) {
      // Sorted on a copy, so the engine's array keeps its order. A message without a sent time
      // counts as 0 and goes to the end, as the oldest.
      const page = [...messages].sort((a, b) => (b.sentTime ?? 0) - (a.sentTime ?? 0));
      if (sentTime === 0) {
        // Replaces the whole list, so older pages loaded before are gone from it and have to be
        // pulled again.
        this.messageList = page;
        // With 5 messages instead of 20, for example, this asks at once for what is older than the
        // fifth, and that answer is appended by the branch below.
        if (page.length < PAGE_SIZE) this._pullMoreHistoryMessage();
      } else if (this.messageList[this.messageList.length - 1]?.sentTime === sentTime) {
        const known = new Set(this.messageList.map((m) => m.messageId));
        // Messages without a local id cannot be compared and are kept. The others are matched by
        // id: with 9, 8, 7 in the list, a page of 7, 6, 5 adds only 6 and 5.
        const fresh = page.filter((m) => m.messageId === undefined || !known.has(m.messageId));
        this.messageList.push(...fresh);
        // Goes on only if a row was added. Without one the oldest row would be unchanged, the next
        // request would be the same again, and a repeated page could keep asking for itself
        // without end.
        if (fresh.length > 0 && messages.length < PAGE_SIZE) this._pullMoreHistoryMessage();
      } else {
        log('a history page for an older end that has moved was dropped');
      }
    }
    // Opening the chat reports it read up to its newest message. While the list is still empty the
    // flag stays set, so the receipt waits for a newest page that brings something.
    if (sentTime === 0 && this.isFirstLoad && this.messageList.length > 0) {
      this._sendReadReceipt(this.messageList[0]);
      this.isFirstLoad = false;
    }
    this._refreshMessageContentListUI();
  }

  /** Replaces the message of the same local id, or puts it at the head as the newest. */
  _insertOrReplaceMessage(message: Message): void {
    // One message can be reported several times under the same local id, first as sending and
    // later as sent or failed. The search turns the later reports into updates of one row.
    const index = this.messageList.findIndex((m) => m.messageId === message.messageId);
    if (index >= 0) {
      this.messageList[index] = message;
      // Only this row is refreshed; the full list is pushed when a row has been added.
      this.messageContentList.refreshItem(message);
    } else {
      this.messageList.unshift(message);
      this._refreshMessageContentListUI();
    }
  }

  private onReceiveMessage(message: Message | undefined): void {
    if (!message || !this.guard.isOpen) return;
    if (this.oursMessage(message)) this._insertOrReplaceMessage(message);
    this._sendReadReceipt(message);
    // Not limited to this conversation: a gift from another partner plays on the open page without
    // adding a row.
    this._playGiftAnimationIfNeed(message);
  }

  _sendReadReceipt(message: Message | undefined): void {
    const engine = this.engine;
    if (!engine) return;
    if (this.conversationType === ConversationType.private) {
      // In a private chat only a received message is confirmed. If the newest row is one's own
      // when the chat opens, no receipt goes out.
      if (!message || message.messageDirection !== MessageDirection.receive) return;
      const time = message.sentTime ?? 0;
      // The three calls take the same sent time, so receipt, synced read status and unread count
      // end at the same message. None waits for another.
      void engine.sendPrivateReadReceiptMessage(this.targetId, time);
      void engine.syncConversationReadStatus(this.conversationType, this.targetId, time);
      void engine.clearUnreadCount(this.conversationType, this.targetId, time);
    } else if (this.conversationType === ConversationType.group) {
      // Undefined stands for no particular message: the call then picks the received rows whose
      // receipt request has no response yet. Chat rooms fall through both branches and send
      // nothing.
      this._sendReadReceiptResponse(undefined);
    }
  }

  _sendReadReceiptResponse(messageUId: string | undefined): void {
    // A row qualifies as the message named by the uid, or as a received one with an open request,
    // so a request for one message also answers the others still waiting. Only loaded rows can be
    // found; if none qualifies, the engine is not called.
    const waiting = this.messageList.filter(
      (m) =>
        (messageUId !== undefined && m.messageUId === messageUId) ||
        (m.readReceiptInfo?.isReceiptRequestMessage === true &&
          !m.readReceiptInfo.hasRespond &&
          m.messageDirection === MessageDirection.receive),
    );
    if (waiting.length > 0) void this.engine?.sendGroupReadReceiptResponse(this.targetId, waiting);
  }

  didSendMessageRequest(message: Message): void {
    log('didSendMessageRequest');
    void this.engine?.sendGroupReadReceiptRequest(message);
  }

  /** A download of the newest message, when that is a picture, short video or gif. */
  _replaceMeidaMessage(message: Message): void {
    const head = this.messageList[0];
    // The kind is read from the row and not from the answer. A voice message, or a picture further
    // down, keeps its old record.
    if (head && head.messageId === message.messageId && MEDIA_AT_HEAD.includes(head.messageType)) {
      this.messageList[0] = message;
    }
  }

  private onChatRoomMessages(code: number, targetId: string, messages: Message[] | undefined): void {
    // Tested against the chat room type, so a private or group page drops the batch even if the id
    // is the same.
    if (code !== 0 || !messages || !this.ours(ConversationType.chatroom, targetId)) return;
    this.messageList.push(...messages);
    if (messages.length > 0) this._refreshMessageContentListUI();
  }

  private onMessageBlocked(info: BlockedMessageInfo | undefined): void {
    if (!info) return;
    // Shown whichever conversation the blocked message was in, as the text itself names the type
    // and the target.
    this.showShortToast(
      `敏感词被拦截,拦截类型:${text(info.blockType)},会话类型:${text(info.conversationType)},目标ID:${text(info.targetId)},消息UID:${text(info.blockedMessageUId)},扩展信息:${text(info.extra)}`,
    );
  }

  async onGetTextMessageDraft(): Promise<void> {
    await this.engine?.loadTextMessageDraft(this.conversationType, this.targetId);
  }

  // --- input bar --------------------------------------------------------------------------

  inputStatusDidChange(status: InputBarStatus): void {
    // Stored before the refreshes, because _refreshUI copies it into shownPanel.
    this.inputBarStatus = status;
    this.bottomInputBar.refreshUI();
    this._refreshUI();
  }

  onTextChange(value: string): void {
    this.inputText = value;
    // Sent at each change. Without an engine only this notice is lost; the text above is kept
    // either way.
    void this.engine?.sendTypingStatus(this.conversationType, this.targetId, '正在输入...');
  }

  // --- sending ----------------------------------------------------------------------------

  /** Creates a message with `create`, then sends it; no message answered ends the road. */
  private async send(create: (engine: ImEngine) => Promise<Message | undefined>): Promise<boolean> {
    // Taken once, so the same engine creates and sends the message even if the owner's changes in
    // between. False means there was no engine or no message. True means only that sendMessage
    // answered; whether the message went out is told by onMessageSent.
    const engine = this.engine;
    if (!engine) return false;
    const message = await create(engine);
    if (!message) return false;
    await engine.sendMessage(message);
    return true;
  }

  willSendText(value: string): void {
    // The keyboard goes only after the send call has answered; with no engine or no message
    // created it stays open.
    void this.send((e) => e.createTextMessage(this.conversationType, this.targetId, value)).then((sent) => {
      if (sent) this.deps.unfocus();
    });
  }

  /** A phrase of the panel: sent; the mode becomes Normal, shown at the page's next repaint. */
  _clickPhrases(phrase: string): void {
    this.inputBarStatus = InputBarStatus.Normal;
    void this.send((e) => e.createTextMessage(this.conversationType, this.targetId, phrase));
  }

  willStartRecordVoice(): void {
    runInAction(() => (this.conversationStatus = ConversationStatus.VoiceRecorder));
    this._refreshUI();
    void this.engine?.sendTypingStatus(this.conversationType, this.targetId, '正在说话...');
  }

  willStopRecordVoice(): void {
    runInAction(() => (this.conversationStatus = ConversationStatus.Normal));
    this._refreshUI();
  }

  willSendVoice(path: string, seconds: number): void {
    void this.send((e) => e.createVoiceMessage(this.conversationType, this.targetId, path, seconds));
  }

  async onImageClicked(): Promise<void> {
    const path = await this.deps.media.pickImage();
    // No path means the pick was cancelled. The guard is tested again because the page may have
    // closed while the album was open.
    if (!path || !this.guard.isOpen) return;
    log(`imagepath ${path}`);
    // As the letters stand: "a.GIF" goes, "xgif" does not.
    if (path.endsWith('gif')) {
      this.showShortToast('不支持git图片');
      return;
    }
    await this.send((e) => e.createImageMessage(this.conversationType, this.targetId, path));
  }

  onGiftClicked(): void {
    // The sheet gets the list as it stands now. A catalogue that arrives later replaces giftList
    // and does not change the array already handed over.
    this.deps.openGiftSheet(this.giftList, (gift) => this.onSendGift(gift));
  }

  onSendGift(gift: Gift): void {
    // Only the code travels with the message. The animation is found again through getGift when
    // the message is reported, so a code missing from the catalogue plays nothing.
    void this.send((e) =>
      e.createCustomMessage(
        this.conversationType,
        this.targetId,
        CustomMessagePolicy.normal,
        GIFT_MESSAGE_OBJECT_NAME,
        {
          code: gift.code,
        },
      ),
    );
  }

  onVideoClicked(): void {
    log('push to video record page');
    this.deps.push('/conversation/video', new VideoChatParams({ targetId: this.targetId }));
  }

  private onMessageSent(code: number, message: Message | undefined): void {
    if (!this.oursMessage(message)) return;
    log(
      `onMessageSent -- messageId:${text(message.messageId)} status:${text(message.sentStatus)} code:${code}`,
    );
    // The code is logged but not tested: a failed send has to appear as a row too, and the record
    // carries its status. For the same reason the animation below also plays for a gift that
    // failed to go out.
    this._insertOrReplaceMessage(message);
    this._playGiftAnimationIfNeed(message);
  }

  /** The gift animation of a gift message whose catalogue gift has one; a newer one replaces it. */
  _playGiftAnimationIfNeed(message: Message | undefined): void {
    if (!message || !isGift(message)) return;
    const url = getGift(message)?.gifUrl;
    // Turns away a missing address as well as one that is not for the web, so a gift without an
    // animation ends here.
    if (isWebAddress(url)) void this.giftAnimationController?.play(url);
  }

  // --- message actions --------------------------------------------------------------------

  /** The menu for a message: 删除 always; 取消发送 for own media still going out; 撤回消息 for own. */
  menuOf(message: Message): Map<string, string> {
    const own = message.messageDirection === MessageDirection.send;
    // A Map keeps its insertion order, so the entries appear as they are added here: delete,
    // cancel, recall.
    const items = new Map([['DeleteKey', '删除']]);
    // An own picture with status sending gets all three entries. An own text, or a picture already
    // sent, gets only delete and recall.
    if (own && message.sentStatus === SentStatus.sending && CANCELABLE_KINDS.includes(message.messageType))
      items.set('CancelKey', '取消发送');
    if (own) items.set('RecallMessage', '撤回消息');
    return items;
  }

  didLongPressMessageItem(message: Message | undefined, position: ScreenPoint | undefined): void {
    if (!message) return;
    // The callback keeps the record that was pressed, so the choice applies to it even if the list
    // has moved while the menu was open.
    this.deps.showMenu(position, this.menuOf(message), (key) => {
      if (!this.guard.isOpen) return;
      // A key that matches no branch, as when the menu is dismissed, is only logged.
      if (key === 'DeleteKey') this._deleteMessage(message);
      else if (key === 'CancelKey') this._cancelMessage(message);
      else if (key === 'RecallMessage') void this._recallMessage(message);
      log(`当前选中的是 ${key}`);
    });
  }

  _deleteMessage(message: Message): Promise<number | undefined> {
    // The row is not removed here but when onLocalMessagesDeleted reports code 0, so a refused
    // deletion leaves the list as it was. Without an engine the answer is undefined.
    return this.engine?.deleteLocalMessages([message]) ?? Promise.resolve(undefined);
  }

  private onLocalMessagesDeleted(code: number, messages: Message[] | undefined): void {
    if (code !== 0 || !messages || messages.length === 0 || !this.guard.isOpen) return;
    for (const deleted of messages) {
      // Rows are found by local id alone; an id that is not in the list is passed over.
      const index = this.messageList.findIndex((m) => m.messageId === deleted.messageId);
      if (index >= 0) this.messageList.splice(index, 1);
    }
    this._refreshMessageContentListUI();
  }

  _cancelMessage(message: Message): void {
    // Tests the kind again, since the menu's own test does not cover a direct call.
    if (CANCELABLE_KINDS.includes(message.messageType)) void this.engine?.cancelSendingMediaMessage(message);
  }

  private onCancelled(code: number, message: Message | undefined): void {
    if (!this.guard.isOpen) return;
    if (code === 0) {
      // The canceled record takes the row's place so that its status shows. The toast depends on
      // the code alone and comes even without a record.
      if (message) this._insertOrReplaceMessage(message);
      this.showShortToast('取消成功');
    } else {
      this.showShortToast('无法取消');
    }
  }

  async _recallMessage(message: Message): Promise<void> {
    // The outcome is reported to onRecalled. Before start() there is no channel, and the call does
    // nothing.
    await this.channel?.recallMessage(message);
  }

  private onRecalled(_code: number, message: Message | undefined): void {
    if (!this.guard.isOpen) return;
    // The message decides, not the code: a record means the recall worked and takes the row's
    // place, while none means it failed and the row stays.
    if (message) this._insertOrReplaceMessage(message);
    else this.showShortToast('撤回失败');
    this._refreshMessageContentListUI();
  }

  /** Deletes the failed message here, then sends the same record again. */
  async didTapReSendMessage(message: Message): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    // Must be awaited. The deletion's report removes the row by its local id; if it came after the
    // resend's report, it would take the new row away, as both carry the same id.
    await engine.deleteLocalMessages([message]);
    if (this.guard.isOpen) await engine.sendMessage(message);
  }

  didTapMessageItem(message: Message): void {
    log('didTapMessageItem');
    switch (message.messageType) {
      case MessageKind.voice:
        this.playVoice(message);
        return;
      case MessageKind.image:
      case MessageKind.gif:
        // The viewer opens the file on this device, so a tap on a picture without a local path
        // does nothing.
        if (message.localPath)
          this.deps.push('/plaza/photoview', new PhotoViewPageParams([message.localPath], 0));
        return;
      default:
        // Short videos and files have no page to open.
        return;
    }
  }

  /**
   * Plays the kept file; else the remote address while the file downloads. Only a web address or
   * one of our own file paths is played: a peer's message can carry any text there.
   */
  private playVoice(message: Message): void {
    const remote = message.remoteUrl;
    log(`didTapMessageItem: ${text(message.localPath)} |  ${text(remote)} `);
    const media = this.deps.media;
    const local = message.localPath === undefined ? '' : media.getCorrectedLocalPath(message.localPath);
    // Having a path is not enough, as the file may be gone since; then the remote address gets its
    // turn.
    if (local !== '' && this.deps.localFileExists(local)) {
      media.startPlayAudioFile(local);
    } else if (isWebAddress(remote)) {
      media.startPlayAudioUrl(remote);
      // Playback does not wait for the download, which runs beside it to get the file onto this
      // device.
      void this.engine?.downloadMediaMessage(message);
    } else if (remote !== undefined && isLocalFilePath(remote) && this.deps.localFileExists(remote)) {
      // The remote field can hold one of our own file paths. It is played only if the file exists
      // here, and nothing is downloaded.
      media.startPlayAudioFile(remote);
    }
  }

  didTapUserPortrait(userId: string): void {
    log(`点击了用户头像 ${userId}`);
    this.deps.push('/user', userId);
  }

  didLongPressUserPortrait(userId: string): void {
    // The mention goes behind what is already typed: "你好" becomes "你好@10002 ", with a space to
    // part it from the next word. Outside a group the field is left alone.
    if (this.conversationType === ConversationType.group) this.bottomInputBar.setTextContent(`@${userId} `);
    log(`长按头像${userId}`);
  }

  didTapMessageReadInfo(): void {
    log('didTapMessageReadInfo');
  }
}
