/*
 * Runs the conversation page's state against an in-process IM service and checks its history
 * loading, read receipts, drafts and group read state. A test seeds the service first, opens the
 * chat, lets pending work settle, then compares the message list with the calls the service
 * recorded. Events reach the state through the shared EventBus, so the tests dispose their state
 * at the end, and the connection is closed after each one.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/common/utils/event/event_bus';
import {
  IM_ConversationPageDispose,
  IM_onReceiveReadReceipt,
  IM_onReceiveReceiptRequest,
  IM_onReceiveReceiptResponse,
} from '@/common/utils/event/events';
import { _ConversationPageState } from '@/pages/chat/conversation/conversation_page_state';
import { ConversationType, type Message, MessageDirection, MessageKind } from '@/platform/im/im_engine';
import {
  disconnectSignedIn,
  fakeDeps,
  openChat,
  seedTexts,
  signedInFor10001Test,
} from '@/test/conversation_page_support';
import { settle } from '@/test/engine_waits';
import type { InProcessImService } from '@/test/in_process_im';

afterEach(disconnectSignedIn);

const setUp = signedInFor10001Test;

/**
 * Reduces the recorded loads to words: a third argument of 0 counts as a load of the newest page,
 * anything else as a load of older messages.
 */
const loadsOf = (service: InProcessImService) =>
  service.callsOf('loadMessages').map((args) => (args[2] === 0 ? 'newest' : 'older'));
const contents = (list: Message[]) => list.map((m) => m.content);

describe('start-up', () => {
  it('changes what the screen shows only inside actions, so strict mode has nothing to warn of', async () => {
    const { service, engine } = await setUp();
    seedTexts(service, '10002', '10001', 3);
    // Silences and records the warnings, because MobX reports strict-mode breaches through
    // console.warn.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const state = new _ConversationPageState(ConversationType.private, '10002', fakeDeps(engine).deps);
    // Observed as the rendered page observes it before it starts.
    const stop = autorun(() => [
      state.conversationStatus,
      state.titleText,
      state.shownPanel,
      state.targetInfo,
      state.giftList,
    ]);
    // By default MobX complains only about changes to observables that something observes, so the
    // autorun has to be running before start() makes its changes.
    state.start();
    await settle();
    stop();
    state.dispose();
    // Filtered into a new array before mockRestore, which also clears the recorded calls. Warnings
    // from other sources do not count.
    const mobxWarnings = warn.mock.calls.filter((args) => String(args[0]).includes('[MobX]'));
    warn.mockRestore();
    expect(mobxWarnings).toEqual([]);
  });
});

describe('history', () => {
  // The columns are the seeded count, the expected loads, the messages shown and isFirstLoad. A
  // page holds 20: 7 messages leave it short, so an older load follows at once and brings nothing;
  // 25 fill it, so 20 show and five wait for a pull. With nothing seeded, isFirstLoad stays true.
  it.each<[string, number, string[], number, boolean]>([
    ['an empty conversation: one load, nothing more', 0, ['newest'], 0, true],
    ['7 messages: the short page chains one more load, which is empty', 7, ['newest', 'older'], 7, false],
    ['20 messages: a full page waits for the pull', 20, ['newest'], 20, false],
    ['25 messages: a full page, then the rest', 25, ['newest'], 20, false],
  ])('%s', async (_, count, loads, shown, firstLoad) => {
    const { service, engine } = await setUp();
    seedTexts(service, '10002', '10001', count);
    const { state } = await openChat(engine);
    expect(loadsOf(service)).toEqual(loads);
    expect(state.messageList).toHaveLength(shown);
    expect(state.isFirstLoad).toBe(firstLoad);
    // Seeds are numbered upwards in time and the list runs newest first, so with 25 seeded the
    // front holds 第25条.
    if (count > 0) expect(state.messageList[0]!.content).toBe(`第${count}条`);
    state.dispose();
  });

  it('pulls older pages at the oldest end until the history is exhausted, newest first, nothing twice', async () => {
    const { service, engine } = await setUp();
    seedTexts(service, '10002', '10001', 25);
    const { state } = await openChat(engine);
    state.willpullMoreHistoryMessage();
    // A second pull for the same oldest message while the first runs adds nothing twice.
    state.willpullMoreHistoryMessage();
    await settle();
    // Index 0 gives 25 and index 24 gives 1: the first page brought 25 to 6, the pull 5 to 1. A
    // page added twice would change both length and order.
    expect(contents(state.messageList)).toEqual(Array.from({ length: 25 }, (_, i) => `第${25 - i}条`));
    // The five came short, so the page before them was asked too: empty, the end.
    expect(loadsOf(service).filter((l) => l === 'older').length).toBeGreaterThanOrEqual(2);
    state.dispose();
  });

  it('does nothing when pulled with an empty list', async () => {
    const { service, engine } = await setUp();
    const { state } = await openChat(engine);
    // With no message in the list there is no oldest one to page back from, so the load made on
    // opening stays the only one.
    state.willpullMoreHistoryMessage();
    await settle();
    expect(loadsOf(service)).toEqual(['newest']);
    state.dispose();
  });

  it('sends one receipt, one read sync and one unread clear with the newest sent time, on the first page only', async () => {
    const { service, engine } = await setUp();
    seedTexts(service, '10002', '10001', 3);
    const { state } = await openChat(engine);
    // Index 0 is the newest message; its sent time is the mark up to which the receipt, the sync
    // and the unread clear all apply.
    const newest = state.messageList[0]!.sentTime;
    expect(service.callsOf('sendPrivateReadReceiptMessage')).toEqual([['10002', newest]]);
    expect(service.callsOf('syncConversationReadStatus')).toEqual([
      [ConversationType.private, '10002', newest],
    ]);
    expect(service.callsOf('clearUnreadCount')).toEqual([[ConversationType.private, '10002', newest]]);
    // A read receipt from the partner reloads the newest page; no second receipt follows.
    EventBus.instance.post(new IM_onReceiveReadReceipt('10002'));
    await settle();
    // Three messages are a short page, so the opening and the reload each chain an older load: two
    // pairs in all.
    expect(loadsOf(service)).toEqual(['newest', 'older', 'newest', 'older']);
    expect(service.callsOf('sendPrivateReadReceiptMessage')).toHaveLength(1);
    state.dispose();
  });

  it('sends no receipt when the newest message is the user’s own', async () => {
    const { service, engine } = await setUp();
    seedTexts(service, '10002', '10001', 2);
    seedTexts(service, '10001', '10002', 1);
    const { state } = await openChat(engine);
    // Makes sure the user's own message really is at the front; otherwise the check for no receipt
    // would be testing a different case.
    expect(state.messageList[0]!.messageDirection).toBe(MessageDirection.send);
    expect(service.callsOf('sendPrivateReadReceiptMessage')).toEqual([]);
    state.dispose();
  });

  it.each<[string, object, number]>([
    ['a read receipt of this partner reloads the newest page', new IM_onReceiveReadReceipt('10002'), 1],
    ['a read receipt of another partner does nothing', new IM_onReceiveReadReceipt('10003'), 0],
    [
      'a group response naming this private partner does nothing',
      new IM_onReceiveReceiptResponse('10002'),
      0,
    ],
  ])('%s', async (_, event, reloads) => {
    const { service, engine } = await setUp();
    const { state } = await openChat(engine);
    EventBus.instance.post(event);
    await settle();
    // Opening an empty conversation makes exactly one load, which is taken off here. A reload
    // finds the page empty again and chains nothing, so it adds just one.
    expect(loadsOf(service).length - 1).toBe(reloads);
    state.dispose();
  });

  it('takes a downloaded picture in place of the newest message only', async () => {
    const { engine } = await setUp();
    const { state } = await openChat(engine);
    const picture = (id: number, localPath?: string): Message => ({
      messageId: id,
      conversationType: ConversationType.private,
      targetId: '10002',
      messageType: MessageKind.image,
      senderUserId: '10002',
      messageDirection: MessageDirection.receive,
      localPath,
    });
    // Puts two pictures without a local path straight into the list, with message 2 in front as
    // the newest.
    state.messageList.push(picture(2), picture(1));
    engine.onMediaMessageDownloaded?.(0, picture(2, 'file:///im/2.jpg'));
    engine.onMediaMessageDownloaded?.(0, picture(1, 'file:///im/1.jpg'));
    // Names the newest message but has a non-zero first argument, so the path set by the first
    // call has to stay.
    engine.onMediaMessageDownloaded?.(34002, picture(2, 'file:///im/other.jpg'));
    expect(state.messageList.map((m) => m.localPath)).toEqual(['file:///im/2.jpg', undefined]);
    state.dispose();
  });

  it('shows a message of its conversation as it arrives, and none of another', async () => {
    const { service, engine } = await setUp();
    const { state } = await openChat(engine);
    // Sent after the chat is open, so the text comes in as a live message and not with the history
    // page.
    service.peer('10002').sendText('10001', '在吗');
    service.peer('10003').sendText('10001', '周末有空吗');
    await settle();
    expect(contents(state.messageList)).toEqual(['在吗']);
    state.dispose();
  });

  it('saves the draft, empty text included, before telling the lists it has gone', async () => {
    const { service, engine } = await setUp();
    const { state } = await openChat(engine);
    const order: string[] = [];
    // Bound before the method is replaced, so the wrapper can note the call and still run the real
    // save.
    const saved = engine.saveTextMessageDraft.bind(engine);
    engine.saveTextMessageDraft = async (...args) => {
      order.push(`draft "${args[2]}"`);
      return saved(...args);
    };
    EventBus.instance.listen(IM_ConversationPageDispose, () => order.push('dispose'));
    // The chat was left with nothing typed, so the draft saved here is the empty text; the quotes
    // in the recorded entry make it visible.
    state.dispose();
    await settle();
    expect(order).toEqual(['draft ""', 'dispose']);
    expect(service.callsOf('saveTextMessageDraft')).toEqual([[ConversationType.private, '10002', '']]);
  });

  it('puts the saved draft back into the field when the chat opens again', async () => {
    const { engine } = await setUp();
    const first = await openChat(engine);
    first.state.bottomInputBar.onFieldChanged('还没写完');
    first.state.dispose();
    // Lets the save started by dispose() finish before the second page reads the draft.
    await settle();
    const again = await openChat(engine);
    expect(again.state.bottomInputBar.text).toBe('还没写完');
    expect(again.state.inputText).toBe('还没写完');
    again.state.dispose();
  });
});

describe('group read state', () => {
  /** 10001 in the group g1 with 10002, who wrote three lines to it; 10001's page of g1 open. */
  async function openGroup() {
    const { service, engine } = await setUp();
    service.hub.addGroup('g1', ['10001', '10002']);
    // A second group with the same members, so that events can name a group other than the open
    // one.
    service.hub.addGroup('g2', ['10001', '10002']);
    const now = Date.now();
    // A higher number is further in the past: 群1 is one second old and comes first in the list, 群3
    // is the oldest.
    for (let i = 1; i <= 3; i++)
      service.hub.seedMessage(
        '10002',
        ConversationType.group,
        'g1',
        MessageKind.text,
        { content: `群${i}` },
        now - i * 1000,
      );
    const { state } = await openChat(engine, {}, 'g1', ConversationType.group);
    return { service, state };
  }

  it.each<[string, object, number]>([
    ['a response in this group reloads the newest page', new IM_onReceiveReceiptResponse('g1'), 1],
    ['a response in another group does nothing', new IM_onReceiveReceiptResponse('g2'), 0],
    ['a private read receipt of the same id does nothing', new IM_onReceiveReadReceipt('g1'), 0],
  ])('%s', async (_, event, reloads) => {
    const { service, state } = await openGroup();
    // Counts newest loads alone, because the three seeded lines make a short page and a reload
    // brings an older load with it. One reload thus counts as 1, not 2.
    const newestLoads = () => loadsOf(service).filter((load) => load === 'newest').length;
    const before = newestLoads();
    EventBus.instance.post(event);
    await settle();
    expect(newestLoads() - before).toBe(reloads);
    state.dispose();
  });

  it('answers a receipt request for a message of this group with that message, and one of another with nothing', async () => {
    const { service, state } = await openGroup();
    // The middle line, 群2, is asked about, so a reply that simply took the newest message would
    // fail.
    const asked = state.messageList[1]!;
    // Carries the same message id as the next request, so the group id is all that sets the two
    // apart.
    EventBus.instance.post(new IM_onReceiveReceiptRequest('g2', asked.messageUId));
    EventBus.instance.post(new IM_onReceiveReceiptRequest('g1', asked.messageUId));
    await settle();
    const responses = service.callsOf('sendGroupReadReceiptResponse');
    expect(
      responses.map(([groupId, messages]) => [groupId, (messages as Message[]).map((m) => m.content)]),
    ).toEqual([['g1', [asked.content]]]);
    expect(service.callsOf('sendPrivateReadReceiptMessage')).toEqual([]);
    state.dispose();
  });
});
