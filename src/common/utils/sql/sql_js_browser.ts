import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { SqlDatabase } from './sql_database';
import SqlJsWorker from './sql_js.worker?worker';
import { openWorkerSqlDatabase, SqlWorkerClient } from './sql_worker_database';

let client: SqlWorkerClient | undefined;

/**
 * A database of the browser: sql.js in a worker (one for every database of the page), its file
 * kept in IndexedDB, so the page's thread never waits on it.
 */
export async function openBrowserSqlDatabase(name: string): Promise<SqlDatabase> {
  // Without a place to keep the file there is no cache; the worker is not even started.
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  client ??= new SqlWorkerClient(new SqlJsWorker());
  // The worker resolves addresses against its own script, so it gets a whole one.
  return openWorkerSqlDatabase(client, name, new URL(wasmUrl, window.location.href).href);
}
