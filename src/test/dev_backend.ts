// Test support: the real development back-end in-process, and the real client pointed at it.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Preferences } from '@/common/utils/preferences';
import { MemoryPreferenceBackend } from '@/common/utils/preferences_memory';
import { UserUtil } from '@/common/utils/user_util';
import { setInitDio } from '@/net/dio_utils';
import { AdapterInterceptor, AuthInterceptor, TokenInterceptor } from '@/net/intercept';
import { Token } from '@/pages/login/model/token';
import { buildDevServer, type DevServer } from '../../devserver/app';
import { readDevSettings } from '../../devserver/settings';

export interface DevBackend extends DevServer {
  url: string;
  close(): Promise<void>;
  /** POST to a /__dev/ control; gives the envelope's data. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** The next request of `path` is answered with a success envelope around `data` (JSON text). */
  answerOnce(path: string, data: string): Promise<unknown>;
  /** The requests the back-end received for one path. */
  requests(path: string): Promise<Array<Record<string, unknown>>>;
  /** Stores a fresh session of a seeded user, as sign-in would. */
  signIn(userId: string): Promise<Token>;
}

export async function startDevBackend(env: Record<string, string> = {}): Promise<DevBackend> {
  const server = await buildDevServer(readDevSettings({ DEV_MODE: 'development', ...env }), () => {});
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  const url = `http://127.0.0.1:${address.port}`;
  // Links the back-end hands out (seeded pictures, recordings) point at this instance.
  server.ctx.settings.publicBaseUrl = url;
  const call = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await reply.json()) as { data: unknown }).data;
  };
  return {
    ...server,
    url,
    close: () => server.app.close(),
    control: (path, body) => call('POST', path, body ?? {}),
    answerOnce: (path, data) =>
      call('POST', '/__dev/reply', { path, status: 200, body: `{"code":0,"msg":null,"data":${data}}` }),
    requests: async (path) =>
      (await call('GET', `/__dev/requests?path=${encodeURIComponent(path)}`)) as Array<
        Record<string, unknown>
      >,
    signIn: async (userId) => {
      const token = Token.fromJson(
        (await call('POST', `/__dev/token/${userId}`, {})) as Record<string, unknown>,
      );
      UserUtil.saveToken(token);
      return token;
    },
  };
}

/** Fresh in-memory preferences, and the client configured as start-up does (once per test file). */
export async function pointClientAt(baseUrl: string, timeoutMs = 15000): Promise<void> {
  await Preferences.load(new MemoryPreferenceBackend());
  setInitDio({
    baseUrl,
    connectTimeout: timeoutMs,
    receiveTimeout: timeoutMs,
    interceptors: [new AuthInterceptor(), new TokenInterceptor(), new AdapterInterceptor()],
  });
}

export interface DevBackendHooks {
  /** Time-out of the client's requests, in milliseconds. */
  timeoutMs?: number;
  /** A seeded user whose fresh session is stored before every test. */
  signedInAs?: string;
  /** Settings of the back-end (`DEV_ACCESS_TOKEN_TTL`, ...). */
  env?: Record<string, string>;
}

/**
 * The hooks of a test file that runs against the development back-end: started once with the
 * client pointed at it, reset to its seed before every test. Gives the running back-end.
 */
export function setUpDevBackend({ timeoutMs, signedInAs, env }: DevBackendHooks = {}): () => DevBackend {
  let backend: DevBackend | undefined;
  const running = () => {
    if (!backend) throw new Error('the development back-end has not started');
    return backend;
  };
  beforeAll(async () => {
    backend = await startDevBackend(env);
    await pointClientAt(backend.url, timeoutMs);
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    await running().control('/__dev/reset');
    if (signedInAs !== undefined) await running().signIn(signedInAs);
  });
  return running;
}
