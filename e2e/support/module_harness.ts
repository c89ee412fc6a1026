// Loads one source module into a real browser page, for browser tests of code that has no screen
// yet. The entry is bundled with esbuild into an IIFE that puts every export on `window`, and is
// served (with a bare HTML page) from a path under the app's own origin through `page.route`, so
// storage, media permissions and CORS behave exactly as they do for the app.
//
//   await loadModule(page, 'e2e/support/media_entry.ts');
//   await page.evaluate(() => window.MediaUtil.instance.startRecordAudio());
//
// esbuild ships with vite and tsx, so nothing extra is installed.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { type BuildOptions, build, type Plugin } from 'esbuild';

import { APP_URL, DEV_SERVER_URL } from './urls';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Where the harness page lives on the app's origin; nothing of the app is served there. */
const HARNESS_PATH = '/__module_harness/';

export interface HarnessOptions {
  /** Extra `import.meta.env` values (VITE_...); the back-end address is set already. */
  env?: Record<string, string>;
  /** Body HTML of the page; by default one `<div id="root">`. */
  body?: string;
}

interface Bundle {
  js: string;
  css: string;
  /** Other files the bundle refers to (the SQLite engine's wasm), by name. */
  assets: Map<string, Buffer>;
}

const bundles = new Map<string, Promise<Bundle>>();

/** Bundles `entry` (a path relative to the repository root) once per test process and env. */
function bundleEntry(entry: string, env: Record<string, string> = {}): Promise<Bundle> {
  const key = JSON.stringify([entry, env]);
  let bundle = bundles.get(key);
  if (!bundle) {
    bundle = runBuild(entry, env);
    bundles.set(key, bundle);
  }
  return bundle;
}

/**
 * `import MakeWorker from './x.worker?worker'`, as Vite has it: `new MakeWorker()` starts a worker
 * running the bundle of x.worker (here from a blob, as the harness serves one bundle only).
 */
function workerImports(options: BuildOptions): Plugin {
  return {
    name: 'worker-imports',
    setup(harness) {
      harness.onResolve({ filter: /\?worker$/ }, async (args) => {
        const resolved = await harness.resolve(args.path.replace(/\?worker$/, ''), {
          kind: args.kind,
          resolveDir: args.resolveDir,
        });
        return { path: resolved.path, namespace: 'worker' };
      });
      harness.onLoad({ filter: /.*/, namespace: 'worker' }, async (args) => {
        const worker = await build({ ...options, entryPoints: [args.path] });
        const code = worker.outputFiles?.find((file) => file.path.endsWith('.js'))?.text ?? '';
        return {
          loader: 'js',
          contents: `const code = ${JSON.stringify(code)};
export default function MakeWorker() {
  return new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
}`,
        };
      });
    },
  };
}

async function runBuild(entry: string, env: Record<string, string>): Promise<Bundle> {
  const metaEnv = {
    MODE: 'production',
    DEV: false,
    PROD: true,
    SSR: false,
    BASE_URL: '/',
    VITE_DEV_BACKEND_URL: DEV_SERVER_URL,
    ...env,
  };
  const options: BuildOptions = {
    absWorkingDir: root,
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    platform: 'browser',
    jsx: 'automatic',
    alias: { '@': path.resolve(root, 'src') },
    define: { 'import.meta.env': JSON.stringify(metaEnv), 'process.env.NODE_ENV': '"production"' },
    loader: { '.png': 'dataurl', '.svg': 'dataurl', '.gif': 'dataurl', '.webp': 'dataurl', '.wasm': 'file' },
    outdir: 'harness-out',
    logLevel: 'silent',
  };
  const result = await build({
    ...options,
    entryPoints: [path.resolve(root, entry)],
    globalName: '__moduleHarness',
    footer: { js: 'Object.assign(window, __moduleHarness);' },
    sourcemap: 'inline',
    plugins: [workerImports(options)],
  });
  const text = (ext: string) =>
    (result.outputFiles ?? [])
      .filter((file) => file.path.endsWith(ext))
      .map((file) => file.text)
      .join('\n');
  const assets = new Map(
    (result.outputFiles ?? [])
      .filter((file) => !file.path.endsWith('.js') && !file.path.endsWith('.css'))
      .map((file) => [path.basename(file.path), Buffer.from(file.contents)]),
  );
  return { js: text('.js'), css: text('.css'), assets };
}

function contentTypeOf(name: string): string {
  return name.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream';
}

/**
 * Opens the harness page on the app's origin with `entry` loaded; its exports are then globals
 * of the page. Errors thrown while the bundle starts fail the call.
 */
export async function loadModule(page: Page, entry: string, options: HarnessOptions = {}): Promise<void> {
  const bundle = await bundleEntry(entry, options.env);
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>微糖</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="stylesheet" href="bundle.css"></head>
<body>${options.body ?? '<div id="root"></div>'}<script src="bundle.js"></script></body></html>`;
  const files: Record<string, { body: string; contentType: string }> = {
    '': { body: html, contentType: 'text/html; charset=utf-8' },
    'bundle.js': { body: bundle.js, contentType: 'text/javascript; charset=utf-8' },
    'bundle.css': { body: bundle.css, contentType: 'text/css; charset=utf-8' },
  };
  await page.route(`${APP_URL}${HARNESS_PATH}**`, (route) => {
    const name = new URL(route.request().url()).pathname.slice(HARNESS_PATH.length);
    const file = files[name];
    if (file) return route.fulfill({ status: 200, ...file });
    const asset = bundle.assets.get(name);
    if (asset) return route.fulfill({ status: 200, body: asset, contentType: contentTypeOf(name) });
    return route.fallback();
  });
  // A fulfilled page has no network address, so Chromium counts it as public and asks before
  // it reaches loopback servers (the development back-end); the app itself is served from
  // loopback and is never asked.
  await page.context().grantPermissions(['local-network-access'], { origin: APP_URL });
  const errors: Error[] = [];
  const onError = (error: Error) => errors.push(error);
  page.on('pageerror', onError);
  await page.goto(`${APP_URL}${HARNESS_PATH}`);
  page.off('pageerror', onError);
  if (errors.length > 0) throw errors[0];
}
