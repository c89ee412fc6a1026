// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { ConversationType, TimeOrder } from '../../src/wire/im_codes';
import { buildDevServer, type DevServer } from '../app';
import { readDevSettings } from '../settings';

const BASIC = `Basic ${Buffer.from('app:app').toString('base64')}`;
/**
 * Must not belong to a seeded user: the reset test expects nobody to have it once the seed is
 * back.
 */
const MOBILE = '13911112222';
/**
 * A new folder for each test, but the same one for every start within a test; that is what makes a
 * second start a restart.
 */
let dir: string;
const running: DevServer[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'dev-store-'));
});
afterEach(async () => {
  // Servers close before the folder goes, because a delayed write of the store would create the
  // folder again. `splice(0)` also empties the list for the next test.
  for (const server of running.splice(0)) await server.app.close();
  // `force` matters for the test that has already removed the folder itself.
  rmSync(dir, { recursive: true, force: true });
});

async function start(): Promise<DevServer & { base: string }> {
  const server = await buildDevServer(
    readDevSettings({ DEV_MODE: 'development', DEV_DATA_DIR: dir }),
    () => {},
  );
  running.push(server);
  // Port 0 lets the system choose a free port, so the address is known only after listening. The
  // public base URL is therefore set afterwards, and links the server hands out carry the real
  // port.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(server.app.server.address() as { port: number }).port}`;
  server.ctx.settings.publicBaseUrl = base;
  return { ...server, base };
}

async function stop(server: DevServer): Promise<void> {
  running.splice(running.indexOf(server), 1);
  // The next start reads state.json at once, so the tests count on the state being on disk when
  // this resolves.
  await server.app.close();
}

type Texts = Record<string, string>;
/** The payload of a reply in the server envelope. */
const dataOf = async <T = Texts>(reply: Response) => ((await reply.json()) as { data: T }).data;

interface RelayAnswer {
  t: string;
  code: number;
  data?: { messages?: Array<{ content: string }>; count?: number };
}

/** One request of the relay protocol from a bare client: the token, then `op`. */
async function relay(base: string, token: string, op: string, args: object): Promise<RelayAnswer> {
  // Replacing just the leading "http" turns http into ws and would turn https into wss.
  const ws = new WebSocket(`${base.replace(/^http/, 'ws')}/im`);
  const answered = new Promise<RelayAnswer>((resolve) =>
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as RelayAnswer;
      // The request waits for the accepted token. A refused token resolves with the auth frame
      // itself, so the caller sees its code instead of waiting forever; frames of other types,
      // such as pushes, are passed over.
      if (frame.t === 'auth' && frame.code === 0) ws.send(JSON.stringify({ t: 'req', id: 1, op, args }));
      else if (frame.t === 'auth' || frame.t === 'res') resolve(frame);
    }),
  );
  ws.on('open', () => ws.send(JSON.stringify({ t: 'auth', token })));
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and close the
    // socket before the answer came.
    return await answered;
  } finally {
    ws.close();
  }
}

/** A new account signs in by SMS, names itself, gets a message and uploads two files. */
async function useIt(server: { base: string }) {
  const { base } = server;
  // Asks for a sign-in code, which the next request reads back from the development SMS route.
  await fetch(`${base}/admin/mobile/${MOBILE}`, { headers: { Authorization: BASIC } });
  const { code } = await (await fetch(`${base}/__dev/sms/${MOBILE}`)).json();
  const grant = await fetch(
    `${base}/auth/oauth/token?mobile=SMS%40${MOBILE}&code=${code}&grant_type=mobile`,
    {
      method: 'POST',
      headers: { Authorization: BASIC },
    },
  );
  const token = await dataOf(grant);
  const bearer = { Authorization: `Bearer ${token.access_token}` };
  await fetch(`${base}/uis/userinfo`, {
    method: 'PUT',
    headers: { ...bearer, 'Content-Type': 'application/json' },
    body: JSON.stringify({ nickname: '小新', sex: '1', birthday: '1990-01-01 12:00:00' }),
  });
  // Read again after the update, so `user` holds the new nickname and the relay token used for
  // media and for the relay.
  const user = await dataOf(await fetch(`${base}/uis/userinfo`, { headers: bearer }));
  // The new account has no relay connection and never marks the message as read, hence the one
  // unread message expected after the restart.
  await fetch(`${base}/__dev/im/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ from: '10002', targetId: user.userId, text: '你好，新朋友' }),
  });
  const uploadToken = await dataOf<string>(
    await fetch(`${base}/uis/qiniu/getUploadToken/dizudodi`, { headers: bearer }),
  );
  const form = new FormData();
  form.append('token', uploadToken);
  form.append('file', new Blob(['avatar-bytes'], { type: 'image/png' }), 'a.png');
  // This reply is read without `dataOf`, as its key stands at the top level and not inside the
  // envelope.
  const { key } = await (await fetch(`${base}/qiniu/`, { method: 'POST', body: form })).json();
  // Media uploads take the relay token, unlike the requests above, which take the access token.
  const media = await fetch(`${base}/im/media`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${user.rongCloudToken}`, 'Content-Type': 'audio/webm' },
    body: 'voice-bytes',
  });
  return { token, user, uploadToken, key: key as string, mediaUrl: (await dataOf(media)).url! };
}

describe('the file store', () => {
  it('keeps users, tokens, conversations and uploads across a restart', async () => {
    const first = await start();
    const before = await useIt(first);
    await stop(first);

    const again = await start();
    // The token comes from the first run; no new sign-in takes place, so a lost session would fail
    // here.
    const bearer = { Authorization: `Bearer ${before.token.access_token}` };
    const user = await dataOf(await fetch(`${again.base}/uis/userinfo`, { headers: bearer }));
    expect(user).toMatchObject({ userId: before.user.userId, nickname: '小新', sex: '1' });
    expect(user.rongCloudToken).toBe(before.user.rongCloudToken);

    // Time 0 with `before` starts from the newest message.
    const history = await relay(again.base, user.rongCloudToken, 'history', {
      type: ConversationType.private,
      targetId: '10002',
      sentTime: 0,
      order: TimeOrder.before,
      count: 20,
    });
    expect(history.data?.messages?.map((m) => m.content)).toEqual(['你好，新朋友']);
    expect((await relay(again.base, user.rongCloudToken!, 'totalUnread', {})).data?.count).toBe(1);

    expect(await (await fetch(`${again.base}/files/${before.key}`)).text()).toBe('avatar-bytes');
    // The stored link names the first run's port, so its base is swapped for that of the new run.
    expect(await (await fetch(before.mediaUrl.replace(first.base, again.base))).text()).toBe('voice-bytes');
    // An upload token issued before the restart must still be accepted.
    const upload = await fetch(`${again.base}/qiniu/uploads`, {
      method: 'POST',
      headers: { Authorization: `UpToken ${before.uploadToken}` },
    });
    expect(upload.status).toBe(200);

    const renewed = await fetch(
      `${again.base}/auth/oauth/token?refresh_token=${before.token.refresh_token}&grant_type=refresh_token&scope=server`,
      { method: 'POST', headers: { Authorization: BASIC } },
    );
    expect((await dataOf(renewed)).user_id).toBe(before.user.userId);
  });

  it('POST /__dev/reset clears it back to the seed, files included', async () => {
    const first = await start();
    const before = await useIt(first);
    await fetch(`${first.base}/__dev/reset`, { method: 'POST' });
    await stop(first);
    // Looks at the disk itself: the files must be gone, not just their index entries.
    expect(readdirSync(join(dir, 'files', 'uploads'))).toEqual([]);

    // A restart after the reset shows that the cleared state was saved too, and that the old user,
    // file and token do not come back.
    const again = await start();
    expect(again.ctx.users.byMobile(MOBILE)).toBeUndefined();
    expect(again.ctx.users.byId('10001')?.nickname).toBe('小满');
    expect((await fetch(`${again.base}/files/${before.key}`)).status).toBe(404);
    const bearer = { Authorization: `Bearer ${before.token.access_token}` };
    expect((await fetch(`${again.base}/uis/userinfo`, { headers: bearer })).status).toBe(401);
  });

  it('sets an unreadable state aside and starts from the seed', async () => {
    // JSON cut off in the middle, as a broken write would leave it. It must be there before the
    // start, since the store reads its state when it is built.
    writeFileSync(join(dir, 'state.json'), '{"version":1,"parts":');
    const server = await start();
    expect(server.ctx.users.byId('10001')?.nickname).toBe('小满');
    // The name ends in the time of setting aside, so only its beginning can be compared.
    expect(readdirSync(dir).some((name) => name.startsWith('state.json.unreadable-'))).toBe(true);
  });

  it('writes nothing without a data folder', async () => {
    // With the folder gone first, its absence at the end proves that nothing was written there.
    rmSync(dir, { recursive: true });
    // Built directly because `start` would pass the data folder. `inject` then needs no open port.
    const server = await buildDevServer(readDevSettings({ DEV_MODE: 'development' }), () => {});
    running.push(server);
    await server.app.inject({ method: 'POST', url: '/__dev/token/10001' });
    await stop(server);
    expect(existsSync(dir)).toBe(false);
    expect(server.ctx.store.persistent).toBe(false);
  });

  it('writes its state as one JSON file a developer can read', async () => {
    const server = await start();
    await useIt(server);
    await stop(server);
    const state = JSON.parse(readFileSync(join(dir, 'state.json'), 'utf8'));
    // Other parts may be saved as well; these must be among them. The `files:` names are the
    // upload indexes that `blobs` registers.
    expect(Object.keys(state.parts)).toEqual(
      expect.arrayContaining(['users', 'tokens', 'messaging', 'files:uploads', 'files:chat-media']),
    );
  });
});
