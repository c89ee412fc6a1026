import type { AddressInfo } from 'node:net';
import { buildDevServer } from './app';
import { readDevSettings } from './settings';

const settings = readDevSettings();
const { app } = await buildDevServer(settings);
await app.listen({ host: settings.host, port: settings.port });
const { port } = app.server.address() as AddressInfo;
// A port of 0 was a free one picked at start: links handed out name the real one.
if (settings.port === 0 && process.env.DEV_PUBLIC_BASE_URL === undefined) {
  settings.publicBaseUrl = `http://${settings.host}:${port}`;
}
console.log(
  `development back-end on http://${settings.host}:${port}${settings.devMode ? ' (development mode)' : ''}`,
);
