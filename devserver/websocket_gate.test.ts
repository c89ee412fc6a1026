// @vitest-environment node
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { type DevServerProcess, startDevServerProcess } from '../src/test/dev_server_process';

// The back-end runs as its own process, so a fault that would end it shows as a process gone.
const APP_ORIGIN = 'http://127.0.0.1:5399';
/**
 * One back-end process serves all the tests here, so the token fetched once below stays usable
 * throughout, and a test that ended the process would also fail those that follow it.
 */
let server: DevServerProcess;
let port: number;
let messagingToken: string;

// The port given here has to agree with the one in APP_ORIGIN and in the localhost origin of the
// upgrade table, since those rows expect 101.
beforeAll(async () => {
  server = await startDevServerProcess({ APP_PORT: '5399' });
  port = server.port;
  // Two requests are needed: the first yields an access token for user 10001, and only the user
  // info fetched with it carries the messaging token that the sockets sign in with.
  const oauth = await (await fetch(`${server.url}/__dev/token/10001`, { method: 'POST' })).json();
  const user = await fetch(`${server.url}/uis/userinfo`, {
    headers: { Authorization: `Bearer ${oauth.data.access_token}` },
  });
  messagingToken = (await user.json()).data.rongCloudToken;
});
afterAll(() => server.stop());

interface RawUpgrade {
  socket: Socket;
  status: number;
  /** Everything the server sent after the handshake, once it has closed the connection. */
  rest: Promise<Buffer>;
}

/** A WebSocket handshake by hand, so a test can send frames no client library would. */
function rawUpgrade(path: string, headers: Record<string, string> = {}): Promise<RawUpgrade> {
  // Resolves as soon as the response head is complete; `rest` inside the result stays pending
  // until the connection closes.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    // Each extra header brings its own line end, so the list joins without a separator, and the
    // final line end of the request forms the blank line even when there are no extras.
    const extra = Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`);
    socket.on('connect', () =>
      socket.write(
        `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          `Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n${extra.join('')}\r\n`,
      ),
    );
    let received = Buffer.alloc(0);
    let answered: ((upgrade: RawUpgrade) => void) | undefined = resolve;
    // The placeholder only satisfies the compiler: a promise runs its executor at once, so
    // `closed` is the real resolver before any socket event can arrive.
    let closed: (rest: Buffer) => void = () => {};
    const rest = new Promise<Buffer>((done) => {
      closed = done;
    });
    socket.on('data', (chunk) => {
      received = Buffer.concat([received, chunk]);
      // The head may come split over several chunks, so nothing is answered before its blank line.
      // Once answered, later chunks only pile up in `received` for `rest`.
      const end = received.indexOf('\r\n\r\n');
      if (!answered || end < 0) return;
      // A first line of "HTTP/1.1 101 Switching Protocols" splits into parts of which the second
      // gives 101.
      const status = Number(received.subarray(0, end).toString('latin1').split(' ')[1]);
      // Skips the four bytes of the blank line; frame bytes that shared a chunk with the head are
      // kept for `rest`.
      received = received.subarray(end + 4);
      answered({ socket, status, rest });
      answered = undefined;
    });
    socket.on('close', () => closed(received));
    // Rejecting does nothing once the handshake has been answered, but the listener must stay: a
    // socket error nobody listens for would be thrown in the test process.
    socket.on('error', reject);
  });
}

/** A masked client frame with `opcode`; `declaredLength` may claim more than is sent. */
function frame(opcode: number, payload: Buffer, declaredLength = payload.length): Buffer {
  const mask = Buffer.from([9, 8, 7, 6]);
  const masked = Buffer.from(payload.map((byte, i) => byte ^ mask[i % 4]!));
  const header = Buffer.alloc(10);
  // The high bit marks a final, unfragmented frame, so opcode 0x3 gives 0x83.
  header[0] = 0x80 | opcode;
  // The high bit says the payload is masked, as client frames must be; 127 announces a 64-bit
  // length. Using that form even for two bytes keeps the header at ten bytes.
  header[1] = 0x80 | 127;
  header.writeBigUInt64BE(BigInt(declaredLength), 2);
  return Buffer.concat([header, mask, masked]);
}

/** The status code of the close frame the server ended with. */
function closeCodeOf(bytes: Buffer): number | undefined {
  // 0x88 is a final close frame. Server frames carry no mask, so the code follows the two header
  // bytes: 03 EA reads as 1002. Other bytes, or a close frame without a code, give undefined.
  return bytes[0] === 0x88 && bytes.length >= 4 ? bytes.readUInt16BE(2) : undefined;
}

/** A well-behaved client signs in; proves the process and the path still serve. */
async function signsIn(path: '/im' | '/rtc'): Promise<unknown> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`);
  const token = messagingToken;
  // Both listeners are in place before the token is sent, and the first message settles the
  // promise; later ones are ignored.
  const answer = new Promise<unknown>((resolve, reject) => {
    ws.on('message', (data) => resolve(JSON.parse(String(data))));
    ws.on('error', reject);
  });
  ws.on('open', () =>
    ws.send(JSON.stringify(path === '/im' ? { t: 'auth', token } : { type: 'auth', token })),
  );
  try {
    return await answer;
  } finally {
    ws.close();
  }
}

const SIGNED_IN = {
  '/im': { t: 'auth', code: 0, userId: '10001' },
  '/rtc': { type: 'authed', userId: '10001' },
};

describe('a WebSocket fault closes its own socket, never the process', () => {
  it.each([
    ['/rtc', 'a reserved opcode', 1002, frame(0x3, Buffer.from('hi'))],
    ['/im', 'a reserved opcode', 1002, frame(0x3, Buffer.from('hi'))],
    ['/rtc', 'a frame over the size limit', 1009, frame(0x1, Buffer.alloc(16), 5 * 1024 * 1024)],
    ['/im', 'a frame over the size limit', 1009, frame(0x1, Buffer.alloc(16), 5 * 1024 * 1024)],
    ['/rtc', 'text that is no UTF-8', 1007, frame(0x1, Buffer.from([0xc3, 0x28]))],
    ['/im', 'text that is no UTF-8', 1007, frame(0x1, Buffer.from([0xc3, 0x28]))],
  ] as const)('%s: %s closes with %i', async (path, _, code, bad) => {
    const upgrade = await rawUpgrade(path);
    expect(upgrade.status).toBe(101);
    upgrade.socket.write(bad);
    // `rest` settles only when the connection closes, so a server that left the socket open would
    // make this time out.
    expect(closeCodeOf(await upgrade.rest)).toBe(code);
    expect(await signsIn(path)).toEqual(SIGNED_IN[path]);
    expect(server.running()).toBe(true);
  });

  it.each(['/rtc', '/im', '/nowhere'])(
    'a reset in the middle of an upgrade of %s does no harm',
    async (path) => {
      const upgrade = await rawUpgrade(path);
      // Sends a TCP reset instead of an orderly end. The sign-in afterwards uses /rtc for every
      // row, because /nowhere has nothing to sign in to.
      upgrade.socket.resetAndDestroy();
      expect(await signsIn('/rtc')).toEqual(SIGNED_IN['/rtc']);
      expect(server.running()).toBe(true);
    },
  );
});

describe('upgrades', () => {
  // The rows show that the origin must match as a whole string, that a request without one is
  // accepted, that /%69m is read as /im, and that /im/media does not count as /im. An unserved
  // path gives 404 even with an allowed origin.
  it.each([
    ['/im', { Origin: 'https://evil.example' }, 403],
    ['/rtc', { Origin: 'null' }, 403],
    ['/rtc', { Origin: `${APP_ORIGIN}.evil.example` }, 403],
    ['/im', { Origin: APP_ORIGIN }, 101],
    ['/rtc', { Origin: 'http://localhost:5399' }, 101],
    ['/im', {}, 101],
    ['/%69m', {}, 101],
    ['/nowhere', {}, 404],
    ['/im/media', {}, 404],
    ['/', { Origin: APP_ORIGIN }, 404],
  ])('%s with %j answers %i at once', async (path, headers, status) => {
    const upgrade = await rawUpgrade(path, headers);
    expect(upgrade.status).toBe(status);
    // An accepted socket would stay open, so the test drops it; after a refusal the server has to
    // close it, which waiting for `rest` confirms.
    if (status === 101) upgrade.socket.destroy();
    else await upgrade.rest;
  });
});
