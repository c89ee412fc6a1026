// One command for development: the development back-end and the app, side by side.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const serverPort = process.env.DEV_SERVER_PORT ?? '9999';
const appPort = process.env.APP_PORT ?? '5173';
const env = {
  ...process.env,
  DEV_MODE: process.env.DEV_MODE ?? 'development',
  DEV_SERVER_PORT: serverPort,
  APP_PORT: appPort,
};
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

// Both run as direct children (no npx or shell between), so a stop reaches them: the back-end then
// writes its last changes to its data folder before it ends.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, [vite, '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
    stdio: 'inherit',
    env,
  }),
];
console.log(`\n  Open http://127.0.0.1:${appPort} in a browser (phone size: 390 × 844).\n`);

let exitCode;
function stopAll(code) {
  exitCode ??= code;
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}
for (const child of children) {
  child.on('exit', (code) => {
    stopAll(code ?? 1);
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
