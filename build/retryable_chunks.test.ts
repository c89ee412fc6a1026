/*
 * Checks the rewriting of dynamic imports in two ways. The first group compares text: which import
 * sites are changed and which come back untouched. The second runs rewritten code in a separate
 * Node process, where a chunk is missing at first and then appears, to show that the retry works.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { retryableImports } from './retryable_chunks';

describe('retryableImports', () => {
  it.each([['import(`./page-a1.js`)'], ['import("./page-a1.js")'], ["import('../assets/page-a1.js')"]])(
    'routes the chunk import %s through the loader',
    (site) => {
      const out = retryableImports(`const p = () => ${site};`);
      expect(out).not.toContain(site);
      expect(out).toContain('__failedChunkLoads');
      expect(out).toMatch(/new URL\((["'`])\.\.?\/(assets\/)?page-a1\.js\1,import\.meta\.url\)/);
    },
  );

  // A package name, a computed address and a stylesheet do not match. The joined string fails
  // because the matched path may not contain a quote.
  it.each([
    ['import("react")'],
    ['import(address)'],
    ['import("./" + name + ".js")'],
    ['import("./style.css")'],
  ])('leaves %s alone', (site) => {
    expect(retryableImports(site)).toBe(site);
  });
});

describe('a rewritten chunk import', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  // The chunk runs in a Node of its own; the page reports the address it was loaded from.
  it('asks again for a chunk that failed under a fresh address, and keeps that one module after', () => {
    const dir = mkdtempSync(join(tmpdir(), 'chunks-'));
    // Noted at once, so the folder is removed even if the test fails.
    dirs.push(dir);
    // `page.js` does not exist yet, so the first load fails.
    writeFileSync(join(dir, 'entry.mjs'), retryableImports('export const load = () => import("./page.js");'));
    const steps = `
      import { writeFileSync } from 'node:fs';
      import { load } from './entry.mjs';
      const failed = await load().then(() => false, () => true);
      writeFileSync(new URL('./page.js', import.meta.url), 'export const made = {}; export const address = import.meta.url;');
      const first = await load();
      const again = await load();
      console.log(JSON.stringify({ failed, query: new URL(first.address).search, same: first.made === again.made }));`;
    writeFileSync(join(dir, 'steps.mjs'), steps);
    const out = execFileSync(process.execPath, [join(dir, 'steps.mjs')], { encoding: 'utf8' });
    // One failure gives `?retry=1`. The successful load leaves the count alone, so the third call
    // uses the same address and gets the same module.
    expect(JSON.parse(out)).toEqual({ failed: true, query: '?retry=1', same: true });
  });
});
