// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buildDevServer, type DevServer } from '../app';
import { readDevSettings } from '../settings';

let server: DevServer;
let url: string;
/**
 * Clients of the running test; `afterEach` empties the list and drops their connections.
 */
const open: Client[] = [];

/** A signalling connection that keeps what it receives, in order. */
class Client {
  /**
   * A queue: the message listener appends and `next` takes from the front.
   */
  readonly received: Record<string, unknown>[] = [];
  /**
   * Resolves with the close code. The listener is attached at construction, so a close that comes
   * before the test awaits this is not lost.
   */
  readonly closed: Promise<number>;
  /**
   * Wakes a pending `next`. There is one slot, so a client supports only one waiting `next` at a
   * time.
   */
  private waiting: (() => void) | undefined;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.received.push(JSON.parse(data.toString()));
      this.waiting?.();
    });
    this.closed = new Promise((resolve) => socket.on('close', (code) => resolve(code)));
    open.push(this);
  }

  /**
   * Strings go out as they are, which lets a test send text that is not valid JSON.
   */
  send(message: unknown): void {
    this.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The next message not yet taken. */
  async next(): Promise<Record<string, unknown>> {
    // Messages that came earlier are returned at once; otherwise the loop waits for the listener's
    // wake-up and looks at the queue again.
    while (this.received.length === 0) {
      await new Promise<void>((resolve, reject) => {
        // Turns a missing message into a clear failure after two seconds instead of an endless
        // wait.
        const timer = setTimeout(() => reject(new Error('no message came')), 2000);
        this.waiting = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    }
    return this.received.shift()!;
  }
}

async function connect(): Promise<Client> {
  const socket = new WebSocket(url);
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  // Attaching the message listener only now loses nothing: the relay sends no message to a
  // connection that has not sent one.
  return new Client(socket);
}

/**
 * Takes the `authed` reply off the queue, so the next message a test reads belongs to a call.
 */
async function signIn(userId: string): Promise<Client> {
  const client = await connect();
  client.send({ type: 'auth', token: server.ctx.users.byId(userId)!.rongCloudToken });
  expect(await client.next()).toEqual({ type: 'authed', userId });
  return client;
}

beforeAll(async () => {
  server = await buildDevServer(readDevSettings({ DEV_MODE: 'development' }), () => {});
  // WebSocket upgrades need a real listening server, unlike the injected requests of the HTTP
  // tests. Port 0 lets the system pick a free port, which is read back for the URL.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  url = `ws://127.0.0.1:${(server.app.server.address() as AddressInfo).port}/rtc`;
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so the next test starts with
  // none. `terminate` drops each socket without a closing handshake.
  for (const client of open.splice(0)) client.socket.terminate();
  server.ctx.reset();
});

afterAll(async () => {
  await server.app.close();
});

describe('call signalling relay', () => {
  it('passes a call between its two parties, stamped with the sending user', async () => {
    const caller = await signIn('10001');
    const callee = await signIn('10002');
    caller.send({ type: 'invite', callId: 'c1', to: '10002', mediaType: 1 });
    expect(await callee.next()).toEqual({
      type: 'invite',
      callId: 'c1',
      to: '10002',
      mediaType: 1,
      from: '10001',
    });

    callee.send({ type: 'accept', callId: 'c1' });
    expect(await caller.next()).toEqual({ type: 'accept', callId: 'c1', from: '10002' });
    caller.send({ type: 'offer', callId: 'c1', sdp: 'v=0 offer' });
    expect(await callee.next()).toEqual({ type: 'offer', callId: 'c1', sdp: 'v=0 offer', from: '10001' });
    callee.send({ type: 'answer', callId: 'c1', sdp: 'v=0 answer' });
    expect(await caller.next()).toMatchObject({ type: 'answer', sdp: 'v=0 answer', from: '10002' });
    const candidate = {
      candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host',
      sdpMid: '0',
      sdpMLineIndex: 0,
    };
    callee.send({ type: 'ice', callId: 'c1', candidate });
    expect(await caller.next()).toEqual({ type: 'ice', callId: 'c1', candidate, from: '10002' });
    caller.send({ type: 'camera', callId: 'c1', enabled: false });
    expect(await callee.next()).toEqual({ type: 'camera', callId: 'c1', enabled: false, from: '10001' });

    // Either party may hang up. The relay forgets the call before it passes this message on.
    callee.send({ type: 'hangup', callId: 'c1', reason: 'hangup' });
    expect(await caller.next()).toEqual({ type: 'hangup', callId: 'c1', reason: 'hangup', from: '10002' });
    // The call is over: nothing more passes.
    caller.send({ type: 'camera', callId: 'c1', enabled: true });
    expect(await caller.next()).toEqual({ type: 'error', code: 'forbidden', callId: 'c1' });
  });

  it('refuses a message that claims another sender, and passes nothing on', async () => {
    const caller = await signIn('10001');
    const callee = await signIn('10002');
    // The connection belongs to 10001 but the message names 10003, so it is refused before any
    // call c2 is stored.
    caller.send({ type: 'invite', callId: 'c2', to: '10002', mediaType: 1, from: '10003' });
    expect(await caller.next()).toEqual({ type: 'error', code: 'forbidden', callId: 'c2' });
    // The next legitimate message is the first the callee gets.
    caller.send({ type: 'invite', callId: 'c3', to: '10002', mediaType: 1 });
    // Messages of one connection keep their order, so receiving c3 first proves that c2 was never
    // passed on.
    expect(await callee.next()).toMatchObject({ type: 'invite', callId: 'c3', from: '10001' });
  });

  it('refuses a user who is no party of the call', async () => {
    const caller = await signIn('10001');
    const callee = await signIn('10002');
    // Signed in like the others, so the refusal below comes from the call's parties and not from a
    // missing sign-in.
    const stranger = await signIn('10003');
    caller.send({ type: 'invite', callId: 'c4', to: '10002', mediaType: 1 });
    await callee.next();
    stranger.send({ type: 'hangup', callId: 'c4', reason: 'hangup' });
    expect(await stranger.next()).toEqual({ type: 'error', code: 'forbidden', callId: 'c4' });
    // The accept still reaches the caller, which shows that the refused hang-up did not end the
    // call.
    callee.send({ type: 'accept', callId: 'c4' });
    expect(await caller.next()).toMatchObject({ type: 'accept', from: '10002' });
  });

  it('closes a connection whose token is unknown, and answers nothing before sign-in', async () => {
    const early = await connect();
    // A well-formed message before sign-in gets an error reply, and the relay leaves the
    // connection open; only a bad token or the timeout closes it.
    early.send({ type: 'accept', callId: 'c5' });
    expect(await early.next()).toEqual({ type: 'error', code: 'unauthenticated', callId: 'c5' });

    const forger = await connect();
    forger.send({ type: 'auth', token: 'rc_10001_not-the-token' });
    expect(await forger.closed).toBe(4401);
  });

  it('tells the caller when the callee is offline', async () => {
    const caller = await signIn('10001');
    // 10004 has to be a stored user without a connection. An id the store doesn't know would be
    // answered with forbidden instead of offline.
    caller.send({ type: 'invite', callId: 'c6', to: '10004', mediaType: 1 });
    expect(await caller.next()).toEqual({ type: 'error', code: 'offline', callId: 'c6' });
  });

  it('ends the call for the other party when a connection drops', async () => {
    const caller = await signIn('10001');
    const callee = await signIn('10002');
    caller.send({ type: 'invite', callId: 'c7', to: '10002', mediaType: 1 });
    await callee.next();
    // The client sends no hang-up; the relay makes one up in the caller's name when it sees the
    // socket close.
    caller.socket.close();
    expect(await callee.next()).toEqual({ type: 'hangup', callId: 'c7', reason: 'network', from: '10001' });
  });

  it('lets a new connection of the same user take over from the old one', async () => {
    const first = await signIn('10001');
    // The second sign-in replaces the first socket in the relay's map, which then closes the first
    // with 4409.
    await signIn('10001');
    expect(await first.closed).toBe(4409);
  });

  // The expected reply carries no call id even where the message had one. Call c8 doesn't exist,
  // yet the answer is malformed and not forbidden, because the shape is checked before the call is
  // looked up.
  it.each([
    ['not JSON', 'hello'],
    ['not an object', '[1]'],
    ['an unknown type', { type: 'shout', callId: 'c8' }],
    ['a call id with other characters', { type: 'accept', callId: '../c8' }],
    ['a mistyped member', { type: 'camera', callId: 'c8', enabled: 'yes' }],
    ['an unknown hang-up reason', { type: 'hangup', callId: 'c8', reason: 'bored' }],
  ])('refuses %s as malformed', async (_, message) => {
    const client = await signIn('10001');
    client.send(message);
    expect(await client.next()).toEqual({ type: 'error', code: 'malformed' });
  });
});
