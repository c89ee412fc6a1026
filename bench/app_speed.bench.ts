// Speed of the app in Chromium at a phone viewport, against baselines built the same way:
// first-screen JavaScript, time to the login button (cold, with and without CPU ×4), the last SMS
// digit to the tab bar, long tasks, and the messaging relay's latency and burst rate between two
// browser contexts. Each figure is printed with the ratio to its goal. Run by `npm run bench`.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildDevServer } from '../devserver/app';
import { readDevSettings } from '../devserver/settings';
import { loadModule } from '../e2e/support/module_harness';
import { APP_URL } from '../e2e/support/urls';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'bench/.out');
/**
 * Medians are taken over these counts. With 15 cold runs the median is the eighth smallest value,
 * with 10 sign-ins the sixth.
 */
const COLD_RUNS = 15;
const SIGN_IN_RUNS = 10;
const BURST = 1000;
const LATENCY_SAMPLES = 20;
const MOBILE = '13800000001';

// --- servers -------------------------------------------------------------------------------------

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

/** Serves a built folder, unknown paths answered with its index page, as `vite preview` does. */
async function serveFolder(folder: string, port = 0): Promise<{ server: Server; url: string }> {
  // The query is dropped before the path is looked up. A path that is a folder, such as `/`, or
  // that does not exist gets index.html, with status 200 either way.
  const server = createServer((request, response) => {
    const wanted = path.join(folder, decodeURIComponent((request.url ?? '/').split('?')[0]!));
    const file = existsSync(wanted) && statSync(wanted).isFile() ? wanted : path.join(folder, 'index.html');
    // The type follows the file really sent, so a fallback goes out as HTML whatever the request's
    // extension was. Browsers refuse a module script that lacks a JavaScript type.
    response.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system choose a free port, so the URL is read back from the listening socket.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/**
 * Finds a port by listening on one and letting it go. The app's origin has to be known before the
 * app is built: the back-end is given it as an allowed origin, and the build in turn needs the
 * back-end's address.
 */
async function freePort(): Promise<number> {
  const { server } = await serveFolder(out);
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * With `configFile: false` the React plugin is added here, as no config file supplies it; the app
 * is built with the config found in its own root. `emptyOutDir` is set outright because Vite does
 * not by default empty an output folder outside the build's root, which is where the baselines'
 * folders lie.
 */
async function buildInto(name: string, options: { root: string; configFile?: false }): Promise<string> {
  const outDir = path.join(out, name);
  await build({
    ...options,
    ...(options.configFile === false ? { plugins: [react()] } : {}),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

// --- figures -------------------------------------------------------------------------------------

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  // For an even count this is the upper of the two middle values, not their mean. An empty list
  // gives undefined despite the `!`.
  return sorted[Math.floor(sorted.length / 2)]!;
};
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  // The index is clamped so that a `p` of 1 still gives the last value. For 20 samples and 0.95 it
  // is floor(19) = 19, the slowest sample.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
};
const round = (n: number) => Math.round(n * 10) / 10;

/** One line of the report: the figure and, against a baseline or a goal, the ratio and the goal. */
function report(name: string, value: number, unit: string, against?: { value: number; text: string }): void {
  // The ratio is measured over reference, so 90 ms against 60 ms prints 1.50. It is only printed:
  // a missed goal does not fail the run. Whether a high ratio is good depends on the figure, hence
  // the goal in the text.
  const ratio = against ? `  ${(value / against.value).toFixed(2)} × ${against.text}` : '';
  console.log(`${name.padEnd(48)} ${String(round(value)).padStart(9)} ${unit.padEnd(3)}${ratio}`);
}

// --- the browser ---------------------------------------------------------------------------------

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** Records in the page when the element `selector` first shows, and every long task. */
const WATCH = (selector: string) => `
  window.__bench = { shownAt: undefined, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    if (document.querySelectorAll(${JSON.stringify(selector)}).length > 0) window.__bench.shownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/**
 * The shape WATCH leaves on the window. `shownAt` stays undefined until the element is found, so
 * callers wait for it before reading. Times are milliseconds since the navigation began; each long
 * task is a pair of start and duration.
 */
interface Bench {
  shownAt: number;
  longTasks: Array<[number, number]>;
}

/**
 * Gives a copy of the record as it stands at the call; tasks observed later need another read.
 */
const benchOf = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

async function slowCpu(page: Page, rate: number): Promise<void> {
  // A rate of 1 is full speed, so no DevTools session is opened for it.
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A cold load (fresh context, empty cache): when the button shows, and the JavaScript fetched. */
async function coldLoad(browser: Browser, url: string, selector: string, cpu = 1) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // Throttling comes before the navigation, so it covers the whole load.
  await slowCpu(page, cpu);
  const scripts: Array<Promise<number>> = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      // Each body is compressed here because the local server sends files uncompressed. Reading a
      // body takes time, so the promise is kept and awaited later; a body that cannot be read
      // counts as 0 bytes.
      scripts.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
    }
  });
  // An init script runs before the page's own scripts, so the watch is in place from the start of
  // the document. It must be added before `goto`.
  await page.addInitScript(WATCH(selector));
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.shownAt !== undefined);
  const { shownAt, longTasks } = await benchOf(page);
  // The bodies have to be read before the context closes, as they are fetched from the browser.
  const bytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
  await context.close();
  return { shownAt, bytes, longTasks: longTasks.filter(([, d]) => d > 50).length };
}

async function timeToButton(browser: Browser, url: string, selector: string, cpu = 1) {
  const runs = [];
  // One load at a time, so that runs do not compete for the processor and lengthen each other's
  // times.
  for (let i = 0; i < COLD_RUNS; i += 1) runs.push(await coldLoad(browser, url, selector, cpu));
  // Each median is taken on its own, so the three figures may come from different runs.
  return {
    ms: median(runs.map((r) => r.shownAt)),
    kb: median(runs.map((r) => r.bytes)) / 1024,
    longTasks: median(runs.map((r) => r.longTasks)),
  };
}

// --- the sign-in ---------------------------------------------------------------------------------

type Dev = Awaited<ReturnType<typeof buildDevServer>>;

async function lastDigitToTabBar(browser: Browser, appUrl: string, dev: Dev) {
  const times: number[] = [];
  const longTasks: number[] = [];
  for (let i = 0; i < SIGN_IN_RUNS; i += 1) {
    // The back-end is reset before each sign-in, and the browser context is new as well.
    dev.ctx.reset();
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(WATCH('[role=tab][aria-label="我的"]'));
    await page.goto(appUrl);
    await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).check();
    await page.getByRole('button', { name: '手机号登录' }).click();
    await page.getByRole('button', { name: '其它手机号码登录>' }).click();
    // Narrows the later steps to the route that is not inert. A locator is resolved anew at each
    // use, so it follows the app from one page to the next.
    const active = page.locator('[data-route]:not([inert])');
    await active.getByRole('textbox', { name: '手机号' }).fill(MOBILE);
    await active.getByRole('button', { name: '获取验证码' }).click();
    await active.getByText(`验证码已发送至${MOBILE}`).waitFor();
    // The code is read from the back-end in this process, without a network request, once the page
    // says it was sent.
    const reply = await dev.app.inject({ method: 'GET', url: `/__dev/sms/${MOBILE}` });
    const code = (reply.json() as { code: string }).code;
    const field = active.getByRole('textbox', { name: '验证码' });
    await field.pressSequentially(code.slice(0, -1));
    // The page's own clock, the one WATCH uses for `shownAt`, so the two can be subtracted: 4,000
    // and 4,071 give 71 ms. It is read after all digits but the last are in, and no button is
    // pressed after that last key.
    const typedAt = await page.evaluate(() => performance.now());
    await field.press(code.slice(-1));
    await page.waitForFunction(() => (window as unknown as { __bench: Bench }).__bench.shownAt !== undefined);
    const shown = await benchOf(page);
    times.push(shown.shownAt - typedAt);
    // Long tasks over 50 ms in the main page's first 5 s.
    await page.waitForTimeout(5000);
    const after = await benchOf(page);
    // Only tasks that began once the tab bar was there count; those of the sign-in itself are left
    // out.
    longTasks.push(after.longTasks.filter(([start, d]) => start >= shown.shownAt && d > 50).length);
    await context.close();
  }
  return { ms: median(times), longTasks: median(longTasks) };
}

// --- the relay -----------------------------------------------------------------------------------

interface ImHarness {
  start(token: string): Promise<number>;
  sendText(targetId: string, text: string): Promise<number>;
  events: Array<{ slot: string; args: unknown[] }>;
}
type HarnessWindow = Window & { imHarness: ImHarness; __received: number[] };

async function person(context: BrowserContext, dev: Dev, devUrl: string, userId: string): Promise<Page> {
  const page = await context.newPage();
  await loadModule(page, 'e2e/support/im_entry.ts', {
    env: { VITE_IM_NAVI_SERVER: `${devUrl.replace(/^http/, 'ws')}/im`, VITE_IM_FILE_SERVER: devUrl },
  });
  // The token is looked up at the time of the call, so `relay` resets the back-end before it opens
  // either page.
  const token = dev.ctx.users.byId(userId)!.rongCloudToken;
  await page.evaluate((t) => (window as unknown as HarnessWindow).imHarness.start(t), token);
  await page.waitForFunction(() =>
    (window as unknown as HarnessWindow).imHarness.events.some((e) => e.slot === 'onConnected'),
  );
  // The wall-clock time of each received message, comparable between the two pages.
  await page.evaluate(() => {
    const w = window as unknown as HarnessWindow;
    w.__received = [];
    const events = w.imHarness.events;
    const push = events.push.bind(events);
    // Replaces `push` on this one array to stamp messages as they arrive, then passes them on to
    // the original. Messages that came before this point are not counted.
    events.push = (...items) => {
      for (const item of items) if (item.slot === 'onMessageReceived') w.__received.push(Date.now());
      return push(...items);
    };
  });
  return page;
}

const receivedCount = (page: Page) =>
  page.evaluate(() => (window as unknown as HarnessWindow).__received.length);

async function relay(browser: Browser, dev: Dev, devUrl: string) {
  dev.ctx.reset();
  const contexts = [await browser.newContext(PHONE), await browser.newContext(PHONE)];
  const a = await person(contexts[0]!, dev, devUrl, '10001');
  const b = await person(contexts[1]!, dev, devUrl, '10004');
  const latencies: number[] = [];
  for (let i = 0; i < LATENCY_SAMPLES; i += 1) {
    // The count before sending tells this message from earlier ones: the wait ends when the list
    // grows past it.
    const before = await receivedCount(b);
    // Taken in Node before the call into the page, so the latency includes that call. Both clocks
    // are the same machine's.
    const sentAt = Date.now();
    await a.evaluate((n) => (window as unknown as HarnessWindow).imHarness.sendText('10004', `第${n}条`), i);
    await b.waitForFunction((n) => (window as unknown as HarnessWindow).__received.length > n, before);
    const at = await b.evaluate(() => (window as unknown as HarnessWindow).__received.at(-1)!);
    latencies.push(at - sentAt);
    // The relay lets a device send five a second.
    await a.waitForTimeout(250);
  }
  // A burst: the relay hands 1,000 messages from the other person to the second page at once
  // (sent in the back-end itself, as a device may send only five a second).
  const before = await receivedCount(b);
  const replies = await Promise.all(
    Array.from({ length: BURST }, (_, i) =>
      dev.app.inject({
        method: 'POST',
        url: '/__dev/im/send',
        payload: { from: '10001', targetId: '10004', text: `连发${i}` },
      }),
    ),
  );
  // A single refused send would leave the wait below short of its count until it timed out, so it
  // is reported at once.
  const refused = replies.find((reply) => reply.statusCode !== 200);
  if (refused) throw new Error(`burst send refused: ${refused.body}`);
  await b.waitForFunction(
    (n) => (window as unknown as HarnessWindow).__received.length >= n,
    before + BURST,
    { timeout: 120_000 },
  );
  // From the first message of the burst reaching the page to the last.
  const [first, last] = await b.evaluate((n) => {
    // Indexes count from 0, so with 20 messages received earlier the burst begins at index 20.
    const received = (window as unknown as HarnessWindow).__received;
    return [received[n]!, received.at(-1)!];
  }, before);
  for (const context of contexts) await context.close();
  return {
    median: median(latencies),
    p95: percentile(latencies, 0.95),
    perSecond: ((BURST - 1) * 1000) / Math.max(1, last - first),
  };
}

// --- the run -------------------------------------------------------------------------------------

const appPort = await freePort();
const dev = await buildDevServer(
  // The messaging pages are served on the browser tests' origin (APP_URL) by the module harness.
  readDevSettings({
    DEV_MODE: 'development',
    DEV_DATA_DIR: '',
    DEV_ALLOWED_ORIGINS: `http://127.0.0.1:${appPort},${APP_URL}`,
  }),
  () => {},
);
await dev.app.listen({ host: '127.0.0.1', port: 0 });
const devUrl = `http://127.0.0.1:${(dev.app.server.address() as AddressInfo).port}`;
// The port is known only after listening, so the address is filled in here. The environment
// variable must be set before the app is built, as Vite reads `VITE_` variables at build time.
dev.ctx.settings.publicBaseUrl = devUrl;
process.env.VITE_DEV_BACKEND_URL = devUrl;

console.log('building the app and the baselines…');
/**
 * The order here must match the destructuring below. Only the app needs the reserved port, whose
 * origin the back-end was told to allow; the baselines take any.
 */
const served = [
  await serveFolder(await buildInto('app', { root }), appPort),
  await serveFolder(
    await buildInto('blank', { root: path.join(root, 'bench/baselines/blank'), configFile: false }),
  ),
  await serveFolder(
    await buildInto('base_stack', { root: path.join(root, 'bench/baselines/base_stack'), configFile: false }),
  ),
];
const [app, blank, baseStack] = served.map((s) => s.url) as [string, string, string];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
});
try {
  // Both baselines give their button this same label, so one selector times all three pages.
  const button = '[aria-label="手机号登录"]';
  const results: Record<string, Awaited<ReturnType<typeof timeToButton>>> = {};
  for (const cpu of [1, 4]) {
    for (const [name, url] of [
      ['blank', blank],
      ['base stack', baseStack],
      ['app', app],
    ] as const) {
      // The key, such as `app ×4`, must be spelt the same way where the report reads it.
      results[`${name} ×${cpu}`] = await timeToButton(browser, url, button, cpu);
    }
  }
  const r = (key: string) => results[key]!;
  console.log(`\nfirst screen (cold, median of ${COLD_RUNS})`);
  report('JS of the blank page (gzip)', r('blank ×1').kb, 'KB');
  report('JS of the base-stack page (gzip)', r('base stack ×1').kb, 'KB');
  report('JS of the login page (gzip)', r('app ×1').kb, 'KB', {
    value: r('base stack ×1').kb,
    text: 'the base stack (goal ≤ 1.2)',
  });
  for (const cpu of [1, 4]) {
    report(`blank page's button, CPU ×${cpu}`, r(`blank ×${cpu}`).ms, 'ms');
    report(`login button, CPU ×${cpu}`, r(`app ×${cpu}`).ms, 'ms', {
      value: r(`blank ×${cpu}`).ms,
      text: 'the blank page (goal ≤ 1.5)',
    });
    report(`long tasks > 50 ms in the login load, CPU ×${cpu}`, r(`app ×${cpu}`).longTasks, '');
  }

  const signIn = await lastDigitToTabBar(browser, app, dev);
  console.log(`\nsign-in (median of ${SIGN_IN_RUNS})`);
  report('last SMS digit to the tab bar', signIn.ms, 'ms', { value: 71, text: 'the trial’s 71 ms' });
  report("long tasks > 50 ms in the main page's first 5 s", signIn.longTasks, '');

  const im = await relay(browser, dev, devUrl);
  console.log('\nmessaging relay, two browser contexts');
  report(`latency, median of ${LATENCY_SAMPLES}`, im.median, 'ms');
  report('latency, p95', im.p95, 'ms');
  report(`burst of ${BURST} received`, im.perSecond, '/s', { value: 2000, text: '2,000 /s (goal ≥ 1)' });
} finally {
  // Runs after a failure too; servers left listening would keep the process alive.
  await browser.close();
  for (const { server } of served) server.close();
  await dev.app.close();
}
