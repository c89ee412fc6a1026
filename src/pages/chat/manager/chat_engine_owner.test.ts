/*
 * Exercises the owner that shares one engine's notification slots among several conversation
 * pages, running it against an in-process messaging service. Each test opens pages whose handlers
 * write short strings into arrays, drives the engine or a simulated peer, waits with `settle`, and
 * then compares the arrays. Signed-in user 10001 is the local side, while 10002 and 10003 are the
 * other ends. Single-conversation loads and the absence of an engine are checked through returned
 * values instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConversationType, ImCode, type ImEngine, TimeOrder } from '@/platform/im/im_engine';
import { collect, settle } from '@/test/engine_waits';
import { InProcessImService } from '@/test/in_process_im';
import { ChatEngineOwner, type ConversationHandlers } from './chat_engine_owner';

const P = ConversationType.private;

let service: InProcessImService;
let engine: ImEngine;
let owner: ChatEngineOwner;

/** Every notification a page's handlers get, as "slot:target". */
function recording(seen: string[]): ConversationHandlers {
  // The part after the first colon varies by slot: a target id where the slot gives one, the
  // content for sent and deleted messages, the result code for a recall answer.
  return {
    onMessageSent: (_code, message) => seen.push(`sent:${message?.content}`),
    onMessagesLoaded: (_code, _type, targetId, _channel, _time, _order, messages) =>
      seen.push(`history:${targetId}:${messages?.length}`),
    onTypingStatusChanged: (_type, targetId, _channel, statuses) =>
      seen.push(`typing:${targetId}:${statuses?.length}`),
    onLocalMessagesDeleted: (_code, messages) => seen.push(`deleted:${messages?.map((m) => m.content)}`),
    onRemoteMessageRecalled: (message) => seen.push(`recalled:${message?.targetId}`),
    onMessageRecalled: (code, message) => seen.push(`recall:${code}:${message?.messageType ?? 'none'}`),
    onTextMessageDraftLoaded: (_code, _type, targetId, _channel, draft) =>
      seen.push(`draft:${targetId}:${draft}`),
  };
}

beforeEach(async () => {
  service = new InProcessImService();
  engine = await service.signedIn('10001');
  // The owner asks this closure for the engine on each use, so it sees whatever `engine` holds at
  // that moment. A new owner per test also starts with no pages, queued recalls or pending loads.
  owner = new ChatEngineOwner(() => engine);
});

afterEach(async () => {
  await engine.disconnect(false);
});

describe('ChatEngineOwner', () => {
  it('hands each conversation page the notifications of its own conversation only', async () => {
    const withB: string[] = [];
    const withC: string[] = [];
    owner.openConversation({ type: P, targetId: '10002' }, recording(withB));
    owner.openConversation({ type: P, targetId: '10003' }, recording(withC));
    await engine.saveTextMessageDraft(P, '10003', '草稿');
    const toB = await engine.createTextMessage(P, '10002', 'hi B');
    await engine.sendMessage(toB!);
    await engine.loadMessages(P, '10003', 0, TimeOrder.before, 2, 20);
    await engine.loadTextMessageDraft(P, '10003');
    service.peer('10002').typing(P, '10001', '正在输入...');
    await settle();
    // Sorting makes the check independent of the order in which different slots fire. It reorders
    // the array in place, but later entries are still appended, so `at(-1)` below reads the newest
    // one.
    expect(withB.sort()).toEqual(['sent:hi B', 'typing:10002:1']);
    expect(withC.sort()).toEqual(['draft:10003:草稿', 'history:10003:0']);
    const toC = await engine.createTextMessage(P, '10003', 'hi C');
    // One call deletes from two conversations, so the owner has to split the list: each page gets
    // a group holding just its own message.
    await engine.deleteLocalMessages([toB!, toC!]);
    await settle();
    expect(withB.at(-1)).toBe('deleted:hi B');
    expect(withC.at(-1)).toBe('deleted:hi C');
  });

  it('takes the slots from their earlier holders when a page opens, and a closed page hears nothing more', async () => {
    // This must come before `openConversation`, which overwrites the engine's slot; in the other
    // order the collector would take the recall from the page.
    const mainPage = collect(engine, 'onRemoteMessageRecalled');
    const seen: string[] = [];
    const channel = owner.openConversation({ type: P, targetId: '10002' }, recording(seen));
    const peer = service.peer('10002');
    const message = peer.sendText('10001', 'oops');
    peer.recall(message.messageUId!);
    await settle();
    expect([mainPage, seen]).toEqual([[], ['recalled:10002']]);
    // Closing removes the page's handlers but leaves the slots with the owner, which drops the
    // next recall because no page is open for 10002.
    channel.close();
    peer.recall(peer.sendText('10001', 'again').messageUId!);
    await settle();
    expect(seen).toEqual(['recalled:10002']);
  });

  it('gives a failed recall, which the engine answers without a message, to the page that asked', async () => {
    const withB: string[] = [];
    const withC: string[] = [];
    const channel = owner.openConversation({ type: P, targetId: '10002' }, recording(withB));
    owner.openConversation({ type: P, targetId: '10003' }, recording(withC));
    const theirs = service.peer('10002').sendText('10001', 'not mine to recall');
    // Success here means the engine accepted the request; the refusal arrives later through
    // `onMessageRecalled`. Going through the channel queues the page's conversation id, the sole
    // clue to the asker when the answer has no message.
    expect(await channel.recallMessage(theirs)).toBe(ImCode.success);
    await settle();
    expect([withB, withC]).toEqual([[`recall:${ImCode.refused}:none`], []]);
  });

  it('turns single-conversation loads into promises, one record per conversation asked', async () => {
    service.peer('10002').sendText('10001', 'a');
    service.peer('10003').sendText('10001', 'b');
    // The three loads overlap, and each waits under its own type and target key, so answers cannot
    // settle one another's promise. 10004 has no conversation and yields undefined.
    const [b, c, none] = await Promise.all([
      owner.loadConversation(P, '10002'),
      owner.loadConversation(P, '10003'),
      owner.loadConversation(P, '10004'),
    ]);
    expect([b?.targetId, b?.unreadCount, c?.targetId, none]).toEqual(['10002', 1, '10003', undefined]);
    service.failCall('loadConversation');
    // A refused request gets no notification, so the owner must settle the record itself or this
    // await would never finish.
    expect(await owner.loadConversation(P, '10002')).toBeUndefined();
  });

  it('skips everything while no engine exists', async () => {
    // Both getters are replaced, since the defaults would read the global data.
    const absent = new ChatEngineOwner(
      () => undefined,
      () => undefined,
    );
    const channel = absent.openConversation({ type: P, targetId: '10002' }, {});
    expect([absent.engine, absent.callEngine]).toEqual([undefined, undefined]);
    expect(await absent.loadConversation(P, '10002')).toBeUndefined();
    // The channel returns before touching the message when there is no engine, so a partial object
    // is enough.
    expect(await channel.recallMessage({ conversationType: P, targetId: '10002' } as never)).toBeUndefined();
  });
});
