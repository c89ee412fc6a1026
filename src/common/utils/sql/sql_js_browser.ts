import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { indexedDbByteStore } from './indexed_db_byte_store';
import { loadSqlJs } from './load_sql_js';
import type { SqlDatabase } from './sql_database';
import { openSqlJsDatabase } from './sql_js_database';

/** A database of the browser: sql.js in memory, its file kept in IndexedDB. */
export async function openBrowserSqlDatabase(name: string): Promise<SqlDatabase> {
  // Without a place to keep the file there is no cache; the wasm is not even fetched.
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  const sqlJs = await loadSqlJs({ locateFile: () => wasmUrl });
  return openSqlJsDatabase(sqlJs, name, indexedDbByteStore);
}
