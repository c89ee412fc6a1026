/*
 * Runs the back-end as a process: reads the settings, builds the app, then listens on the
 * configured address.
 */
import { buildDevServer } from './app';
import { readDevSettings } from './settings';

const settings = readDevSettings();
const { app } = await buildDevServer(settings);
await app.listen({ host: settings.host, port: settings.port });
console.log(
  `development back-end on http://${settings.host}:${settings.port}${settings.devMode ? ' (development mode)' : ''}`,
);
