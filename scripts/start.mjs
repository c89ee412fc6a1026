// One command for development: the development back-end and the app, side by side.
import { spawn } from 'node:child_process';

const serverPort = process.env.DEV_SERVER_PORT ?? '9999';
const appPort = process.env.APP_PORT ?? '5173';
/**
 * Both children receive the ports resolved above, so a default such as 9999 reaches them even when
 * the caller's environment sets none.
 */
const env = {
  ...process.env,
  DEV_MODE: process.env.DEV_MODE ?? 'development',
  DEV_SERVER_PORT: serverPort,
  APP_PORT: appPort,
};

const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], { stdio: 'inherit', env }),
];
console.log(`\n  Open http://127.0.0.1:${appPort} in a browser (phone size: 390 × 844).\n`);

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
// The first child to exit takes the other down with it. Its code is null when a signal ended it,
// which is passed on as 1.
for (const child of children) child.on('exit', (code) => stopAll(code ?? 1));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
