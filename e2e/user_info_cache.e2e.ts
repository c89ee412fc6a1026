import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';

import { loadModule } from './support/module_harness';
import { resetBackend } from './support/sign_in_steps';
import { storeSessionOf } from './support/stored_session';

// The chat partners' names and portraits are kept in a database in the browser (sql.js, its
// file in IndexedDB), so they are there again after a reload.

type Entry = typeof import('./support/user_info_cache_entry');
declare global {
  interface Window extends Entry {}
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WASM = path.join(root, 'node_modules/sql.js/dist/sql-wasm-browser.wasm');
const BLNS = path.join(root, 'test/fixtures/blns.json');
const ENTRY = 'e2e/support/user_info_cache_entry.ts';

/** The harness serves its bundle only; sql.js asks for its wasm next to it. */
async function openHarness(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/__module_harness/') && url.pathname.endsWith('.wasm'),
    (route) => route.fulfill({ path: WASM, contentType: 'application/wasm' }),
  );
  await loadModule(page, ENTRY);
}

/** The first bytes of the database file the app keeps in IndexedDB, or null when there is none. */
function storedFileHeader(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('sql_files');
        // Looking must not create the app's database before the app does.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return resolve(null);
          const get = db.transaction('files').objectStore('files').get('UserInfoCache.db');
          get.onsuccess = () =>
            resolve(
              get.result instanceof Uint8Array ? new TextDecoder().decode(get.result.slice(0, 15)) : null,
            );
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/** Opens the app with a stored session of the seeded complete user 10001. */
async function openSignedIn(page: Page): Promise<void> {
  await storeSessionOf(page, '10001');
  await page.goto('/');
  await expect(page.locator('[role=tab][aria-label]')).toHaveCount(5);
}

test.beforeEach(({ page }) => resetBackend(page));

test('the main page creates the cache database in its worker, and it is still there after a reload', async ({
  page,
}) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
  await openSignedIn(page);
  await expect.poll(() => storedFileHeader(page)).toBe('SQLite format 3');
  // The database engine runs in a worker, never on the page's thread.
  expect(workers.filter((url) => /sql_js\.worker/.test(url))).toHaveLength(1);
  await page.reload();
  await expect(page.locator('[role=tab][aria-label]')).toHaveCount(5);
  expect(await storedFileHeader(page)).toBe('SQLite format 3');
});

test('names and portraits written to the cache through its worker are read back unchanged after a reload', async ({
  page,
}) => {
  const hostile = (JSON.parse(readFileSync(BLNS, 'utf8')) as string[]).filter((_, i) => i % 10 === 0);
  const names = ['O\'Brien "小明"', "x'); DROP TABLE users; --", '\uFEFF前导', '😀 \u202Ertl', ...hostile];

  await openHarness(page);
  await page.evaluate(async (list) => {
    const db = window.DbManager.instance;
    for (const [i, name] of list.entries()) {
      await db.setUserInfo(new window.UserInfo(`u${i}`, name, `http://img.test/${i}.png`));
    }
    await db.setUserInfo(new window.UserInfo('u0', '改过的名字'));
    await db.setGroupInfo(new window.GroupInfo('g1', '群一', 'http://img.test/g1.png'));
  }, names);

  await openHarness(page);
  const back = await page.evaluate(async () => {
    const users = await window.DbManager.instance.getUserInfo();
    const group = await window.UserInfoDataSource.getGroupInfo('g1');
    // No listener is installed: an answer can only come from the database.
    const user = await window.UserInfoDataSource.getUserInfo('u1');
    return {
      users: users.map((u) => [u.id, u.name ?? null, u.portraitUrl ?? null]),
      group: [group.id, group.name, group.portraitUrl],
      user: [user.id, user.name],
    };
  });
  // A replaced row is written anew, so it comes last.
  expect(back.users).toEqual([
    ...names.slice(1).map((name, i) => [`u${i + 1}`, name, `http://img.test/${i + 1}.png`]),
    ['u0', '改过的名字', null],
  ]);
  expect(back.group).toEqual(['g1', '群一', 'http://img.test/g1.png']);
  expect(back.user).toEqual(['u1', names[1]]);
});
