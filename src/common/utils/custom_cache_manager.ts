import { Clock } from '@/common/utils/clock';
import { debugLog } from '@/common/utils/debug_log';
import { asJsonMap, type JsonMap, objectElement, readInt, readList, readText } from '@/models/json_reader';

/** One cached download. */
export interface CacheEntry {
  url: string;
  /** When the file was fetched (ms since the epoch); it is stale a stale period later. */
  fetchedAt: number;
  /** When it was last handed out; the longest unused entry is evicted first. */
  usedAt: number;
}

/** Where the cache keeps its files and its index. */
export interface CacheStore {
  readIndex(): Promise<CacheEntry[]>;
  writeIndex(entries: CacheEntry[]): Promise<void>;
  readFile(url: string): Promise<Blob | undefined>;
  writeFile(url: string, file: Blob): Promise<void>;
  deleteFile(url: string): Promise<void>;
}

/** Downloads a file; with `maxBytes`, one larger than that fails with `FileTooLarge`. */
export type FileFetcher = (url: string, maxBytes?: number) => Promise<Blob>;

/** A download (or kept copy) larger than its caller takes. */
export class FileTooLarge extends Error {
  override readonly name = 'FileTooLarge';
}

/** What the cache works through; its limits are its own. */
export interface CacheDeps {
  store: CacheStore;
  fetcher: FileFetcher;
  now: () => number;
}

const INDEX_PATH = 'index.json';

function entryFromJson(json: JsonMap): CacheEntry {
  return {
    url: readText(json, 'url'),
    fetchedAt: readInt(json, 'fetchedAt'),
    usedAt: readInt(json, 'usedAt'),
  };
}

/** Files and index in the Cache Storage of the web view, which outlives the process. */
class CacheStorageStore implements CacheStore {
  constructor(private readonly key: string) {}

  private open(): Promise<Cache> {
    return caches.open(this.key);
  }

  // Entries are keyed by a same-origin address, so any URL (even cross-origin) can be stored.
  private requestOf(name: string): string {
    return new URL(`/${this.key}/${encodeURIComponent(name)}`, location.origin).href;
  }

  async readIndex(): Promise<CacheEntry[]> {
    const response = await (await this.open()).match(this.requestOf(INDEX_PATH));
    if (!response) return [];
    return readList(asJsonMap(await response.json(), INDEX_PATH), 'entries', objectElement(entryFromJson));
  }

  async writeIndex(entries: CacheEntry[]): Promise<void> {
    const body = new Blob([JSON.stringify({ entries })], { type: 'application/json' });
    await (await this.open()).put(this.requestOf(INDEX_PATH), new Response(body));
  }

  async readFile(url: string): Promise<Blob | undefined> {
    const response = await (await this.open()).match(this.requestOf(`file:${url}`));
    return response?.blob();
  }

  async writeFile(url: string, file: Blob): Promise<void> {
    await (await this.open()).put(this.requestOf(`file:${url}`), new Response(file));
  }

  async deleteFile(url: string): Promise<void> {
    await (await this.open()).delete(this.requestOf(`file:${url}`));
  }
}

/** Keeps everything in memory: where Cache Storage is missing (an insecure origin). */
export class MemoryCacheStore implements CacheStore {
  private entries: CacheEntry[] = [];
  private readonly files = new Map<string, Blob>();

  async readIndex(): Promise<CacheEntry[]> {
    return this.entries.map((entry) => ({ ...entry }));
  }

  async writeIndex(entries: CacheEntry[]): Promise<void> {
    this.entries = entries.map((entry) => ({ ...entry }));
  }

  async readFile(url: string): Promise<Blob | undefined> {
    return this.files.get(url);
  }

  async writeFile(url: string, file: Blob): Promise<void> {
    this.files.set(url, file);
  }

  async deleteFile(url: string): Promise<void> {
    this.files.delete(url);
  }
}

/** Runs at most `limit` tasks at once; the others wait in order. */
class TaskLimiter {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running++;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

async function httpFetch(url: string, maxBytes = Number.POSITIVE_INFINITY): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download failed with HTTP ${response.status}`);
  const declared = Number(response.headers.get('Content-Length') ?? Number.NaN);
  if (declared > maxBytes || !response.body) {
    await response.body?.cancel();
    if (declared > maxBytes) throw new FileTooLarge(`${url}: ${declared} bytes`);
    return response.blob();
  }
  // Counted as it arrives: a server may send more than it declared, or declare nothing.
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      await reader.cancel();
      throw new FileTooLarge(`${url}: more than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  return new Blob(chunks, { type: response.headers.get('Content-Type') ?? '' });
}

/** The file cache for downloads that are kept across runs (gift animations). */
export class CustomCacheManager {
  static readonly key = 'vantle_cache';
  static readonly stalePeriodMs = 365 * 24 * 60 * 60 * 1000;
  static readonly maxEntries = 100;
  static readonly maxConcurrentDownloads = 10;
  private static _instance?: CustomCacheManager;

  static get instance(): CustomCacheManager {
    CustomCacheManager._instance ??= new CustomCacheManager({
      store:
        typeof caches === 'undefined'
          ? new MemoryCacheStore()
          : new CacheStorageStore(CustomCacheManager.key),
      fetcher: httpFetch,
      now: Clock.nowMs,
    });
    return CustomCacheManager._instance;
  }

  private index?: Promise<CacheEntry[]>;
  // Index writes run one after another, each with the index as it then is.
  private saving: Promise<void> = Promise.resolve();
  private readonly inFlight = new Map<string, Promise<Blob>>();

  private readonly downloads = new TaskLimiter(CustomCacheManager.maxConcurrentDownloads);

  constructor(private readonly deps: CacheDeps) {}

  /**
   * The file of `url`: the kept copy while it is fresh, else a new download that is kept. With
   * `maxBytes` a larger file fails with `FileTooLarge`, and a download stops once it passes it.
   */
  async getSingleFile(url: string, { maxBytes }: { maxBytes?: number } = {}): Promise<Blob> {
    const file = await this.fileOf(url, maxBytes);
    if (maxBytes !== undefined && file.size > maxBytes) throw new FileTooLarge(`${url}: ${file.size} bytes`);
    return file;
  }

  private async fileOf(url: string, maxBytes: number | undefined): Promise<Blob> {
    const entries = await this.entries();
    const entry = entries.find((item) => item.url === url);
    const now = this.deps.now();
    if (entry && now - entry.fetchedAt < CustomCacheManager.stalePeriodMs) {
      const file = await this.deps.store.readFile(url);
      if (file) {
        entry.usedAt = now;
        this.save();
        return file;
      }
    }
    return this.download(url, maxBytes);
  }

  private download(url: string, maxBytes: number | undefined): Promise<Blob> {
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.downloads
        .run(() => this.deps.fetcher(url, maxBytes))
        .then((file) => this.keep(url, file))
        .finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private async keep(url: string, file: Blob): Promise<Blob> {
    const entries = await this.entries();
    const now = this.deps.now();
    try {
      await this.deps.store.writeFile(url, file);
    } catch (error) {
      // A full or unavailable store costs the copy, not the download the caller waits for.
      debugLog(`${CustomCacheManager.key}: file not kept (${String(error)})`);
      return file;
    }
    const others = entries.filter((item) => item.url !== url);
    others.push({ url, fetchedAt: now, usedAt: now });
    others.sort((a, b) => a.usedAt - b.usedAt);
    const evicted = others.splice(0, Math.max(0, others.length - CustomCacheManager.maxEntries));
    entries.splice(0, entries.length, ...others);
    this.save();
    await Promise.all(evicted.map((item) => this.deps.store.deleteFile(item.url)));
    return file;
  }

  private entries(): Promise<CacheEntry[]> {
    this.index ??= this.deps.store.readIndex().catch((error: Error) => {
      debugLog(`${CustomCacheManager.key}: unreadable index, starting empty (${error.message})`);
      return [];
    });
    return this.index;
  }

  private save(): void {
    this.saving = this.saving
      .then(async () => this.deps.store.writeIndex(await this.entries()))
      .catch((error: Error) => debugLog(`${CustomCacheManager.key}: index not saved (${error.message})`));
  }

  /** Resolves once every index change so far is stored. */
  flush(): Promise<void> {
    return this.saving;
  }
}
