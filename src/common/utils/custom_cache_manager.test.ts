/*
 * Checks the file cache with an in-memory store, a recording fetcher and a clock moved by hand, so
 * downloads, ageing and eviction show without a network or real waiting. `setUp` wires these to a
 * fresh cache, and a test replaces only the part it wants to misbehave. Index writes continue
 * after a file has been handed out, so a test calls `flush()` before it reads the store's index.
 * The last suite instead uses the process-wide instance with a stubbed `fetch`, which takes it
 * through the real HTTP download.
 */
import { describe, expect, it, vi } from 'vitest';

import { type CacheDeps, CustomCacheManager, FileTooLarge, MemoryCacheStore } from './custom_cache_manager';

const DAY = 24 * 60 * 60 * 1000;

/**
 * An override of `fetcher` replaces the recording one, so `fetched` then stays empty unless the
 * test's own fetcher pushes to it.
 */
function setUp(overrides: Partial<CacheDeps> = {}) {
  const fetched: string[] = [];
  let now = Date.UTC(2024, 0, 1);
  const deps: CacheDeps = {
    store: new MemoryCacheStore(),
    fetcher: async (url) => {
      fetched.push(url);
      // The body carries the time of the fetch, so a renewed download can be told from the old
      // copy by its text.
      return new Blob([`${url}@${now}`]);
    },
    now: () => now,
    ...overrides,
  };
  return {
    deps,
    fetched,
    cache: new CustomCacheManager(deps),
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const url = (n: number) => `http://127.0.0.1/gift/${n}.svga`;

describe('CustomCacheManager', () => {
  it('is one cache for the process, keyed vantle_cache, with its fixed limits', () => {
    expect(CustomCacheManager.instance).toBe(CustomCacheManager.instance);
    expect(CustomCacheManager.key).toBe('vantle_cache');
    expect(CustomCacheManager.stalePeriodMs).toBe(31_536_000_000);
    expect(CustomCacheManager.maxEntries).toBe(100);
    expect(CustomCacheManager.maxConcurrentDownloads).toBe(10);
  });

  it('downloads a file once and then serves the kept copy, also to a later process', async () => {
    const { cache, fetched, deps } = setUp();
    const first = await cache.getSingleFile(url(1));
    const again = await cache.getSingleFile(url(1));
    expect(await again.text()).toBe(await first.text());
    await cache.flush();
    // The second manager has no index in memory and must read the one in the store, which is
    // complete only because of the `flush()` before it.
    const nextRun = new CustomCacheManager(deps);
    expect(await (await nextRun.getSingleFile(url(1))).text()).toBe(await first.text());
    expect(fetched).toEqual([url(1)]);
  });

  it('evicts the longest unused entry beyond 100 entries', async () => {
    const { cache, fetched, advance, deps } = setUp();
    // A second between requests gives each entry its own `usedAt`: entry n is used at n s, and
    // entry 0 moves to 100 s below. When entry 100 arrives at 101 s, entry 1 holds the smallest
    // time and goes.
    for (let n = 0; n < 100; n++) {
      await cache.getSingleFile(url(n));
      advance(1000);
    }
    // Using entry 0 again makes entry 1 the oldest.
    await cache.getSingleFile(url(0));
    advance(1000);
    await cache.getSingleFile(url(100));
    await cache.flush();
    const kept = (await deps.store.readIndex()).map((entry) => entry.url);
    expect(kept).toHaveLength(100);
    expect(kept).not.toContain(url(1));
    expect(kept).toContain(url(0));
    // Dropping the index entry is not enough; the file must go too. `keep` awaits that deletion
    // before it hands out the new file, so it is done by now.
    expect(await deps.store.readFile(url(1))).toBeUndefined();
    // Emptied in place, because the fetcher pushes to this same array. Fetching entry 1 again
    // evicts entry 2, the oldest by then, so entry 50 is still served from the store.
    fetched.length = 0;
    await cache.getSingleFile(url(1));
    await cache.getSingleFile(url(50));
    expect(fetched).toEqual([url(1)]);
  });

  it('never runs more than ten downloads at once, and fetches each URL once while it runs', async () => {
    let running = 0;
    let peak = 0;
    const releases: (() => void)[] = [];
    const { cache } = setUp({
      fetcher: async (u) => {
        running++;
        peak = Math.max(peak, running);
        await new Promise<void>((resolve) => releases.push(resolve));
        running--;
        return new Blob([u]);
      },
    });
    let done = false;
    // 26 requests for 25 URLs: the last one repeats `url(3)` and has to join the download already
    // in flight.
    const all = Promise.all(
      [...Array.from({ length: 25 }, (_, n) => url(n)), url(3)].map((u) => cache.getSingleFile(u)),
    ).finally(() => {
      done = true;
    });
    // Frees at most three downloads per turn of the event loop, so waiting tasks take over the
    // slots many times and the limit is checked after each handover.
    while (!done) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(running).toBeLessThanOrEqual(10);
      for (const release of releases.splice(0, 3)) release();
    }
    const files = await all;
    // Exactly 10 shows that the slots are really filled; a limiter running one task at a time
    // would pass the check in the loop.
    expect(peak).toBe(10);
    expect(await files[25].text()).toBe(url(3));
  });

  it('fetches a URL once for two requests made while its download runs', async () => {
    const fetched: string[] = [];
    const releases: (() => void)[] = [];
    const { cache } = setUp({
      fetcher: async (u) => {
        fetched.push(u);
        await new Promise<void>((resolve) => releases.push(resolve));
        return new Blob([u]);
      },
    });
    const both = Promise.all([cache.getSingleFile(url(1)), cache.getSingleFile(url(1))]);
    // The fetcher is reached only after the index has been read, so the test waits for the first
    // call, then one more turn in which a second fetch would show up.
    await vi.waitFor(() => expect(fetched).not.toHaveLength(0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetched).toEqual([url(1)]);
    for (const release of releases) release();
    const files = await both;
    expect(await Promise.all(files.map((file) => file.text()))).toEqual([url(1), url(1)]);
  });

  it('fetches an entry again once it is 365 days old', async () => {
    const { cache, fetched, advance } = setUp();
    const first = await (await cache.getSingleFile(url(1))).text();
    // Freshness is a strict `<`, so one millisecond short of the period still serves the kept
    // copy.
    advance(365 * DAY - 1);
    expect(await (await cache.getSingleFile(url(1))).text()).toBe(first);
    expect(fetched).toHaveLength(1);
    // Age counts from `fetchedAt`. The read a millisecond ago renewed only `usedAt`, which does
    // not prolong the entry's life.
    advance(1);
    const renewed = await (await cache.getSingleFile(url(1))).text();
    expect(fetched).toHaveLength(2);
    expect(renewed).not.toBe(first);
  });

  it('passes a failed download on and keeps nothing for it', async () => {
    const { cache, deps } = setUp({
      fetcher: async () => {
        throw new Error('download failed with HTTP 404');
      },
    });
    await expect(cache.getSingleFile(url(1))).rejects.toThrow('HTTP 404');
    await cache.flush();
    expect(await deps.store.readIndex()).toEqual([]);
  });

  it('hands out a download that the store cannot keep, and fetches it again next time', async () => {
    const store = new MemoryCacheStore();
    // `keep` returns the file before it touches the index when this write fails, so no entry
    // points at a file that was never stored.
    store.writeFile = () => Promise.reject(new DOMException('quota exceeded', 'QuotaExceededError'));
    const { cache, fetched } = setUp({ store });
    expect(await (await cache.getSingleFile(url(1))).text()).toContain(url(1));
    await cache.flush();
    expect(await store.readIndex()).toEqual([]);
    await cache.getSingleFile(url(1));
    expect(fetched).toEqual([url(1), url(1)]);
  });

  it('starts empty from an unreadable index', async () => {
    const store = new MemoryCacheStore();
    store.readIndex = () => Promise.reject(new TypeError('"entries": expected list, got null'));
    const { cache, fetched } = setUp({ store });
    await cache.getSingleFile(url(1));
    expect(fetched).toEqual([url(1)]);
  });

  it('hands the cap to the download and refuses a kept copy larger than a later caller takes', async () => {
    const caps: Array<number | undefined> = [];
    const { cache, fetched } = setUp({
      fetcher: async (u, maxBytes) => {
        fetched.push(u);
        caps.push(maxBytes);
        return new Blob([new Uint8Array(100)]);
      },
    });
    expect((await cache.getSingleFile(url(1), { maxBytes: 100 })).size).toBe(100);
    // The kept copy has 100 bytes, so the size check in `getSingleFile` refuses it for a cap of 99
    // without another download; that is why `caps` holds a single value.
    await expect(cache.getSingleFile(url(1), { maxBytes: 99 })).rejects.toBeInstanceOf(FileTooLarge);
    expect(caps).toEqual([100]);
    expect(fetched).toEqual([url(1)]);
  });
});

describe('the HTTP download with a cap', () => {
  const body = (sizes: number[]) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const size of sizes) controller.enqueue(new Uint8Array(size));
        controller.close();
      },
    });

  // The cap is 100 and inclusive: 60 + 40 passes, while 60 + 41 = 101 fails at the second chunk.
  // The declared case sends just one byte, so only its header can cause the refusal.
  it.each<[string, () => Response, number | 'refused']>([
    ['a file within the cap', () => new Response(body([60, 40])), 100],
    [
      'a declared length over the cap',
      () => new Response(body([1]), { headers: { 'Content-Length': '101' } }),
      'refused',
    ],
    ['more bytes than the cap, undeclared', () => new Response(body([60, 41])), 'refused'],
  ])('%s', async (_, reply, expected) => {
    const fetchStub = vi.fn(async () => reply());
    vi.stubGlobal('fetch', fetchStub);
    try {
      // The instance is shared by the cases and keeps what it downloads, and two cases have the
      // same `expected`; the random part stops a request from meeting an earlier entry.
      const got = CustomCacheManager.instance.getSingleFile(
        `http://127.0.0.1/cap/${expected}/${Math.random()}`,
        {
          maxBytes: 100,
        },
      );
      if (expected === 'refused') await expect(got).rejects.toBeInstanceOf(FileTooLarge);
      else expect((await got).size).toBe(expected);
    } finally {
      // Undone even when an expectation fails, so the stub does not reach later tests.
      vi.unstubAllGlobals();
    }
  });
});
