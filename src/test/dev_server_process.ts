// Test support: the development back-end as its own process, started as `npm start` starts it, so
// a test can see it survive what it is sent and stop and start it again on the same store.
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const READY = /development back-end on (http:\/\/\S+)/;

export interface DevServerProcess {
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  pid: number;
  /** Whether the process is still running. */
  running(): boolean;
  /** Ends it with SIGTERM, as a Ctrl+C of `npm start` does, and waits until it has exited. */
  stop(): Promise<void>;
}

/**
 * Starts the back-end with `env` and waits until it listens. By default it takes a free port
 * and keeps its state in memory (DEV_DATA_DIR ""), never in a developer's data folder.
 */
export function startDevServerProcess(env: Record<string, string> = {}): Promise<DevServerProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEV_MODE: 'development', DEV_SERVER_PORT: '0', DEV_DATA_DIR: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = READY.exec(output);
      if (!match?.[1]) return;
      child.stdout?.off('data', onData);
      const url = match[1];
      resolve({
        url,
        port: Number(new URL(url).port),
        pid: child.pid ?? 0,
        running: () => child.exitCode === null && child.signalCode === null,
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', (code) =>
      reject(new Error(`the back-end exited (${code}) before it listened:\n${output}`)),
    );
  });
}
