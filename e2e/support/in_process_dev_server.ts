// The development back-end started inside the test process, for browser tests that read its
// store directly (each user's messaging token) instead of signing in through the app.
import type { AddressInfo } from 'node:net';
import { test } from '@playwright/test';
import { buildDevServer, type DevServer } from '../../devserver/app';
import { readDevSettings } from '../../devserver/settings';
import { APP_PORT } from './urls';

export interface InProcessDevServer {
  server: DevServer;
  /** "http://127.0.0.1:<port>" */
  base: string;
}

/**
 * One back-end on a free port for the test file: started before its first test, reset to the
 * seeded data before each, closed after the last. Read the fields inside tests only.
 */
export function withInProcessDevServer(): InProcessDevServer {
  const dev = {} as InProcessDevServer;
  test.beforeAll(async () => {
    dev.server = await buildDevServer(
      readDevSettings({ DEV_MODE: 'development', APP_PORT: String(APP_PORT) }),
      () => {},
    );
    await dev.server.app.listen({ host: '127.0.0.1', port: 0 });
    dev.base = `http://127.0.0.1:${(dev.server.app.server.address() as AddressInfo).port}`;
    dev.server.ctx.settings.publicBaseUrl = dev.base;
  });
  test.afterAll(() => dev.server.app.close());
  test.beforeEach(() => dev.server.ctx.reset());
  return dev;
}
