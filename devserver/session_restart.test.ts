// @vitest-environment node
// `npm start` stopped and started again on the same data folder: the app's signed-in session goes
// on as before. The real client signs in by SMS, then its HTTP session and messaging engine
// meet a back-end that has been restarted in between.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { UserUtil } from '@/common/utils/user_util';
import { ApiLoginService } from '@/pages/login/network/api_login_service';
import { ApiUserService } from '@/pages/user/network/api_user_service';
import type { ImEngine } from '@/platform/im/im_engine';
import { memoryImStore } from '@/platform/im/im_local_store';
import { createSocketImEngine } from '@/platform/im/socket_im_engine';
import { pointClientAt } from '@/test/dev_backend';
import { type DevServerProcess, startDevServerProcess } from '@/test/dev_server_process';
import { nextOf } from '@/test/engine_waits';
import { ConnectionStatus, ConversationType, TimeOrder } from '@/wire/im_codes';

const MOBILE = '13922223333';
/** The statuses that make the main page offer "重新登录". */
const SESSION_ENDED = [
  ConnectionStatus.kickedOfflineByOtherClient,
  ConnectionStatus.tokenIncorrect,
  ConnectionStatus.connUserBlocked,
];

/**
 * A fresh folder for each run, shared by both server processes; it is what carries the state
 * across the restart.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'dev-restart-'));
let server: DevServerProcess | undefined;
let engine: ImEngine | undefined;
// The engine goes first so that it does not try to reconnect to a stopping server, and the folder
// goes last, once no process uses it. The optional calls cover a test that failed before either
// was started.
afterAll(async () => {
  await engine?.disconnect(false);
  await server?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Signs in with the client's own services, reading the SMS code from the test controls. The token
 * is saved before the profile calls, and the user info is fetched last so that the saved copy
 * includes the new nickname.
 */
async function signInBySms(base: string): Promise<void> {
  await ApiLoginService.sendSms(MOBILE);
  const { code } = (await (await fetch(`${base}/__dev/sms/${MOBILE}`)).json()) as { code: string };
  UserUtil.saveToken(await ApiLoginService.getToken(MOBILE, code));
  await ApiLoginService.updateUserInfo({
    nickname: '重启前',
    sex: '2',
    birthday: '1995-06-15 12:00:00',
    avatar: '',
  });
  UserUtil.saveUserInfo(await ApiLoginService.getUserInfo());
}

it('a restart keeps the signed-in session: requests go on without a refresh, messaging reconnects without "重新登录"', async () => {
  server = await startDevServerProcess({ DEV_DATA_DIR: dataDir });
  const { port, url } = server;
  await pointClientAt(url);
  await signInBySms(url);
  const userId = Preferences.getString(PrefKeys.userId);

  // The message store lives in memory and belongs to this engine, which stays in use throughout
  // the test.
  engine = createSocketImEngine(
    { naviServer: `ws://127.0.0.1:${port}/im`, fileServer: url },
    { createSocket: (address) => new WebSocket(address), store: memoryImStore() },
  );
  // Collects the statuses in order across both connections; the checks after the restart read this
  // list.
  const statuses: ConnectionStatus[] = [];
  engine.onConnectionStatusChanged = (status) => statuses.push(status);
  // The wait is set up before connecting, so an event that arrives early is not missed. The same
  // order is used for sending and loading below.
  const connected = nextOf(engine, 'onConnected');
  await engine.connect(UserUtil.getUserInfo()!.rongCloudToken!, 10);
  expect(await connected).toEqual([0, userId]);
  const sent = nextOf(engine, 'onMessageSent');
  await engine.sendMessage(
    (await engine.createTextMessage(ConversationType.private, '10001', '重启前的消息'))!,
  );
  expect((await sent)[0]).toBe(0);

  await server.stop();
  // Waits for the loss to be noticed. Without this, the last status could still be the connected
  // one from before the stop, and the later check would pass too soon.
  await expect.poll(() => statuses).toContain(ConnectionStatus.networkUnavailable);
  // The port is given this time because the client and the engine still hold the first server's
  // address.
  server = await startDevServerProcess({ DEV_DATA_DIR: dataDir, DEV_SERVER_PORT: String(port) });

  // Reconnecting is left to the engine: the test does not call connect again, and allows it 20
  // seconds.
  await expect.poll(() => statuses.at(-1), { timeout: 20_000 }).toBe(ConnectionStatus.connected);
  // Looks through the whole history, as a session that ended briefly and then recovered would not
  // show in the last status.
  expect(statuses.filter((status) => SESSION_ENDED.includes(status))).toEqual([]);

  // Read before the next request, so that a token swapped during that request would show as a
  // difference.
  const accessToken = Preferences.getString(PrefKeys.accessToken);
  expect((await ApiUserService.getUserInfo(userId)).nickname).toBe('重启前');
  expect(Preferences.getString(PrefKeys.accessToken)).toBe(accessToken);
  const grants = (await (await fetch(`${url}/__dev/requests?path=/auth/oauth/token`)).json()) as { data: [] };
  // An empty list means that the log holds no call to the token endpoint, so the request above
  // succeeded without a refresh.
  expect(grants.data).toEqual([]);

  const loaded = nextOf(engine, 'onMessagesLoaded');
  await engine.loadMessages(ConversationType.private, '10001', 0, TimeOrder.before, 2, 20);
  // The seventh callback argument holds the messages; finding exactly the one sent earlier shows
  // that the conversation neither lost nor repeated it.
  expect((await loaded)[6]!.map((m) => m.content)).toEqual(['重启前的消息']);
}, 60_000);
