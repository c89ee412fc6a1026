/*
 * Checks what the page sends and how it answers taps, menus and the engine's reports. Most cases
 * sign in as 10001, open the chat with 10002 through openChat, act on the state, and await
 * settle() so that the reports come back before the assertions. They read the service's recorded
 * calls, messageList and the mocked dependencies, then dispose the page. Cases that pass undefined
 * to openChat run without an engine, which shows what the page still does on its own. The gift
 * catalogue is shared between cases and is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '@/common/utils/local_files';
import { GiftManager } from '@/pages/chat/manager/gift_manager';
import { Gift } from '@/pages/chat/model/gift_modal';
import { VideoChatParams } from '@/pages/chat/model/video_chat_params';
import { PHRASES } from '@/pages/chat/widgets/chat_phrases';
import { InputBarStatus } from '@/pages/chat/widgets/input_bar_status';
import { PhotoViewPageParams } from '@/pages/plaza/models/photo_view_page_params';
import {
  ConversationType,
  CustomMessagePolicy,
  type Message,
  MessageDirection,
  MessageKind,
  SentStatus,
} from '@/platform/im/im_engine';
import { disconnectSignedIn, openChat, signedInFor10001Test } from '@/test/conversation_page_support';
import { settle } from '@/test/engine_waits';
import { ConversationStatus } from './conversation_page_state';

afterEach(async () => {
  await disconnectSignedIn();
  // Emptied in place, because the array is shared: gifts left by one case would be found by the
  // next.
  GiftManager.giftList.splice(0);
});

const setUp = signedInFor10001Test;

/**
 * The blob holds just the word "png" and no image data, which is enough because the page judges a
 * picture by the ending of its path.
 */
const picture = () => LocalFiles.register(new Blob(['png'], { type: 'image/png' }), 'png', 'pictures');

/**
 * Taken from the helper's return type, with the promise unwrapped, so it follows openChat when
 * that changes.
 */
type OpenChat = Awaited<ReturnType<typeof openChat>>;

/** The user picks a picture kept on the device from the album, and the page sends it. */
async function sendPicture({ state, deps }: OpenChat): Promise<void> {
  const path = picture();
  // Replaced after the page has opened. This works because the page reads deps.media at each call
  // and keeps no reference to the picker.
  deps.media.pickImage = async () => path;
  await state.onImageClicked();
  await settle();
}

/** A record as the list holds it; `own` ones were sent by 10001. */
function record(kind: MessageKind, own: boolean, extra: Partial<Message> = {}): Message {
  // The id is fixed, as cases use one record at a time. `extra` is spread last and so overrides
  // the defaults, as the cases with SentStatus.sending rely on.
  return {
    messageId: 7,
    conversationType: ConversationType.private,
    targetId: '10002',
    messageType: kind,
    senderUserId: own ? '10001' : '10002',
    messageDirection: own ? MessageDirection.send : MessageDirection.receive,
    sentStatus: own ? SentStatus.sent : SentStatus.received,
    ...extra,
  };
}

/** A chat whose long-press menu answers `key` as soon as it opens. */
function answering(key: string) {
  // The callback runs inside showMenu itself, so the page has acted on the key before
  // didLongPressMessageItem returns. What the engine answers to that still needs settle().
  return {
    showMenu: vi.fn((_position: unknown, _items: unknown, onClosed: (key: string) => void) => onClosed(key)),
  };
}

describe('sending', () => {
  // Each row holds the title, the path the picker answers (undefined for a cancelled pick) and
  // whether a message must go out.
  it.each<[string, string | undefined, boolean]>([
    ['"a.gif" is refused', 'file:///pictures/a.gif', false],
    ['"a.GIF" is sent: the letters are compared as they stand', 'file:///pictures/a.GIF', true],
    ['"xgif" is refused: no dot is needed', 'xgif', false],
    ['"a.png" is sent', 'file:///pictures/a.png', true],
    ['a cancelled pick does nothing', undefined, false],
  ])('a picture: %s', async (_, path, sent) => {
    const { service, engine } = await setUp();
    const pickImage = vi.fn(async () => path);
    const { state, deps } = await openChat(engine);
    deps.media.pickImage = pickImage;
    await state.onImageClicked();
    await settle();
    expect(service.callsOf('createImageMessage')).toEqual(
      sent ? [[ConversationType.private, '10002', path]] : [],
    );
    expect(service.callsOf('sendMessage')).toHaveLength(sent ? 1 : 0);
    // Two columns give three outcomes: sent, refused with a toast, or cancelled with neither. For
    // the undefined path both this and `sent` are false, so no call and no toast may appear.
    const refused = path !== undefined && !sent;
    expect(deps.toast).toHaveBeenCalledTimes(refused ? 1 : 0);
    if (refused) expect(deps.toast).toHaveBeenCalledWith('不支持git图片');
    state.dispose();
  });

  it('puts a picture in the list as the engine reports it: sending while it uploads, then sent', async () => {
    const { service, engine } = await setUp();
    // Holding the upload keeps the message at its first report, so the sending status can be seen
    // before the final one replaces it.
    service.setUploads('hold');
    const chat = await openChat(engine);
    const { state } = chat;
    await sendPicture(chat);
    expect(state.messageList.map((m) => [m.messageType, m.sentStatus])).toEqual([
      [MessageKind.image, SentStatus.sending],
    ]);
    service.releaseUploads();
    await settle();
    // Still one row: the second report carried the same local id and replaced the record instead
    // of adding another.
    expect(state.messageList.map((m) => [m.messageType, m.sentStatus])).toEqual([
      [MessageKind.image, SentStatus.sent],
    ]);
    state.dispose();
  });

  it('sends a text, then drops the keyboard; the message enters the list only once reported', async () => {
    const { service, engine } = await setUp();
    const peer = service.peer('10002');
    const { state, deps } = await openChat(engine);
    state.willSendText('你好');
    // Checked before settle(): the page adds no row of its own and waits for the engine's report.
    expect(state.messageList).toEqual([]);
    await settle();
    expect(state.messageList.map((m) => [m.content, m.sentStatus])).toEqual([['你好', SentStatus.sent]]);
    expect(deps.unfocus).toHaveBeenCalledOnce();
    expect(peer.received().map((m) => m.content)).toEqual(['你好']);
    state.dispose();
  });

  it('sends a phrase; the phrase panel stays until the page repaints, and the keyboard is left alone', async () => {
    const { engine } = await setUp();
    const { state, deps } = await openChat(engine);
    // Goes through the bar's callback, which also repaints, so mode and shown panel agree before
    // the phrase is clicked.
    state.inputStatusDidChange(InputBarStatus.Phrases);
    expect(state.shownPanel).toBe(InputBarStatus.Phrases);
    state._clickPhrases(PHRASES[2]!);
    await settle();
    expect(state.messageList.map((m) => m.content)).toEqual([PHRASES[2]]);
    expect(state.inputBarStatus).toBe(InputBarStatus.Normal);
    // Mode and panel differ here on purpose: the click sets inputBarStatus, while shownPanel
    // changes only when _refreshUI() copies it.
    expect(state.shownPanel).toBe(InputBarStatus.Phrases);
    expect(deps.unfocus).not.toHaveBeenCalled();
    state._refreshUI();
    expect(state.shownPanel).toBe(InputBarStatus.Normal);
    state.dispose();
  });

  it('sends a recording as a voice message of its whole seconds', async () => {
    const { service, engine } = await setUp();
    const path = LocalFiles.register(new Blob(['voice'], { type: 'audio/webm' }), 'webm', 'voice');
    const { state } = await openChat(engine);
    state.willSendVoice(path, 3);
    await settle();
    // Path and seconds reach the engine unchanged; the duration checked next is read from the
    // record the engine reported.
    expect(service.callsOf('createVoiceMessage')).toEqual([[ConversationType.private, '10002', path, 3]]);
    expect(state.messageList.map((m) => [m.messageType, m.duration, m.sentStatus])).toEqual([
      [MessageKind.voice, 3, SentStatus.sent],
    ]);
    state.dispose();
  });

  it('says "正在输入..." at every change and "正在说话..." once a recording starts, with the indicator', async () => {
    const { service, engine } = await setUp();
    const { state } = await openChat(engine);
    // The draft put back at opening was a change too.
    const atOpening = service.callsOf('sendTypingStatus').length;
    state.onTextChange('你');
    state.onTextChange('你好');
    expect(state.inputText).toBe('你好');
    state.willStartRecordVoice();
    expect(state.conversationStatus).toBe(ConversationStatus.VoiceRecorder);
    state.willStopRecordVoice();
    expect(state.conversationStatus).toBe(ConversationStatus.Normal);
    // Only calls after the opening count, and index 2 is the notice text behind type and id. Two
    // changes and one recording give three entries, since stopping the recording sends none.
    expect(
      service
        .callsOf('sendTypingStatus')
        .slice(atOpening)
        .map((args) => args[2]),
    ).toEqual(['正在输入...', '正在输入...', '正在说话...']);
    state.dispose();
  });

  it('opens the call page for this partner, with or without a messaging engine', async () => {
    // Undefined is the missing engine. Opening the call page is a plain route push and does not
    // need one.
    const { state, deps } = await openChat(undefined);
    state.onVideoClicked();
    expect(deps.push).toHaveBeenCalledWith('/conversation/video', new VideoChatParams({ targetId: '10002' }));
    state.dispose();
  });

  it('without an engine creates and sends nothing, yet opens the gift sheet and drops a picked picture', async () => {
    const { state, deps } = await openChat(undefined);
    deps.media.pickImage = vi.fn(async () => picture());
    state.willSendText('你好');
    await state.onImageClicked();
    state.onGiftClicked();
    // The album opens even without an engine. The picked path is dropped later, inside send(),
    // which finds no engine and returns false.
    expect(deps.media.pickImage).toHaveBeenCalledOnce();
    expect(deps.openGiftSheet).toHaveBeenCalledOnce();
    expect(state.messageList).toEqual([]);
    state.dispose();
  });
});

describe('gifts', () => {
  // The two gifts differ in what matters here: this one has an animation address and the next has
  // none.
  const ANIMATED = new Gift('1003', undefined, 'http://127.0.0.1/gifts/angel.svga', 10, '棒棒糖');
  const STILL = new Gift('1007', undefined, undefined, 199, '钻戒');
  beforeEach(() => {
    // Refilled in place, so the shared array stays the same object, and before the case opens its
    // page, so the catalogue is ready when the page asks for it.
    GiftManager.giftList.splice(0, Infinity, ANIMATED, STILL);
  });

  it('sends the chosen gift as a gift message and plays its animation once the engine reports it', async () => {
    const { service, engine } = await setUp();
    // The mocked sheet chooses ANIMATED at once, so a single click runs the whole way from the
    // sheet to the sent message.
    const { state, deps, played } = await openChat(engine, {
      openGiftSheet: vi.fn((_gifts, onSend: (gift: Gift) => void) => onSend(ANIMATED)),
    });
    state.onGiftClicked();
    await settle();
    expect(deps.openGiftSheet).toHaveBeenCalledWith(state.giftList, expect.any(Function));
    // The payload is the code alone; nothing else of the gift is sent.
    expect(service.callsOf('createCustomMessage')).toEqual([
      [ConversationType.private, '10002', CustomMessagePolicy.normal, 'VANTLE:GiftMsg', { code: '1003' }],
    ]);
    expect(state.messageList.map((m) => m.fields)).toEqual([{ code: '1003' }]);
    expect(played).toEqual([ANIMATED.gifUrl]);
    state.dispose();
  });

  it('sends a gift without an animation, shown as a bubble, and plays nothing', async () => {
    const { engine } = await setUp();
    const { state, played } = await openChat(engine);
    state.onSendGift(STILL);
    await settle();
    expect(state.messageList.map((m) => m.fields)).toEqual([{ code: '1007' }]);
    // The gift is in the catalogue but has no address, so the page stops before it reaches the
    // animation controller.
    expect(played).toEqual([]);
    state.dispose();
  });

  it('plays the animation of a gift that failed to go out: the sent report is not tested for its code', async () => {
    const { service, engine } = await setUp();
    // Makes the send end in a failure that is still reported, so the row appears with its failed
    // status and the gift check runs.
    service.failResult('send');
    const { state, played } = await openChat(engine);
    state.onSendGift(ANIMATED);
    await settle();
    expect(state.messageList.map((m) => m.sentStatus)).toEqual([SentStatus.failed]);
    expect(played).toEqual([ANIMATED.gifUrl]);
    state.dispose();
  });

  // The columns are the title, the sender, the gift code and the number of animations that must
  // play.
  it.each<[string, string, string, number]>([
    ['a gift of this partner plays', '10002', '1003', 1],
    ['a gift in another conversation plays too', '10003', '1003', 1],
    ['a gift not in the catalogue plays nothing', '10002', '9999', 0],
    ['a gift without an animation plays nothing', '10002', '1007', 0],
  ])('received: %s', async (_, from, code, plays) => {
    const { service, engine } = await setUp();
    const { state, played } = await openChat(engine);
    // Addressed from the sender's side, so the target is 10001. The page still files the message
    // under its sender, which is why a gift from 10002 gets a row.
    service.peer(from).send({
      conversationType: ConversationType.private,
      targetId: '10001',
      messageType: MessageKind.custom,
      objectName: 'VANTLE:GiftMsg',
      fields: { code },
      policy: CustomMessagePolicy.normal,
    });
    await settle();
    expect(played).toHaveLength(plays);
    // Counted apart from the animation: a gift from 10003 plays but adds no row, as it belongs to
    // another conversation.
    expect(state.messageList).toHaveLength(from === '10002' ? 1 : 0);
    state.dispose();
  });
});

describe('the long-press menu', () => {
  it.each<[string, Message, string[]]>([
    ['a received message', record(MessageKind.text, false), ['删除']],
    ['an own text', record(MessageKind.text, true), ['删除', '撤回消息']],
    [
      'an own picture while it is sent',
      record(MessageKind.image, true, { sentStatus: SentStatus.sending }),
      ['删除', '取消发送', '撤回消息'],
    ],
    [
      'an own voice message while it is sent',
      record(MessageKind.voice, true, { sentStatus: SentStatus.sending }),
      ['删除', '撤回消息'],
    ],
    ['an own picture that went out', record(MessageKind.image, true), ['删除', '撤回消息']],
  ])('of %s', async (_, message, labels) => {
    // No engine is needed, because the menu is built from the record alone.
    const { state, deps } = await openChat(undefined);
    state.didLongPressMessageItem(message, { x: 40, y: 300 });
    expect(deps.showMenu).toHaveBeenCalledWith({ x: 40, y: 300 }, expect.any(Map), expect.any(Function));
    // The values come in insertion order, so comparing them as an array checks the order of the
    // entries as well as their presence.
    const items = vi.mocked(deps.showMenu).mock.calls[0]![1];
    expect([...items.values()]).toEqual(labels);
    state.dispose();
  });

  it('opens for no message, and does nothing when dismissed', async () => {
    const { engine, service } = await setUp();
    // This key is none of those the page acts on, so the callback runs and no branch is taken.
    const { state, deps } = await openChat(engine, answering('UndefinedKey'));
    state.didLongPressMessageItem(undefined, undefined);
    expect(deps.showMenu).not.toHaveBeenCalled();
    state.willSendText('你好');
    await settle();
    state.didLongPressMessageItem(state.messageList[0], undefined);
    await settle();
    expect(state.messageList).toHaveLength(1);
    // With neither engine method called, the row stayed because nothing was tried, not because a
    // call failed.
    expect(service.callsOf('deleteLocalMessages')).toEqual([]);
    expect(service.callsOf('recallMessage')).toEqual([]);
    state.dispose();
  });
});

describe('message actions', () => {
  it('deletes a message from this device only: its row goes at once, the partner keeps it', async () => {
    const { service, engine } = await setUp();
    const peer = service.peer('10002');
    const { state } = await openChat(engine, answering('DeleteKey'));
    state.willSendText('第一句');
    await settle();
    state.willSendText('第二句');
    await settle();
    const pushes: string[][] = [];
    // Subscribed after both sends have settled, to keep the pushes they caused out of the recorded
    // ones.
    state.messageContentList._bloc.outListData.subscribe((pushed) =>
      pushes.push(pushed.messageList.map((m) => m.content ?? '')),
    );
    // Index 1 is the older message, as the list is newest first: "第二句" sits at 0 and "第一句" at 1.
    state.didLongPressMessageItem(state.messageList[1], undefined);
    await settle();
    expect(state.messageList.map((m) => m.content)).toEqual(['第二句']);
    expect(pushes.at(-1)).toEqual(['第二句']);
    expect(pushes.length).toBe(2);
    expect(peer.received().map((m) => m.content)).toEqual(['第一句', '第二句']);
    state.dispose();
  });

  it('keeps the message when the deletion is refused', async () => {
    const { service, engine } = await setUp();
    const { state } = await openChat(engine, answering('DeleteKey'));
    state.willSendText('留着');
    await settle();
    // Set only after the text has gone out, so the deletion is the call that is refused.
    service.failCall('deleteLocalMessages');
    state.didLongPressMessageItem(state.messageList[0], undefined);
    await settle();
    expect(state.messageList.map((m) => m.content)).toEqual(['留着']);
    state.dispose();
  });

  it.each<[string, boolean, string, SentStatus]>([
    ['a picture still uploading is cancelled', true, '取消成功', SentStatus.canceled],
    ['a picture that went out can no longer be cancelled', false, '无法取消', SentStatus.sent],
  ])('cancel: %s', async (_, holdUpload, toast, status) => {
    const { service, engine } = await setUp();
    // With the upload held, the picture is still sending when the menu answers. Otherwise the
    // settle() in sendPicture lets it finish first.
    if (holdUpload) service.setUploads('hold');
    const chat = await openChat(engine, answering('CancelKey'));
    const { state, deps } = chat;
    await sendPicture(chat);
    // The mocked menu answers CancelKey in both cases, although menuOf offers no such entry for a
    // picture already sent. That is how the refused cancel is reached.
    state.didLongPressMessageItem(state.messageList[0], undefined);
    await settle();
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(state.messageList.map((m) => m.sentStatus)).toEqual([status]);
    state.dispose();
  });

  it.each<[string, boolean, string | undefined, MessageKind]>([
    [
      'answered with the recalled message, which takes its place on both sides',
      true,
      undefined,
      MessageKind.recall,
    ],
    ['answered without a message: "撤回失败", the message stays', false, '撤回失败', MessageKind.text],
  ])('recall %s', async (_, succeeds, toast, kind) => {
    const { service, engine } = await setUp();
    const peer = service.peer('10002');
    const { state, deps } = await openChat(engine, answering('RecallMessage'));
    state.willSendText('说错了');
    await settle();
    // Set after the text has gone out, so only the recall fails.
    if (!succeeds) service.failResult('recall');
    state.didLongPressMessageItem(state.messageList[0], undefined);
    await settle();
    // One row in either case: the recalled record takes the place of the text, and a failed recall
    // leaves the text where it was.
    expect(state.messageList.map((m) => m.messageType)).toEqual([kind]);
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast);
    else expect(deps.toast).not.toHaveBeenCalled();
    expect(peer.inbox.some((frame) => frame.kind === 'recall')).toBe(succeeds);
    state.dispose();
  });

  it('resends a failed message: it leaves the list and comes back sent, never vanishing', async () => {
    const { service, engine } = await setUp();
    service.setUploads('fail');
    const chat = await openChat(engine);
    const { state } = chat;
    await sendPicture(chat);
    const failed = state.messageList[0]!;
    expect(failed.sentStatus).toBe(SentStatus.failed);
    // The fault has to be lifted before the resend, or the second upload would fail like the
    // first.
    service.clearFaults();
    await state.didTapReSendMessage(failed);
    await settle();
    // The local id is the same as before: the failed record itself was sent again, and no new
    // message was created.
    expect(state.messageList.map((m) => [m.messageId, m.sentStatus])).toEqual([
      [failed.messageId, SentStatus.sent],
    ]);
    expect(service.callsOf('deleteLocalMessages')).toHaveLength(1);
    state.dispose();
  });
});

describe('taps', () => {
  // The single path that localFileExists accepts in the cases below; any other file counts as
  // gone.
  const KEPT = 'file:///voice/kept.webm';
  // The columns are the title, the message's media fields, which player must start, what it must
  // be given, and whether a download is asked for.
  it.each<[string, Partial<Message>, 'file' | 'url' | 'nothing', string | undefined, boolean]>([
    ['a voice message kept here plays its file', { localPath: KEPT }, 'file', KEPT, false],
    [
      'one whose file is gone plays its web address and is downloaded',
      { localPath: 'file:///voice/gone.webm', remoteUrl: 'http://127.0.0.1/im/media/1' },
      'url',
      'http://127.0.0.1/im/media/1',
      true,
    ],
    ['one without a file plays an https address', { remoteUrl: 'https://x/1' }, 'url', 'https://x/1', true],
    ['one whose address is one of our files plays that file', { remoteUrl: KEPT }, 'file', KEPT, false],
    [
      'one whose address is no web address plays nothing',
      { remoteUrl: 'javascript:alert(1)' },
      'nothing',
      undefined,
      false,
    ],
    ['one without file or address plays nothing', {}, 'nothing', undefined, false],
  ])('%s', async (_, fields, how, played, downloads) => {
    const { service, engine } = await setUp();
    const { state, deps } = await openChat(engine, { localFileExists: (path) => path === KEPT });
    state.didTapMessageItem(record(MessageKind.voice, false, { duration: 2, ...fields }));
    const { startPlayAudioFile, startPlayAudioUrl } = deps.media;
    // Both players are checked in each case, so a case for one also proves that the other stayed
    // silent.
    expect(vi.mocked(startPlayAudioFile).mock.calls).toEqual(how === 'file' ? [[played]] : []);
    expect(vi.mocked(startPlayAudioUrl).mock.calls).toEqual(how === 'url' ? [[played]] : []);
    expect(service.callsOf('downloadMediaMessage')).toHaveLength(downloads ? 1 : 0);
    state.dispose();
  });

  // The last column is the expected navigation, with undefined where the tap must lead nowhere.
  it.each<[string, Message, [string, unknown] | undefined]>([
    [
      'a picture opens the photo viewer on its file',
      record(MessageKind.image, false, { localPath: 'file:///im/1.jpg' }),
      ['/plaza/photoview', new PhotoViewPageParams(['file:///im/1.jpg'], 0)],
    ],
    [
      'a gif does the same',
      record(MessageKind.gif, false, { localPath: 'file:///im/2.gif' }),
      ['/plaza/photoview', new PhotoViewPageParams(['file:///im/2.gif'], 0)],
    ],
    ['a picture without a file does nothing', record(MessageKind.image, false), undefined],
    [
      'a short video does nothing',
      record(MessageKind.sight, false, { localPath: 'file:///im/3.mp4' }),
      undefined,
    ],
    ['a file does nothing', record(MessageKind.file, false, { localPath: 'file:///im/4.pdf' }), undefined],
  ])('%s', async (_, message, pushed) => {
    const { state, deps } = await openChat(undefined);
    state.didTapMessageItem(message);
    // Comparing the whole list of calls also proves that there was exactly one push, or none.
    expect(vi.mocked(deps.push).mock.calls).toEqual(pushed ? [pushed] : []);
    state.dispose();
  });

  it('opens the user page from a portrait; a long press on one in a private chat leaves the field alone', async () => {
    const { state, deps } = await openChat(undefined);
    // Text is put in first, so that an unwanted change by the long press would show.
    state.bottomInputBar.onFieldChanged('你好');
    state.didTapUserPortrait('10002');
    state.didLongPressUserPortrait('10002');
    expect(deps.push).toHaveBeenCalledWith('/user', '10002');
    expect(state.bottomInputBar.text).toBe('你好');
    state.dispose();
  });

  it('appends "@" and the id to the field for a long press on a portrait in a group chat', async () => {
    // The group type is what lets the long press write to the field; the private case above uses
    // the same calls and leaves it alone.
    const { state } = await openChat(undefined, {}, 'g1', ConversationType.group);
    state.bottomInputBar.onFieldChanged('你好');
    state.didLongPressUserPortrait('10002');
    expect(state.bottomInputBar.text).toBe('你好@10002 ');
    state.dispose();
  });
});
