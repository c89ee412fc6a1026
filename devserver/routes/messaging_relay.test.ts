// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { everyKind } from '../../e2e/support/message_kinds';
import { LocalFiles } from '../../src/common/utils/local_files';
import type { ImEngine } from '../../src/platform/im/im_engine';
import { memoryImStore } from '../../src/platform/im/im_local_store';
import { createSocketImEngine } from '../../src/platform/im/socket_im_engine';
import { nextOf, pause } from '../../src/test/engine_waits';
import { ConversationType, ImCode, MessageKind, SentStatus, TimeOrder } from '../../src/wire/im_codes';
import { buildDevServer, type DevServer } from '../app';
import { readDevSettings } from '../settings';

const P = ConversationType.private;

let server: DevServer;
let base: string;
/**
 * Engines opened by the running test, whether or not they managed to connect; afterEach
 * disconnects them and starts a new list.
 */
let engines: ImEngine[] = [];

const tokenOf = (userId: string) => server.ctx.users.byId(userId)!.rongCloudToken;

/**
 * Signs a seeded user in and returns the engine once the relay has confirmed the user id. The
 * socket address is the HTTP one with its leading http turned into ws. Each engine gets its own
 * memory store, so two engines in a test exchange messages through the relay alone.
 */
async function signedIn(userId: string): Promise<ImEngine> {
  const engine = createSocketImEngine(
    { naviServer: `${base.replace(/^http/, 'ws')}/im`, fileServer: base },
    { createSocket: (url) => new WebSocket(url), store: memoryImStore() },
  );
  engines.push(engine);
  const connected = nextOf(engine, 'onConnected');
  await engine.connect(tokenOf(userId), 10);
  expect(await connected).toEqual([0, userId]);
  return engine;
}

/**
 * Loads the private conversation with targetId as this engine's user sees it. The wait is set up
 * before the call, and the message list is the seventh value of the event.
 */
async function historyOf(engine: ImEngine, targetId: string) {
  const loaded = nextOf(engine, 'onMessagesLoaded');
  await engine.loadMessages(P, targetId, 0, TimeOrder.before, 2, 20);
  return (await loaded)[6]!;
}

/** A bare client of the relay protocol, for what the engine never sends. */
function rawClient(
  token: string,
): Promise<{ request: (frame: object) => Promise<Record<string, unknown>>; close: () => void }> {
  const ws = new WebSocket(`${base.replace(/^http/, 'ws')}/im`);
  // Answers are matched to requests by arrival order alone, not by id. A frame that arrives while
  // nobody waits is thrown away, and an unasked frame arriving during a wait would be taken for
  // the answer. Callers should therefore send one request at a time.
  const waiting: Array<(frame: Record<string, unknown>) => void> = [];
  ws.on('message', (data) => waiting.shift()?.(JSON.parse(String(data))));
  const next = () => new Promise<Record<string, unknown>>((resolve) => waiting.push(resolve));
  // Resolves only after the relay has accepted the token, so callers can send requests at once.
  return new Promise((resolve) => {
    ws.on('open', async () => {
      ws.send(JSON.stringify({ t: 'auth', token }));
      expect(await next()).toMatchObject({ t: 'auth', code: 0 });
      resolve({
        request: (frame) => {
          // The waiter is queued in the same turn as the send, before any answer can be delivered.
          ws.send(JSON.stringify(frame));
          return next();
        },
        close: () => ws.close(),
      });
    });
  });
}

beforeAll(async () => {
  server = await buildDevServer(readDevSettings({ DEV_SERVER_PORT: '0' }), () => {});
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.app.server.address() as { port: number };
  base = `http://127.0.0.1:${port}`;
  // Uploaded media gets its address from this setting, and the media test compares that address
  // with base. It can be set only after listening, when the port is known.
  server.ctx.settings.publicBaseUrl = base;
});

afterAll(async () => {
  await server.app.close();
});

beforeEach(() => {
  // Puts the seeded messages back, so each test can count on the same histories whatever ran
  // before it.
  server.ctx.reset();
});

afterEach(async () => {
  for (const engine of engines) await engine.disconnect(false);
  engines = [];
  // Let the relay see the closes before the next test's messages.
  await pause(50);
});

describe('messaging relay', () => {
  it('carries a message from one signed-in user to the other and keeps it in both histories', async () => {
    const sender = await signedIn('10001');
    const receiver = await signedIn('10004');
    // Both waits start before the send, because the two events can come in either order.
    const arrived = nextOf(receiver, 'onMessageReceived');
    const sent = nextOf(sender, 'onMessageSent');
    const message = await sender.createTextMessage(P, '10004', '你好，木子');
    await sender.sendMessage(message!);
    const [code, mine] = await sent;
    const [theirs, left, offline] = await arrived;
    expect(code).toBe(0);
    // The receiver's copy keeps the id the sender got, but its targetId is the sender: each side
    // files a private conversation under the other person.
    expect(theirs).toMatchObject({
      messageUId: mine!.messageUId,
      targetId: '10001',
      senderUserId: '10001',
      content: '你好，木子',
      sentStatus: SentStatus.received,
    });
    // Nothing more is waiting, and the message was pushed live rather than kept for later.
    expect([left, offline]).toEqual([0, false]);
    // The lists are compared whole, so this also fails if the message is stored twice or if the
    // reset leaves other messages between these two users.
    expect((await historyOf(sender, '10004')).map((m) => m.messageUId)).toEqual([mine!.messageUId]);
    expect((await historyOf(receiver, '10001')).map((m) => m.messageUId)).toEqual([mine!.messageUId]);
  });

  it('refuses a client that claims another sender id', async () => {
    const receiver = await signedIn('10004');
    // Signed in as 10001 while the message below names 10003 as its sender.
    const client = await rawClient(tokenOf('10001'));
    const answer = await client.request({
      t: 'req',
      id: 1,
      op: 'send',
      args: {
        message: {
          conversationType: P,
          targetId: '10004',
          messageType: MessageKind.text,
          senderUserId: '10003',
          content: 'forged',
        },
      },
    });
    expect(answer).toEqual({ t: 'res', id: 1, code: ImCode.refused });
    client.close();
    // Checked under both ids, since a forged message could have been filed under the real sender
    // or under the claimed one.
    expect(await historyOf(receiver, '10001')).toEqual([]);
    expect(await historyOf(receiver, '10003')).toEqual([]);

    const engine = await signedIn('10002');
    const forged = await engine.createTextMessage(P, '10004', 'forged too');
    const sent = nextOf(engine, 'onMessageSent');
    // The same claim made through the engine. The relay's refusal has to come back as an ordinary
    // sent event with the failed status, not as a thrown error.
    await engine.sendMessage({ ...forged!, senderUserId: '10003' });
    const [code, result] = await sent;
    expect([code, result!.sentStatus]).toEqual([ImCode.refused, SentStatus.failed]);
  });

  it('refuses a user writing a system conversation, a missing id and a group of others', async () => {
    const receiver = await signedIn('10002');
    const client = await rawClient(tokenOf('10004'));
    // Differs only in conversation type, target and request id, so the codes below depend on
    // nothing else.
    const send = (conversationType: ConversationType, targetId: string, id: number) =>
      client.request({
        t: 'req',
        id,
        op: 'send',
        args: { message: { conversationType, targetId, messageType: MessageKind.text, content: '官方通知' } },
      });
    expect(await send(ConversationType.system, '10002', 1)).toEqual({
      t: 'res',
      id: 1,
      code: ImCode.refused,
    });
    // An unknown private target is told apart from a forbidden one: notFound here, refused for the
    // system conversation and the group.
    expect(await send(P, '99999', 2)).toEqual({ t: 'res', id: 2, code: ImCode.notFound });
    expect(await send(ConversationType.group, '30001', 3)).toEqual({ t: 'res', id: 3, code: ImCode.refused });
    client.close();
    const loaded = nextOf(receiver, 'onConversationsLoaded');
    await receiver.loadConversations([P, ConversationType.system, ConversationType.group], 0, 20);
    const conversations = (await loaded)[5]!;
    // Looks at the latest message of each listed conversation, where a wrongly accepted send would
    // show up.
    expect(conversations.map((c) => c.latestMessage?.content)).not.toContain('官方通知');
  });

  it('answers a wrong messaging token with 31004', async () => {
    const engine = createSocketImEngine(
      { naviServer: `${base.replace(/^http/, 'ws')}/im` },
      { createSocket: (url) => new WebSocket(url), store: memoryImStore() },
    );
    // Added by hand because signedIn cannot be used: it expects the connection to succeed. The
    // same holds for the engine in the next test.
    engines.push(engine);
    const connected = nextOf(engine, 'onConnected');
    await engine.connect('rc_not_a_token', 10);
    // The refusal arrives through the usual connected event, with the error code and no user id.
    expect(await connected).toEqual([ImCode.tokenIncorrect, undefined]);
  });

  it('starts the seeded user with unread messages and hands out messages kept while away', async () => {
    // Sent while 10001 has no session, so the relay must keep the message. inject runs the route
    // without opening a connection.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/__dev/im/send',
      payload: { from: '10003', targetId: '10001', text: '在忙吗' },
    });
    expect(reply.statusCode).toBe(200);
    const engine = createSocketImEngine(
      { naviServer: `${base.replace(/^http/, 'ws')}/im` },
      { createSocket: (url) => new WebSocket(url), store: memoryImStore() },
    );
    engines.push(engine);
    // The wait must stand before connect, since kept messages can arrive as soon as the sign-in is
    // accepted. signedIn would return too late to catch them.
    const offline = nextOf(engine, 'onMessageReceived');
    await engine.connect(tokenOf('10001'), 10);
    const [message, left, isOffline] = await offline;
    expect([message!.content, left, isOffline]).toEqual(['在忙吗', 0, true]);
    const total = nextOf(engine, 'onTotalUnreadCountLoaded');
    await engine.getTotalUnreadCount();
    // The message just sent accounts for one, so a total above one shows that seeded unread
    // messages are counted too.
    expect((await total)[2]).toBeGreaterThan(1);
  });

  it('puts records of every kind into a history through /__dev/im/history, and refuses bad ones', async () => {
    const kinds = everyKind('10001', `${base}/static`);
    const post = (payload: object) =>
      server.app.inject({ method: 'POST', url: '/__dev/im/history', payload });
    const reply = await post({ from: '10002', messages: kinds.map((k) => k.record) });
    // The route answers with the number of records it stored.
    expect(reply.json().data).toBe(kinds.length);
    const history = await historyOf(await signedIn('10001'), '10002');
    // Newest first: the seeded ones come after the records, the last record first.
    expect(history.slice(0, kinds.length).map((m) => m.messageType)).toEqual(
      kinds.map((k) => k.record.messageType).reverse(),
    );
    const gift = history.find((m) => m.messageType === MessageKind.custom)!;
    // The custom name and its fields must survive storage, and the sender is the 'from' of the
    // request.
    expect([gift.objectName, gift.fields, gift.senderUserId]).toEqual([
      'VANTLE:GiftMsg',
      { code: '1001' },
      '10002',
    ]);
    expect(history.find((m) => m.messageType === MessageKind.file)).toMatchObject({
      name: '旅行计划.pdf',
      size: 1572864,
    });
    // An unknown sender gives 404 even with an empty list, because the route looks the sender up
    // first. The rest give 400: a kind that does not exist, a group that 10004 is also refused on
    // a live send, and a size given as text instead of a number.
    for (const [status, payload] of [
      [404, { from: 'nobody', messages: [] }],
      [
        400,
        { from: '10002', messages: [{ conversationType: P, targetId: '10001', messageType: 'hologram' }] },
      ],
      [400, { from: '10004', messages: [{ conversationType: 2, targetId: '30001', messageType: 'text' }] }],
      [
        400,
        {
          from: '10002',
          messages: [{ conversationType: P, targetId: '10001', messageType: 'file', size: '1 MB' }],
        },
      ],
    ] as const) {
      expect((await post(payload)).statusCode).toBe(status);
    }
  });

  it('uploads media only with a messaging token and serves it to the receiver', async () => {
    // No Authorization header is sent, so the answer is 401 although the body and its type would
    // do.
    const refused = await fetch(`${base}/im/media`, {
      method: 'POST',
      body: 'x',
      headers: { 'Content-Type': 'image/png' },
    });
    expect(refused.status).toBe(401);
    const sender = await signedIn('10001');
    const receiver = await signedIn('10002');
    // Gives the blob a local path, which is what the engine takes for media; the 3 passed below is
    // the duration.
    const path = LocalFiles.register(new Blob(['voice-bytes'], { type: 'audio/webm' }), 'webm');
    const voice = await sender.createVoiceMessage(P, '10002', path, 3);
    const arrived = nextOf(receiver, 'onMessageReceived');
    await sender.sendMessage(voice!);
    const [theirs] = await arrived;
    expect(theirs).toMatchObject({ messageType: MessageKind.voice, duration: 3 });
    // The receiver gets a public address ending in 32 hex digits, the form the upload route gives
    // its ids, and not the sender's local path.
    expect(theirs!.remoteUrl).toMatch(new RegExp(`^${base}/im/media/[0-9a-f]{32}$`));
    const downloaded = nextOf(receiver, 'onMediaMessageDownloaded');
    await receiver.downloadMediaMessage(theirs!);
    const [code, withFile] = await downloaded;
    expect(code).toBe(0);
    // Comparing the content shows that the bytes went through upload, storage and download
    // unchanged.
    expect(await LocalFiles.get(withFile!.localPath!)!.text()).toBe('voice-bytes');
    await pause(30);
  });
});
