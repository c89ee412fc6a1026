/*
 * Runs the socket engine against an in-process service and checks what reaches its notification
 * slots, in which order and with which codes. A test usually takes a slot with nextOf or collect,
 * makes the call, lets the deliveries run and then compares the collected arguments. The slot has
 * to be taken before the deliveries run, because a call resolves with its own code while the
 * outcome arrives later through the slot. Tests about delays fake the timers and step the clock by
 * hand, the others wait in real time with settle. The service and the list of engines are shared
 * by all tests, and are rebuilt before each one and disconnected after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '@/common/utils/local_files';
import { createImEngine, setImEngineMaker } from '@/platform/im/create_im_engine';
import { collect, nextOf, settle } from '@/test/engine_waits';
import { InProcessImService, type SimulatedPeer } from '@/test/in_process_im';
import {
  ConnectionStatus,
  ConversationType,
  CustomMessagePolicy,
  ImCode,
  MessageDirection,
  MessageKind,
  SentStatus,
  TimeOrder,
} from '@/wire/im_codes';
import type { ImEngine } from './im_engine';
import { memoryImStore } from './im_local_store';
import { createSocketImEngine } from './socket_im_engine';

const P = ConversationType.private;
const G = ConversationType.group;

let service: InProcessImService;
let engines: ImEngine[];

/**
 * Records the engine as soon as it exists, so that afterEach disconnects it even when an
 * expectation fails halfway through the test.
 */
async function signedIn(userId: string): Promise<ImEngine> {
  const engine = await service.signedIn(userId);
  engines.push(engine);
  return engine;
}

beforeEach(() => {
  service = new InProcessImService();
  engines = [];
});

afterEach(async () => {
  for (const engine of engines) await engine.disconnect(false);
  // One test installs its own maker; resetting it here keeps that maker from serving the tests
  // that run later.
  setImEngineMaker(undefined);
});

describe('delivery', () => {
  it('delivers each result after its call resolved, one macrotask each, first in first out', async () => {
    const engine = await signedIn('10001');
    const order: string[] = [];
    const loaded = engine.loadTextMessageDraft(P, '10002');
    let resolved = false;
    // This callback is attached before the await below, so it runs ahead of the code after that
    // await. A result delivered too early would show up as 'draft:false'.
    void loaded.then(() => {
      resolved = true;
    });
    // Installed only after the call returned, as the conversation page does.
    expect(await loaded).toBe(ImCode.success);
    engine.onTextMessageDraftLoaded = () => {
      order.push(`draft:${resolved}`);
      // A microtask queued inside a notification runs before the next macrotask. Its entry landing
      // ahead of 'deleted' therefore proves that the two results came in separate macrotasks;
      // delivered in one loop, 'deleted' would come first.
      queueMicrotask(() => order.push('microtask after draft'));
    };
    engine.onLocalMessagesDeleted = () => order.push('deleted');
    const message = await engine.createTextMessage(P, '10002', 'hi');
    await engine.deleteLocalMessages([message!]);
    await engine.loadTextMessageDraft(P, '10003');
    // Four engine calls have been awaited by now and no slot has fired: the results are queued
    // behind the calls and need a later turn of the event loop.
    expect(order).toEqual([]);
    await settle();
    expect(order).toEqual([
      'draft:true',
      'microtask after draft',
      'deleted',
      'draft:true',
      'microtask after draft',
    ]);
  });

  it('gives each notification to the one holder of its slot at delivery time', async () => {
    const engine = await signedIn('10001');
    const seen: string[] = [];
    engine.onTextMessageDraftLoaded = () => seen.push('first');
    engine.onTextMessageDraftLoaded = () => seen.push('second');
    await engine.loadTextMessageDraft(P, '10002');
    // The slot is looked up at delivery time, so the first result has to be delivered before the
    // slot is emptied. Without this wait it would find no holder and be lost, and the list would
    // stay empty.
    await settle();
    engine.onTextMessageDraftLoaded = undefined;
    // With the slot empty this result goes to nobody. It is neither kept for a later holder nor
    // handed to an earlier one, so the list still has its single entry.
    await engine.loadTextMessageDraft(P, '10002');
    await settle();
    expect(seen).toEqual(['second']);
  });

  it('reports connect, then the connected status, then the opened database', async () => {
    // Takes an engine that is not connected yet, because the three slots must be in place before
    // connect; signedIn would hand it over after these notifications were due.
    const engine = service.engine();
    engines.push(engine);
    const order: string[] = [];
    engine.onConnected = (code, userId) => order.push(`connected ${code} ${userId}`);
    engine.onConnectionStatusChanged = (status) => order.push(status);
    engine.onDatabaseOpened = (code) => order.push(`database ${code}`);
    expect(await engine.connect(service.tokenOf('10001'), 10)).toBe(0);
    await settle();
    expect(order).toEqual(['connected 0 10001', ConnectionStatus.connected, 'database 0']);
  });

  it.each([
    ['a wrong token', 'token-99999', ImCode.tokenIncorrect],
    ['a blocked user', 'token-10002', ImCode.userBlocked],
  ])('answers %s with its connect code', async (_what, token, code) => {
    // The user is blocked before the engine connects, so the second row meets the block in its
    // very first attempt.
    service.hub.endSession('10002', ConnectionStatus.connUserBlocked);
    const engine = service.engine();
    engines.push(engine);
    const result = nextOf(engine, 'onConnected');
    await engine.connect(token, 10);
    // A refused connect carries no user id, unlike the successful one, which reports '10001'
    // beside code 0.
    expect(await result).toEqual([code, undefined]);
  });
});

describe('sending and receiving', () => {
  let peer: SimulatedPeer;
  beforeEach(() => {
    peer = service.peer('10002');
  });

  it('gives the local id at creation and keeps it through the send', async () => {
    const engine = await signedIn('10001');
    // Lower bound for the creation time: the message gets its sentTime when it is created, before
    // any send.
    const before = Date.now();
    const first = await engine.createTextMessage(P, '10002', 'hello');
    const second = await engine.createTextMessage(P, '10002', 'again');
    expect(first).toMatchObject({
      conversationType: P,
      targetId: '10002',
      messageType: MessageKind.text,
      messageDirection: MessageDirection.send,
      sentStatus: SentStatus.sending,
      senderUserId: '10001',
      content: 'hello',
    });
    expect(first!.sentTime).toBeGreaterThanOrEqual(before);
    // Local ids grow with creation, so the later message has the larger id although neither has
    // been sent.
    expect(second!.messageId).toBeGreaterThan(first!.messageId!);
    const sent = nextOf(engine, 'onMessageSent');
    // This 0 says that the call was accepted. Whether the message was sent is reported through the
    // slot, which is why nextOf comes first.
    expect(await engine.sendMessage(first!)).toBe(0);
    const [code, message] = await sent;
    expect(code).toBe(0);
    expect(message).toMatchObject({ messageId: first!.messageId, sentStatus: SentStatus.sent });
    expect(message!.messageUId).toEqual(expect.any(String));
    // The second message was created but never handed to sendMessage, so the peer has just
    // 'hello': creating a message transmits nothing.
    expect(peer.received().map((m) => m.content)).toEqual(['hello']);
  });

  it('refuses a message that claims another sender', async () => {
    const engine = await signedIn('10001');
    const message = await engine.createTextMessage(P, '10002', 'forged');
    const sent = nextOf(engine, 'onMessageSent');
    // A copy with another sender id goes into the call. The refusal comes back as a send result
    // with a failed message, not as an exception, and the peer's inbox stays empty.
    await engine.sendMessage({ ...message!, senderUserId: '10003' });
    const [code, result] = await sent;
    expect(code).toBe(ImCode.refused);
    expect(result!.sentStatus).toBe(SentStatus.failed);
    expect(peer.received()).toEqual([]);
  });

  it('delivers a peer message through its slot, and messages kept while away as offline', async () => {
    const engine = await signedIn('10001');
    const received = nextOf(engine, 'onMessageReceived');
    peer.sendText('10001', 'live');
    const [message, left, offline] = await received;
    expect(message).toMatchObject({
      content: 'live',
      targetId: '10002',
      messageDirection: MessageDirection.receive,
    });
    expect(message!.messageId).toEqual(expect.any(Number));
    expect([left, offline]).toEqual([0, false]);

    await engine.disconnect(false);
    peer.sendText('10001', 'one');
    peer.sendText('10001', 'two');
    // Takes the slot over before the reconnect, since the messages kept by the relay are pushed
    // once the new session starts. The earlier nextOf promise is already resolved and would
    // swallow them.
    const later = collect(engine, 'onMessageReceived');
    await engine.connect(service.tokenOf('10001'), 10);
    await settle();
    // The second value counts the messages still to come in the batch: with two kept messages it
    // is 1 for 'one' and 0 for 'two'. A live message, as above, has 0 and false.
    expect(later.map(([m, l, o]) => [m!.content, l, o])).toEqual([
      ['one', 1, true],
      ['two', 0, true],
    ]);
  });

  it('tells the first engine of a user that a second one took over, and does not reconnect it', async () => {
    const first = await signedIn('10001');
    const statuses = collect(first, 'onConnectionStatusChanged');
    await signedIn('10001');
    await settle();
    // A single status is expected: no connecting follows it. Two devices that both reconnected
    // after being replaced would keep pushing each other off.
    expect(statuses.map(([s]) => s)).toEqual([ConnectionStatus.kickedOfflineByOtherClient]);
    expect(await first.getTotalUnreadCount()).toBe(ImCode.notConnected);
  });

  it('reconnects after a lost connection and reports the statuses on the way', async () => {
    const engine = await signedIn('10001');
    // Faked after the sign-in, which runs on real timers. Date stays real here, because this test
    // measures the delay by stepping the clock and not by reading it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const statuses = collect(engine, 'onConnectionStatusChanged');
      const connected = collect(engine, 'onConnected');
      service.hub.dropConnection('10001');
      // At 900 ms the retry is not due yet, so the loss is the one status so far. The next step
      // brings the clock to 1100 ms, past the one-second delay, and the new link comes up.
      await vi.advanceTimersByTimeAsync(900);
      expect(statuses.map(([s]) => s)).toEqual([ConnectionStatus.networkUnavailable]);
      await vi.advanceTimersByTimeAsync(200);
      expect(statuses.map(([s]) => s)).toEqual([
        ConnectionStatus.networkUnavailable,
        ConnectionStatus.connecting,
        ConnectionStatus.connected,
      ]);
      // An automatic reconnect shows in the statuses alone; onConnected stays reserved for the
      // answer to a connect call.
      expect(connected).toEqual([]);
    } finally {
      // In a finally block, so that a failed expectation does not leave a frozen clock to the
      // disconnects in afterEach and to the tests after this one.
      vi.useRealTimers();
    }
  });

  it('retries a relay it cannot reach after 1 s, then 2, 4 and 8 s more, then every 16 s', async () => {
    // Date is faked along with the timers because the attempts are timed with Date.now(); with the
    // real clock they would all lie within a few milliseconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const start = Date.now();
      const attempts: number[] = [];
      const engine = createSocketImEngine(
        { naviServer: 'inprocess://im' },
        {
          createSocket: () => {
            attempts.push(Date.now() - start);
            // Throwing right after noting the time makes the attempt fail at once, so the gaps
            // between the entries are purely the engine's waits.
            throw new Error('relay unreachable');
          },
          store: memoryImStore(),
        },
      );
      engines.push(engine);
      await engine.connect(service.tokenOf('10001'), 10);
      await vi.advanceTimersByTimeAsync(60_000);
      // Running sums of the waits: 1, 1+2=3, 3+4=7, 7+8=15, then 15+16=31 and 31+16=47 seconds.
      // The next attempt would be at 63 s, outside the 60 s that were stepped.
      expect(attempts).toEqual([0, 1000, 3000, 7000, 15000, 31000, 47000]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('recalls a message keeping its local id on both sides', async () => {
    const engine = await signedIn('10001');
    const other = await signedIn('10002');
    const created = await engine.createTextMessage(P, '10002', 'oops');
    const arrived = nextOf(other, 'onMessageReceived');
    await engine.sendMessage(created!);
    const [theirs] = await arrived;
    // Both slots are taken before the recall, because one call causes a result on the caller's
    // side and a notification on the receiver's.
    const recalled = nextOf(engine, 'onMessageRecalled');
    const remote = nextOf(other, 'onRemoteMessageRecalled');
    // The message as created is passed back with the relay's id added from the receiver's copy.
    // The recall is matched by that shared id, while the local ids belong to the two devices
    // separately.
    await engine.recallMessage({ ...created!, messageUId: theirs!.messageUId });
    const [code, mine] = await recalled;
    expect(code).toBe(0);
    expect(mine).toMatchObject({ messageId: created!.messageId, messageType: MessageKind.recall });
    // The recalled message keeps its place and its id but loses its text, so nothing of 'oops' can
    // still be shown from it.
    expect(mine!.content).toBeUndefined();
    const [remoteMessage] = await remote;
    expect(remoteMessage).toMatchObject({ messageId: theirs!.messageId, messageType: MessageKind.recall });
  });

  it('answers a failed recall without a message', async () => {
    const engine = await signedIn('10001');
    const theirs = peer.sendText('10001', 'not yours');
    service.failResult('recall', ImCode.refused);
    const recalled = nextOf(engine, 'onMessageRecalled');
    await engine.recallMessage(theirs);
    // On failure the slot gets the code alone. A handler has to check the code before it reads the
    // message.
    expect(await recalled).toEqual([ImCode.refused, undefined]);
  });

  it('resends a failed message after deleting it: the delete result first, then the send', async () => {
    const engine = await signedIn('10001');
    service.failResult('send', ImCode.refused);
    const message = await engine.createTextMessage(P, '10002', 'retry me');
    const failed = nextOf(engine, 'onMessageSent');
    await engine.sendMessage(message!);
    const [, failedMessage] = await failed;
    expect(failedMessage!.sentStatus).toBe(SentStatus.failed);
    // Lifts the refusal set up above; otherwise the second attempt would fail in the same way.
    service.clearFaults();
    const order: string[] = [];
    engine.onLocalMessagesDeleted = (_c, list) => order.push(`deleted ${list![0]!.messageId}`);
    engine.onMessageSent = (_c, m) => order.push(`sent ${m!.messageId} ${m!.sentStatus}`);
    // The two calls follow each other without waiting for a delivery in between, so the expected
    // order rests on the engine's queue. The deleted message can still be sent, and it goes out
    // under its old local id.
    await engine.deleteLocalMessages([failedMessage!]);
    await engine.sendMessage(failedMessage!);
    await settle();
    const id = message!.messageId;
    expect(order).toEqual([`deleted ${id}`, `sent ${id} ${SentStatus.sent}`]);
  });

  it('reports the peer typing until their message arrives', async () => {
    const engine = await signedIn('10001');
    const typing = collect(engine, 'onTypingStatusChanged');
    peer.typing(P, '10001', '正在输入...');
    await settle();
    peer.sendText('10001', 'done');
    await settle();
    // The empty list marks the end of the status. It comes within the short settle waits, long
    // before the six-second limit, so it must be the arriving text that ended it.
    expect(typing.map(([type, target, , list]) => [type, target, list?.map((s) => s.contentType)])).toEqual([
      [P, '10002', ['正在输入...']],
      [P, '10002', []],
    ]);
  });

  it('sends typing reports in quick succession as one frame, and again once three seconds have passed', async () => {
    const engine = await signedIn('10001');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const typingFrames = () => peer.inbox.filter((frame) => frame.kind === 'typing').length;
      expect(await engine.sendTypingStatus(P, '10002', '正在输入...')).toBe(0);
      await vi.advanceTimersByTimeAsync(100);
      // Held back, since 100 ms is below the three-second gap, yet it answers 0 like a report that
      // went out.
      expect(await engine.sendTypingStatus(P, '10002', '正在输入...')).toBe(0);
      // The clock now stands at 2900 ms and the peer has still seen one frame.
      await vi.advanceTimersByTimeAsync(2800);
      expect(typingFrames()).toBe(1);
      await vi.advanceTimersByTimeAsync(100);
      // Exactly 3000 ms after the first report. The gap check is a strict less-than, so this one
      // goes out. The report held back at 100 ms must not have restarted the gap: counted from
      // there, 2900 ms would have passed and this one would be held as well.
      await engine.sendTypingStatus(P, '10002', '正在输入...');
      await vi.advanceTimersByTimeAsync(100);
      expect(typingFrames()).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("ends a peer's typing status six seconds after their last report", async () => {
    const engine = await signedIn('10001');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const typing = collect(engine, 'onTypingStatusChanged');
      peer.typing(P, '10001', '正在说话...');
      // Five seconds in, the status is still on show: one notification with one entry.
      await vi.advanceTimersByTimeAsync(5000);
      expect(typing.map(([, , , list]) => list?.length)).toEqual([1]);
      // Brings the clock to 6100 ms, past the six-second limit. With no message and no further
      // report from the peer, the timer alone sends the empty list.
      await vi.advanceTimersByTimeAsync(1100);
      expect(typing.map(([, , , list]) => list?.length)).toEqual([1, 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('creates a gift message as a custom message with its fields', async () => {
    const engine = await signedIn('10001');
    const gift = await engine.createCustomMessage(P, '10002', CustomMessagePolicy.normal, 'VANTLE:GiftMsg', {
      code: '7',
    });
    expect(gift).toMatchObject({
      messageType: MessageKind.custom,
      objectName: 'VANTLE:GiftMsg',
      fields: { code: '7' },
    });
    await engine.sendMessage(gift!);
    await settle();
    // The fields and the object name arrive unchanged, and the policy given at creation travels as
    // the number 1.
    expect(peer.received()[0]).toMatchObject({
      objectName: 'VANTLE:GiftMsg',
      fields: { code: '7' },
      policy: 1,
    });
  });
});

describe('a link that fails without a word', () => {
  let peer: SimulatedPeer;
  beforeEach(() => {
    peer = service.peer('10002');
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A connected engine of 10001 whose timers (heartbeat, deadline, reconnect) are the test's. */
  async function connectedOnTestClock(): Promise<ImEngine> {
    // The fakes go in before the engine exists. A timer started earlier would belong to the real
    // clock, and stepping the fake one would never fire it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const engine = service.engine();
    engines.push(engine);
    await engine.connect(service.tokenOf('10001'), 10);
    // A faked clock does not move by itself, so the deliveries that follow connect need this step.
    // settle() would hang here, as its own timeout is faked too.
    await vi.advanceTimersByTimeAsync(10);
    return engine;
  }

  async function historyWith(engine: ImEngine, targetId: string) {
    const loaded = nextOf(engine, 'onMessagesLoaded');
    await engine.loadMessages(P, targetId, 0, TimeOrder.before, 2, 20);
    // The step has to come before the slot's promise is awaited: the delivery waits for a faked
    // timer, and awaiting first would block the test for good.
    await vi.advanceTimersByTimeAsync(10);
    // The seventh slot argument is the page of messages; each is reduced to its text and status.
    return (await loaded)[6]!.map((m) => [m.content, m.sentStatus]);
  }

  it('takes a half-open link for dead and is connected again within 20 s; its send fails at the deadline, a message pushed into it arrives after', async () => {
    const engine = await connectedOnTestClock();
    const statuses = collect(engine, 'onConnectionStatusChanged');
    const sent = collect(engine, 'onMessageSent');
    const received = collect(engine, 'onMessageReceived');
    // From here the link looks open but carries nothing, so neither side gets a close event. The
    // engine can notice it only by missing answers.
    service.dropTraffic();
    await engine.sendMessage((await engine.createTextMessage(P, '10002', '石沉大海'))!);
    peer.sendText('10001', '断线时发来的');

    // Just short of the ten-second send deadline: nothing is reported yet. The following 200 ms
    // cross it and the send fails with the timeout code.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(sent.map(([code, m]) => [code, m!.content, m!.sentStatus])).toEqual([
      [ImCode.sendTimeout, '石沉大海', SentStatus.failed],
    ]);
    // A send that runs into its deadline does not by itself declare the link dead; no status has
    // changed at about ten seconds.
    expect(statuses).toEqual([]);

    // Brings the total to 9.9 + 0.2 + 9.9 = 20 s. By then the silent link has been given up and
    // replaced by a new one.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(statuses.map(([s]) => s)).toEqual([
      ConnectionStatus.networkUnavailable,
      ConnectionStatus.connecting,
      ConnectionStatus.connected,
    ]);
    // The push into the dead link never arrived, so the message comes with the new session and is
    // therefore marked offline. It appears once.
    expect(received.map(([m, , offline]) => [m!.content, offline])).toEqual([['断线时发来的', true]]);
    // Nothing is sent again behind the user's back: the failed message stays failed.
    expect(peer.received()).toEqual([]);
    expect(await historyWith(engine, '10002')).toEqual([
      ['断线时发来的', SentStatus.received],
      ['石沉大海', SentStatus.failed],
    ]);
  });

  it('keeps a quiet link whose relay answers the pings', async () => {
    const engine = await connectedOnTestClock();
    const statuses = collect(engine, 'onConnectionStatusChanged');
    // Six times the 20 s within which the silent link above was replaced. Silence from the users
    // is no reason to drop a link as long as pings are answered.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(statuses).toEqual([]);
    expect(await engine.getTotalUnreadCount()).toBe(ImCode.success);
  });

  it('fails a message sent while the link is down at once, and leaves it failed after the reconnect', async () => {
    const engine = await connectedOnTestClock();
    const statuses = collect(engine, 'onConnectionStatusChanged');
    const sent = collect(engine, 'onMessageSent');
    service.hub.dropConnection('10001');
    await vi.advanceTimersByTimeAsync(10);
    expect(statuses.map(([s]) => s)).toEqual([ConnectionStatus.networkUnavailable]);
    // Sent about 10 ms after the loss, well before the reconnect that is due after one second.
    await engine.sendMessage((await engine.createTextMessage(P, '10002', '没网时发的'))!);
    await vi.advanceTimersByTimeAsync(10);
    // The failure comes within 10 ms and with the not-connected code: without a link there is no
    // answer to wait for, so the ten-second deadline plays no part.
    expect(sent.map(([code, m]) => [code, m!.sentStatus])).toEqual([
      [ImCode.notConnected, SentStatus.failed],
    ]);

    // Steps past the one-second retry. The send list must still hold one entry afterwards, because
    // a reconnect does not resend failed messages; that is left to the user.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(statuses.at(-1)?.[0]).toBe(ConnectionStatus.connected);
    expect(sent).toHaveLength(1);
    expect(peer.received()).toEqual([]);
    expect(await historyWith(engine, '10002')).toEqual([['没网时发的', SentStatus.failed]]);
  });

  it('turns a send reported failed at its deadline into sent when the relay answers late', async () => {
    const engine = await connectedOnTestClock();
    const sent = collect(engine, 'onMessageSent');
    service.holdRequests('send');
    const message = await engine.createTextMessage(P, '10002', '迟到的回答');
    await engine.sendMessage(message!);
    // Steps 100 ms past the ten-second deadline while the relay's answer is held, so the failure
    // is reported first.
    await vi.advanceTimersByTimeAsync(10_100);
    service.releaseRequests();
    await vi.advanceTimersByTimeAsync(10);
    // One send can thus report twice, failed and then sent, under the same local id. A handler has
    // to update the message it already has instead of adding another.
    expect(sent.map(([code, m]) => [code, m!.messageId, m!.sentStatus])).toEqual([
      [ImCode.sendTimeout, message!.messageId, SentStatus.failed],
      [ImCode.success, message!.messageId, SentStatus.sent],
    ]);
    // History shows one entry: once the late answer came, the unsent copy is gone and does not
    // stand beside the one the relay stored.
    expect(await historyWith(engine, '10002')).toEqual([['迟到的回答', SentStatus.sent]]);
  });

  it('gets a pushed message again on the next session until it acknowledges it, and drops the repeat it has', async () => {
    /** An engine of 10001 that records what it receives from its first moment. */
    const deviceOf10001 = async () => {
      // The slot is taken before connect, since the relay pushes kept messages as soon as the
      // session starts and a later holder could miss them.
      const engine = service.engine();
      engines.push(engine);
      const received = collect(engine, 'onMessageReceived');
      await engine.connect(service.tokenOf('10001'), 10);
      await settle();
      return { engine, contents: () => received.map(([m, , offline]) => [m!.content, offline]) };
    };
    const first = await deviceOf10001();
    // With its acknowledgements lost, the relay must treat the message as undelivered although the
    // device has already shown it.
    service.loseAcknowledgements();
    peer.sendText('10001', '收到请回复');
    await settle();
    expect(first.contents()).toEqual([['收到请回复', false]]);

    // Unacknowledged when its session ended: the next session gets it again.
    await first.engine.disconnect(false);
    const second = await deviceOf10001();
    expect(second.contents()).toEqual([['收到请回复', true]]);

    // The first device comes back: the relay pushes it again, the device already has it.
    service.loseAcknowledgements(false);
    // The same engine object connects again, so it still knows what it received. The repeated push
    // is dropped and its list keeps the one entry from the live delivery.
    await first.engine.connect(service.tokenOf('10001'), 10);
    await settle();
    expect(first.contents()).toEqual([['收到请回复', false]]);

    // That repeat was acknowledged: a later session gets nothing.
    await first.engine.disconnect(false);
    // A dropped repeat must still be acknowledged. If the engine ignored it silently, the relay
    // would push it again on each new session and this third device would receive it.
    const third = await deviceOf10001();
    expect(third.contents()).toEqual([]);
  });
});

describe('history', () => {
  it('loads at most count messages strictly before the asked time, newest first', async () => {
    const engine = await signedIn('10001');
    const peer = service.peer('10002');
    const sent = ['m1', 'm2', 'm3', 'm4', 'm5'].map((text) => peer.sendText('10001', text));
    const newest = nextOf(engine, 'onMessagesLoaded');
    // An asked time of 0 means starting from the newest message; the count of 3 cuts the five
    // messages to m5, m4 and m3.
    await engine.loadMessages(P, '10002', 0, TimeOrder.before, 2, 3);
    const [code, , , , askedTime, , page] = await newest;
    expect([code, askedTime, page!.map((m) => m.content)]).toEqual([0, 0, ['m5', 'm4', 'm3']]);

    const older = nextOf(engine, 'onMessagesLoaded');
    // Pages on from m3, the oldest message of the first page. The bound is strict, so m3 is not
    // repeated, and the count of 20 leaves room for both older ones.
    await engine.loadMessages(P, '10002', sent[2]!.sentTime!, TimeOrder.before, 2, 20);
    const [, , , , time, , before] = await older;
    expect(time).toBe(sent[2]!.sentTime);
    expect(before!.map((m) => m.content)).toEqual(['m2', 'm1']);
  });

  it('keeps the same local id for a message across loads, leaves out messages deleted here, shows unsent ones', async () => {
    const engine = await signedIn('10001');
    const peer = service.peer('10002');
    peer.sendText('10001', 'keep');
    peer.sendText('10001', 'drop');
    const first = nextOf(engine, 'onMessagesLoaded');
    await engine.loadMessages(P, '10002', 0, TimeOrder.before, 2, 20);
    const [, , , , , , page] = await first;
    // Deletes on this device only; the relay is not asked to forget the message, so the engine has
    // to filter it out of later pages itself.
    await engine.deleteLocalMessages([page!.find((m) => m.content === 'drop')!]);
    service.failResult('send');
    const unsent = await engine.createTextMessage(P, '10002', 'unsent');
    await engine.sendMessage(unsent!);
    await settle();
    const again = nextOf(engine, 'onMessagesLoaded');
    await engine.loadMessages(P, '10002', 0, TimeOrder.before, 2, 20);
    const [, , , , , , reloaded] = await again;
    // A page merges two sources: what the relay holds, without 'drop', and this device's own
    // failed message, which comes first because it is the newest.
    expect(reloaded!.map((m) => [m.content, m.sentStatus])).toEqual([
      ['unsent', SentStatus.failed],
      ['keep', SentStatus.received],
    ]);
    // The id given on the first load is used again on the second, so a page that tracks messages
    // by local id still finds 'keep'.
    expect(reloaded![1]!.messageId).toBe(page!.find((m) => m.content === 'keep')!.messageId);
  });
});

describe('conversations and read state', () => {
  it('counts unread messages, clears them up to a time or all, and keeps the draft on the device', async () => {
    const engine = await signedIn('10001');
    const peer = service.peer('10002');
    const first = peer.sendText('10001', 'a');
    peer.sendText('10001', 'b');
    await engine.saveTextMessageDraft(P, '10002', '草稿');
    // Takes the slot anew on each use, because a nextOf promise answers a single notification. The
    // fifth argument is the conversation.
    const load = async () => {
      const loaded = nextOf(engine, 'onConversationLoaded');
      await engine.loadConversation(P, '10002');
      return (await loaded)[4];
    };
    expect(await load()).toMatchObject({ unreadCount: 2, top: false, draft: '草稿' });
    const cleared = nextOf(engine, 'onUnreadCountCleared');
    // Clears up to and including the time of 'a', which leaves 'b' as the one unread message. The
    // 0 passed further down stands for all of them.
    await engine.clearUnreadCount(P, '10002', first.sentTime!);
    expect(await cleared).toEqual([0, P, '10002', undefined, first.sentTime]);
    expect((await load())!.unreadCount).toBe(1);
    await engine.clearUnreadCount(P, '10002', 0);
    expect((await load())!.unreadCount).toBe(0);
    const total = nextOf(engine, 'onTotalUnreadCountLoaded');
    await engine.getTotalUnreadCount();
    expect(await total).toEqual([0, undefined, 0]);
  });

  it('keeps a draft the relay hands over from another device, unless this device has its own', async () => {
    const engine = await signedIn('10001');
    service.hub.seedDraft('10001', P, '10002', '别处的草稿');
    service.hub.seedDraft('10001', P, '10003', '别处的草稿');
    // Gives 10003 a draft of its own while 10002 has just the relay's, so the two conversations
    // show both outcomes in a single load.
    await engine.saveTextMessageDraft(P, '10003', '这里的草稿');
    const drafts = async () => {
      const loaded = nextOf(engine, 'onConversationsLoaded');
      await engine.loadConversations([P], 0, 20);
      return Object.fromEntries((await loaded)[5]!.map((c) => [c.targetId, c.draft]));
    };
    expect(await drafts()).toEqual({ '10002': '别处的草稿', '10003': '这里的草稿' });
    // Emptying the draft here has to last: the next load shows none, and the text from the other
    // device does not come back.
    await engine.saveTextMessageDraft(P, '10002', '');
    expect(await drafts()).toEqual({ '10002': undefined, '10003': '这里的草稿' });
    const draft = nextOf(engine, 'onTextMessageDraftLoaded');
    await engine.loadTextMessageDraft(P, '10003');
    expect((await draft)[4]).toBe('这里的草稿');
  });

  it('loads conversations in the order the service is told to deliver them', async () => {
    const engine = await signedIn('10001');
    service.peer('10002').sendText('10001', 'x');
    service.peer('10003').sendText('10001', 'y');
    // Creates a pinned conversation without any message, so its place in the list cannot come from
    // a message time.
    await engine.changeConversationTopStatus(P, '10004', true);
    const ids = async () => {
      const loaded = nextOf(engine, 'onConversationsLoaded');
      await engine.loadConversations([P, G, ConversationType.system], 0, 20);
      return (await loaded)[5]!.map((c) => `${c.targetId}${c.top ? ' top' : ''}`);
    };
    // The pinned conversation stands last: the engine hands the list on as it got it and does not
    // move pinned entries to the front.
    expect(await ids()).toEqual(['10003', '10002', '10004 top']);
    // Copies the list first, since reverse() works in place and would change the array the service
    // passed in. The engine's result turns around with it, which shows that it does not sort.
    service.hub.orderConversations = (_user, list) => [...list].reverse();
    expect(await ids()).toEqual(['10004 top', '10002', '10003']);
  });

  it('marks own private messages read when the peer sends a receipt', async () => {
    const engine = await signedIn('10001');
    const peer = service.peer('10002');
    const message = await engine.createTextMessage(P, '10002', 'seen?');
    const sent = nextOf(engine, 'onMessageSent');
    await engine.sendMessage(message!);
    const [, delivered] = await sent;
    const receipt = nextOf(engine, 'onPrivateReadReceiptReceived');
    // The receipt names a time and no message; own messages sent up to then count as read. Here it
    // is the sent time of the one message.
    peer.readReceipt('10001', delivered!.sentTime!);
    expect(await receipt).toEqual(['10002', undefined, delivered!.sentTime]);
    const loaded = nextOf(engine, 'onMessagesLoaded');
    await engine.loadMessages(P, '10002', 0, TimeOrder.before, 2, 20);
    expect((await loaded)[6]![0]!.sentStatus).toBe(SentStatus.read);
  });

  it('asks for group receipts and hears the answers', async () => {
    service.hub.addGroup('g1', ['10001', '10002', '10003']);
    const engine = await signedIn('10001');
    const member = service.peer('10002');
    const message = await engine.createTextMessage(G, 'g1', '收到请回复');
    const sent = nextOf(engine, 'onMessageSent');
    await engine.sendMessage(message!);
    const [, groupMessage] = await sent;
    await engine.sendGroupReadReceiptRequest(groupMessage!);
    // The call marks the very object it was given, so the flag can be read right after the await,
    // without a notification.
    expect(groupMessage!.readReceiptInfo!.isReceiptRequestMessage).toBe(true);
    await settle();
    // Looks for the frame among everything the member received, since the group message itself is
    // in the same inbox.
    expect(
      member.inbox.some((f) => f.kind === 'receiptRequest' && f.messageUId === groupMessage!.messageUId),
    ).toBe(true);
    const response = nextOf(engine, 'onGroupMessageReadReceiptResponseReceived');
    member.respondReceipt('g1', [groupMessage!.messageUId!]);
    const [target, uid, responders] = await response;
    // The responders are keyed by user id. The third member has not answered and is missing from
    // them.
    expect([target, uid, Object.keys(responders)]).toEqual(['g1', groupMessage!.messageUId, ['10002']]);
  });
});

describe('media', () => {
  // Registers a new local file on each call, so two pictures in one test never share a path.
  const picture = () => LocalFiles.register(new Blob(['png-bytes'], { type: 'image/png' }), 'png');

  it('uploads a picture, delivers its remote URL and downloads it once into a local file', async () => {
    const engine = await signedIn('10001');
    const other = await signedIn('10002');
    const path = picture();
    const image = await engine.createImageMessage(P, '10002', path);
    expect(image!.localPath).toBe(path);
    const sentReports = collect(engine, 'onMessageSent');
    const arrived = nextOf(other, 'onMessageReceived');
    await engine.sendMessage(image!);
    const [theirs] = await arrived;
    await settle();
    // A media message reports twice: as sending while its file is on the way, and as sent once the
    // relay has it. A text message skips the first report.
    expect(sentReports.map(([, m]) => m!.sentStatus)).toEqual([SentStatus.sending, SentStatus.sent]);
    expect(sentReports[1]![1]).toMatchObject({ localPath: path, remoteUrl: theirs!.remoteUrl });
    // The local path means something on the sender's device alone, so the receiver starts without
    // one and gets its own through the download.
    expect(theirs!.localPath).toBeUndefined();

    const downloads = collect(other, 'onMediaMessageDownloaded');
    // Two calls for the same message, the second before the first download has been reported. They
    // must end in a single notification.
    await other.downloadMediaMessage(theirs!);
    await other.downloadMediaMessage(theirs!);
    // The download reads a response body, which is not paced by timer turns.
    await vi.waitFor(() => expect(downloads).not.toHaveLength(0));
    // Leaves time for a second notification after the first one; without it the count of one could
    // pass merely by being checked early.
    await settle();
    expect(downloads).toHaveLength(1);
    const [code, downloaded] = downloads[0]!;
    expect(code).toBe(0);
    expect(downloaded!.messageId).toBe(theirs!.messageId);
    expect(await LocalFiles.get(downloaded!.localPath!)!.text()).toBe('png-bytes');
  });

  it('cancels a picture while it uploads, and fails one whose upload fails', async () => {
    const engine = await signedIn('10001');
    // Keeps the upload open, so that there is something running to cancel.
    service.setUploads('hold');
    const image = await engine.createImageMessage(P, '10002', picture());
    const reports = collect(engine, 'onMessageSent');
    await engine.sendMessage(image!);
    await settle();
    const canceled = nextOf(engine, 'onSendingMediaMessageCanceled');
    await engine.cancelSendingMediaMessage(reports[0]![1]!);
    expect(await canceled).toEqual([0, expect.objectContaining({ sentStatus: SentStatus.canceled })]);
    // The upload is let go after the cancel, and the reports still show the one sending entry: a
    // late answer must not turn a cancelled message into a sent one.
    service.releaseUploads();
    await settle();
    expect(reports.map(([, m]) => m!.sentStatus)).toEqual([SentStatus.sending]);

    service.setUploads('fail');
    const second = await engine.createImageMessage(P, '10002', picture());
    const failed = collect(engine, 'onMessageSent');
    await engine.sendMessage(second!);
    // The first report comes with the upload and the second with its failure, so waiting for two
    // entries covers the whole run.
    await vi.waitFor(() => expect(failed).toHaveLength(2));
    await settle();
    expect(failed.map(([code, m]) => [code, m!.sentStatus])).toEqual([
      [0, SentStatus.sending],
      [ImCode.mediaFailed, SentStatus.failed],
    ]);
  });
});

describe('test controls', () => {
  it('logs calls and injects call codes, missing messages and failed creation', async () => {
    setImEngineMaker(service.maker);
    const engine = await createImEngine('devappkey0001', {});
    engines.push(engine);
    // The first call gets an explicit code to answer. Creation answers with a message and no code,
    // so its failure shows as undefined.
    service.failCall('loadConversations', 7);
    service.failCall('createTextMessage');
    const loaded = collect(engine, 'onConversationsLoaded');
    expect(await engine.loadConversations([P], 0, 20)).toBe(7);
    expect(await engine.createTextMessage(P, '10002', 'x')).toBeUndefined();
    await settle();
    // A call that answers with an error code delivers no result, so a caller must not wait for the
    // slot after one.
    expect(loaded).toEqual([]);
    // The failed call is logged all the same, with its arguments: one call, hence one inner array.
    expect(service.callsOf('loadConversations')).toEqual([[[P], 0, 20]]);
    service.failCreation();
    await expect(createImEngine('devappkey0001', {})).rejects.toThrow();
    await expect(createImEngine('BAD', {})).rejects.toThrow();
  });
});
