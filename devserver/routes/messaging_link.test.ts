// @vitest-environment node
// The messaging link on a bad network, over real sockets: the engine behind a proxy that goes
// silent (a half-open link), and bare clients of the relay that neither answer pings nor
// acknowledge what they are pushed.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { ImEngine } from '../../src/platform/im/im_engine';
import { memoryImStore } from '../../src/platform/im/im_local_store';
import { createSocketImEngine } from '../../src/platform/im/socket_im_engine';
import { collect, nextOf } from '../../src/test/engine_waits';
import { startTcpProxy, type TcpProxy } from '../../src/test/tcp_proxy';
import { ConnectionStatus, ConversationType, ImCode, SentStatus, TimeOrder } from '../../src/wire/im_codes';
import { buildDevServer, type DevServer } from '../app';
import { readDevSettings } from '../settings';

const P = ConversationType.private;
/** The relay's heartbeat here: a link silent for three is dropped. */
const RELAY_HEARTBEAT_MS = 200;

let server: DevServer;
let port: number;
let proxy: TcpProxy;
/**
 * signedIn adds each engine here so that afterEach can disconnect it, even when the test failed
 * halfway.
 */
let engines: ImEngine[] = [];
const sockets: WebSocket[] = [];

/**
 * Looks the user up at each call, because the server exists only after beforeAll and its context
 * is reset before each test.
 */
const tokenOf = (userId: string) => server.ctx.users.byId(userId)!.rongCloudToken;
const relayAt = (at: number) => `ws://127.0.0.1:${at}/im`;

/**
 * Connects an engine and returns it once the relay has accepted its token. Passing proxy.port puts
 * only the messaging socket behind the proxy; the file server address goes straight to the relay.
 */
async function signedIn(userId: string, at = port): Promise<ImEngine> {
  const engine = createSocketImEngine(
    { naviServer: relayAt(at), fileServer: `http://127.0.0.1:${port}` },
    {
      createSocket: (url) => new WebSocket(url),
      store: memoryImStore(),
      // As in production, the deadline comes before a silent link can be found out (three beats).
      timing: { heartbeatMs: 150, sendDeadlineMs: 300 },
    },
  );
  engines.push(engine);
  // The wait is set up before connect is called, so an event fired during the call is not missed.
  // sendText follows the same order.
  const connected = nextOf(engine, 'onConnected');
  await engine.connect(tokenOf(userId), 10);
  expect(await connected).toEqual([0, userId]);
  return engine;
}

async function sendText(engine: ImEngine, targetId: string, text: string) {
  const sent = nextOf(engine, 'onMessageSent');
  await engine.sendMessage((await engine.createTextMessage(P, targetId, text))!);
  return sent;
}

/**
 * Only the fields these tests read.
 */
interface Frame {
  t: string;
  kind?: string;
  message?: { messageUId: string; content?: string };
  offline?: boolean;
}

/** A bare client of the relay: signs in, keeps every frame, answers pings only when told to. */
async function rawClient(userId: string, { answersPings }: { answersPings: boolean }) {
  const ws = new WebSocket(relayAt(port));
  sockets.push(ws);
  const frames: Frame[] = [];
  let closed = false;
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    if (frame.t === 'ping' && answersPings) ws.send('{"t":"pong"}');
    frames.push(frame);
  });
  ws.on('close', () => {
    closed = true;
  });
  await new Promise<void>((resolve) => ws.on('open', () => resolve()));
  ws.send(JSON.stringify({ t: 'auth', token: tokenOf(userId) }));
  // The answer to the sign-in must be the first frame. It stays in frames, which is why the last
  // test expects 'auth' at the head of its list.
  await expect.poll(() => frames[0]).toMatchObject({ t: 'auth', code: 0 });
  return {
    frames,
    // Filters the live array anew at each call, so a poll sees frames that arrived since the last
    // look.
    pushedMessages: () => frames.filter((f) => f.kind === 'message'),
    isClosed: () => closed,
    send: (frame: object) => ws.send(JSON.stringify(frame)),
    close: () => ws.close(),
  };
}

beforeAll(async () => {
  server = await buildDevServer(
    readDevSettings({ DEV_SERVER_PORT: '0', DEV_IM_HEARTBEAT_MS: String(RELAY_HEARTBEAT_MS) }),
    () => {},
  );
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  port = (server.app.server.address() as { port: number }).port;
  // The port is chosen by the system at listen time, so the public address can be filled in only
  // now.
  server.ctx.settings.publicBaseUrl = `http://127.0.0.1:${port}`;
});

afterAll(async () => {
  await server.app.close();
});

beforeEach(async () => {
  server.ctx.reset();
  // A fresh proxy for each test, so traffic dropped in one does not stay dropped in the next.
  proxy = await startTcpProxy(port);
});

afterEach(async () => {
  for (const engine of engines) await engine.disconnect(false);
  engines = [];
  // splice(0) empties the constant array while handing over its contents. terminate cuts the
  // socket without waiting for a closing handshake, which a silent peer might not complete.
  for (const ws of sockets.splice(0)) ws.terminate();
  await proxy.close();
});

describe('a half-open link', () => {
  it('is found out by the heartbeat and connected again; its send fails at the deadline, and what was pushed into it arrives after', async () => {
    const behindProxy = await signedIn('10001', proxy.port);
    const other = await signedIn('10004');
    // Collected only after sign-in, so the first connection's statuses are not part of the list
    // compared below.
    const statuses = collect(behindProxy, 'onConnectionStatusChanged');
    const sent = collect(behindProxy, 'onMessageSent');
    const received = collect(behindProxy, 'onMessageReceived');

    // Both ends still believe the link is open. The send fails at 300 ms, before three silent
    // beats of 150 ms (450 ms) reveal the loss. The engine reconnects through the same proxy port,
    // so connections made later must get through.
    proxy.dropTraffic();
    await behindProxy.sendMessage((await behindProxy.createTextMessage(P, '10004', '石沉大海'))!);
    await expect
      .poll(() => sent.map(([code, m]) => [code, m!.sentStatus]))
      .toEqual([[ImCode.sendTimeout, SentStatus.failed]]);
    // Code 0 tells that the relay took the message, not that it arrived. The relay needs three
    // silent beats of 200 ms to drop a link, so it can still be pushing into the dead one here.
    expect((await sendText(other, '10001', '断线时发来的'))[0]).toBe(0);

    await expect
      .poll(() => statuses.map(([s]) => s), { timeout: 10_000 })
      .toEqual([
        ConnectionStatus.networkUnavailable,
        ConnectionStatus.connecting,
        ConnectionStatus.connected,
      ]);
    await expect.poll(() => received.map(([m]) => m!.content)).toEqual(['断线时发来的']);
    // The third value of the event is the offline flag: the message came from what the relay had
    // kept, not as a live push.
    expect(received[0]![2]).toBe(true);

    // The failed message reached nobody and is not sent again behind the user's back.
    const history = nextOf(other, 'onMessagesLoaded');
    await other.loadMessages(P, '10001', 0, TimeOrder.before, 2, 20);
    expect((await history)[6]!.map((m) => m.content)).toEqual(['断线时发来的']);
    // Still one event after the reconnection, so the timed-out send did not report a second
    // result.
    expect(sent).toHaveLength(1);
  });
});

describe('the relay', () => {
  it('drops a client that answers no pings, and pushes what it did not acknowledge to the next session until one does', async () => {
    const other = await signedIn('10004');
    const deaf = await rawClient('10001', { answersPings: false });
    expect((await sendText(other, '10001', '收到请回复'))[0]).toBe(0);
    await expect
      .poll(() => deaf.pushedMessages().map((f) => [f.message?.content, f.offline]))
      .toEqual([['收到请回复', false]]);
    await expect.poll(() => deaf.isClosed()).toBe(true);

    const next = await rawClient('10001', { answersPings: true });
    await expect
      .poll(() => next.pushedMessages().map((f) => [f.message?.content, f.offline]))
      .toEqual([['收到请回复', true]]);
    next.send({ t: 'ack', uids: [next.pushedMessages()[0]!.message!.messageUId] });
    // The ping acts as a barrier. The relay takes the frames of one socket in order, so once the
    // pong is here the acknowledgement before it has been handled and the socket can be closed.
    next.send({ t: 'ping' });
    await expect.poll(() => next.frames.at(-1)?.t).toBe('pong');
    next.close();
    await expect.poll(() => next.isClosed()).toBe(true);

    // Acknowledged: the session after gets nothing before the answer to its ping.
    const last = await rawClient('10001', { answersPings: true });
    last.send({ t: 'ping' });
    await expect.poll(() => last.frames.map((f) => f.t)).toEqual(['auth', 'pong']);
  });
});
