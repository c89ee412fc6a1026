import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The back-end's state on disk, so a restart keeps every session: one JSON file of all parts
// (users, tokens, conversations, upload indexes) and the uploaded files beside it. Without a
// folder the store keeps everything in memory, as tests want.

/** A part of the state that outlives a restart. */
export interface PersistentPart {
  /** The part's state as plain JSON data. */
  snapshot(): unknown;
  /** Takes back what `snapshot` gave at an earlier run. */
  restore(data: unknown): void;
}

/** Uploaded files of one kind, with their content types. */
export interface BlobStore {
  put(key: string, bytes: Buffer, contentType: string): void;
  get(key: string): { bytes: Buffer; contentType: string } | undefined;
  clear(): void;
}

const STATE_FILE = 'state.json';
/** Keys become file names: only these characters, so no key leaves its folder. */
const SAFE_KEY = /^[\w-]{1,128}$/;
const STATE_VERSION = 1;
/** Changes are written together, at most this long after the first of them. */
const WRITE_DELAY_MS = 100;
/** Bytes one kind of upload may hold; the oldest files make way for new ones. */
const BLOB_LIMIT_BYTES = 512 * 1024 * 1024;

interface BlobEntry {
  contentType: string;
  size: number;
}

export class DevStore {
  private readonly parts = new Map<string, PersistentPart>();
  private saved: Record<string, unknown> = {};
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dirty = false;

  constructor(
    /** The data folder; undefined keeps everything in memory. */
    private readonly dir: string | undefined,
    private readonly log: (line: string) => void,
  ) {
    if (dir === undefined) return;
    const file = join(dir, STATE_FILE);
    if (!existsSync(file)) return;
    try {
      const state = JSON.parse(readFileSync(file, 'utf8')) as { version?: unknown; parts?: unknown };
      if (state.version !== STATE_VERSION || typeof state.parts !== 'object' || state.parts === null) {
        throw new Error(`unknown state version ${String(state.version)}`);
      }
      this.saved = state.parts as Record<string, unknown>;
    } catch (error) {
      // A state we cannot read is set aside, not lost, and the back-end starts from its seed.
      renameSync(file, `${file}.unreadable-${Date.now()}`);
      this.log(
        `development back-end: ${file} set aside (${(error as Error).message}); starting from the seed`,
      );
    }
  }

  get persistent(): boolean {
    return this.dir !== undefined;
  }

  /** Registers a part under `name` and gives it back what the last run saved of it. */
  add(name: string, part: PersistentPart): void {
    if (this.parts.has(name)) throw new Error(`store part ${name} registered twice`);
    this.parts.set(name, part);
    if (name in this.saved) part.restore(this.saved[name]);
  }

  /** Something changed: the state is written shortly, with whatever else changes meanwhile. */
  changed(): void {
    if (this.dir === undefined) return;
    this.dirty = true;
    this.timer ??= setTimeout(() => this.flush(), WRITE_DELAY_MS);
  }

  /** Writes a pending change now (at shutdown). */
  flush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.dir === undefined || !this.dirty) return;
    this.dirty = false;
    const parts: Record<string, unknown> = {};
    for (const [name, part] of this.parts) parts[name] = part.snapshot();
    mkdirSync(this.dir, { recursive: true });
    const file = join(this.dir, STATE_FILE);
    // Written aside and renamed, so a crash mid-write leaves the previous state whole.
    writeFileSync(`${file}.tmp`, JSON.stringify({ version: STATE_VERSION, parts }));
    renameSync(`${file}.tmp`, file);
  }

  /** Uploaded files of one kind (`name` names their folder). */
  blobs(name: string): BlobStore {
    const index = new Map<string, BlobEntry>();
    const inMemory = new Map<string, Buffer>();
    const folder = this.dir === undefined ? undefined : join(this.dir, 'files', name);
    let total = 0;
    const remove = (key: string) => {
      total -= index.get(key)?.size ?? 0;
      index.delete(key);
      inMemory.delete(key);
      if (folder) rmSync(join(folder, key), { force: true });
    };
    this.add(`files:${name}`, {
      snapshot: () => [...index],
      restore: (data) => {
        for (const [key, entry] of data as Array<[string, BlobEntry]>) {
          index.set(key, entry);
          total += entry.size;
        }
      },
    });
    return {
      put: (key, bytes, contentType) => {
        if (!SAFE_KEY.test(key)) throw new Error('unsafe file key');
        remove(key);
        if (folder) {
          mkdirSync(folder, { recursive: true });
          writeFileSync(join(folder, key), bytes);
        } else inMemory.set(key, bytes);
        index.set(key, { contentType, size: bytes.length });
        total += bytes.length;
        for (const oldest of index.keys()) {
          if (total <= BLOB_LIMIT_BYTES || oldest === key) break;
          remove(oldest);
        }
        this.changed();
      },
      get: (key) => {
        const entry = SAFE_KEY.test(key) ? index.get(key) : undefined;
        if (!entry) return undefined;
        try {
          const bytes = folder ? readFileSync(join(folder, key)) : inMemory.get(key);
          return bytes && { bytes, contentType: entry.contentType };
        } catch {
          return undefined;
        }
      },
      clear: () => {
        for (const key of [...index.keys()]) remove(key);
        this.changed();
      },
    };
  }
}
