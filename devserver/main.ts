import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { buildDevServer } from './app';
import { readDevSettings } from './settings';

/** Where `npm start` keeps its state unless DEV_DATA_DIR says otherwise ("" keeps it in memory). */
const DEFAULT_DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));

const settings = readDevSettings({ DEV_DATA_DIR: DEFAULT_DATA_DIR, ...process.env });
const { app } = await buildDevServer(settings);
await app.listen({ host: settings.host, port: settings.port });
const { port } = app.server.address() as AddressInfo;
// A port of 0 was a free one picked at start: links handed out name the real one.
if (settings.port === 0 && process.env.DEV_PUBLIC_BASE_URL === undefined) {
  settings.publicBaseUrl = `http://${settings.host}:${port}`;
}
console.log(
  `development back-end on http://${settings.host}:${port}${settings.devMode ? ' (development mode)' : ''}` +
    (settings.dataDir ? `, state kept in ${settings.dataDir}` : ''),
);

// Ctrl+C or a stop: connections are closed and the last changes written before the process ends.
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}
