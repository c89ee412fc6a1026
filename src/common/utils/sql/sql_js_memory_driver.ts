import { loadSqlJs } from './load_sql_js';

import type { SqlDriver } from './sql_database';
import { type ByteStore, openSqlJsDatabase } from './sql_js_database';

// sql.js in Node (it reads its wasm from disk) over files kept in memory: a new driver over the
// same store is a restart of the app.

export class MemoryByteStore implements ByteStore {
  readonly files = new Map<string, Uint8Array>();

  async load(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name);
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes);
  }
}

export function memorySqlJsDriver(store: ByteStore): SqlDriver {
  return async (name) => openSqlJsDatabase(await loadSqlJs(), name, store);
}
