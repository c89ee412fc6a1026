// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { buildDevServer, type DevServer } from '../../../devserver/app';
import { readDevSettings } from '../../../devserver/settings';
import { CallSignalClient, type CallSignalListener } from './call_signal_client';

// The client is written against the browser's WebSocket; the `ws` package offers the same surface.
const globals = globalThis as { WebSocket?: unknown };
/**
 * Kept so that `afterAll` can put it back; it may be undefined, depending on the runtime.
 */
const browserWebSocket = globals.WebSocket;

let server: DevServer;
let url: string;
const clients: CallSignalClient[] = [];

class Recorder implements CallSignalListener {
  readonly signals: unknown[] = [];
  lost = 0;
  onSignal(signal: unknown): void {
    this.signals.push(signal);
  }
  onLost(): void {
    this.lost += 1;
  }
}

function client(listener: CallSignalListener): CallSignalClient {
  const made = new CallSignalClient(url, listener);
  clients.push(made);
  return made;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sign-ins the relay has confirmed on the clients' sockets, so a test waits for them, not for time. */
let signIns = 0;
/**
 * Counts across all clients of a test. The listener is added in the constructor, ahead of the
 * client's `onmessage`, but both run in the same dispatch, so a poll that sees the count also
 * finds the client ready.
 */
class CountingWebSocket extends NodeWebSocket {
  constructor(address: string) {
    super(address);
    this.on('message', (data) => {
      if ((JSON.parse(String(data)) as { type?: unknown }).type === 'authed') signIns += 1;
    });
  }
}
const signedIn = (count: number) => expect.poll(() => signIns).toBe(count);
/**
 * Looked up when called, because `server` exists only once `beforeAll` has run.
 */
const tokenOf = (userId: string) => server.ctx.users.byId(userId)!.rongCloudToken;

beforeAll(async () => {
  // Replaced before any client opens, since the client looks up the global `WebSocket` at each
  // connect.
  globals.WebSocket = CountingWebSocket;
  server = await buildDevServer(readDevSettings({ DEV_MODE: 'development' }), () => {});
  // Port 0 lets the system pick a free port, so the address can be read only after listening.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  url = `ws://127.0.0.1:${(server.app.server.address() as AddressInfo).port}/rtc`;
});

beforeEach(() => {
  signIns = 0;
});

afterEach(() => {
  // Closing also cancels a pending retry, so no client reconnects during a later test.
  for (const made of clients.splice(0)) made.close();
});

afterAll(async () => {
  await server.app.close();
  globals.WebSocket = browserWebSocket;
});

describe('call signalling client', () => {
  it('sends what was queued before sign-in once signed in', async () => {
    const callee = new Recorder();
    client(callee).open('10002', tokenOf('10002'));
    // The callee must be signed in first, or the relay would refuse the invite as `offline`.
    await signedIn(1);
    const caller = client(new Recorder());
    caller.open('10001', tokenOf('10001'));
    // Sent before the caller's connection is even open.
    caller.send({ type: 'invite', callId: 'q1', to: '10002', mediaType: 1 });
    await expect
      .poll(() => callee.signals)
      .toEqual([{ type: 'invite', callId: 'q1', to: '10002', mediaType: 1, from: '10001' }]);
  });

  it('gives up on a refused token: the loss is reported once and nothing is retried', async () => {
    const listener = new Recorder();
    const refused = client(listener);
    refused.open('10001', 'rc_10001_wrong');
    // `open` stores the credentials synchronously, so the client counts as attached until the
    // refusal arrives.
    expect(refused.attached).toBe(true);
    await expect.poll(() => listener.lost).toBe(1);
    expect(refused.attached).toBe(false);
    // Longer than the first retry delay of 1000 ms: a retry would be refused within this pause and
    // raise `lost` to 2.
    await pause(1500);
    expect(listener.lost).toBe(1);
  });

  it('stops when another connection of the same user takes over', async () => {
    const first = new Recorder();
    const older = client(first);
    older.open('10001', tokenOf('10001'));
    // Ensures the older connection is signed in before the newer one, so it is the one replaced.
    await signedIn(1);
    client(new Recorder()).open('10001', tokenOf('10001'));
    await expect.poll(() => first.lost).toBe(1);
    expect(older.attached).toBe(false);
  });
});
