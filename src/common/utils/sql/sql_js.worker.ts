// The browser's SQLite: sql.js in a worker of its own, its files kept in IndexedDB from here, so
// neither starting the engine nor a statement ever holds up the page.
import { indexedDbByteStore } from './indexed_db_byte_store';
import { loadSqlJs } from './load_sql_js';
import type { SqlDatabase } from './sql_database';
import { openSqlJsDatabase } from './sql_js_database';
import type { SqlWorkerAnswer, SqlWorkerRequest } from './sql_worker_protocol';

const databases = new Map<string, Promise<SqlDatabase>>();

function open(name: string, wasmUrl: string): Promise<SqlDatabase> {
  let opening = databases.get(name);
  if (!opening) {
    opening = loadSqlJs({ locateFile: () => wasmUrl }).then((sqlJs) =>
      openSqlJsDatabase(sqlJs, name, indexedDbByteStore),
    );
    databases.set(name, opening);
    opening.catch(() => databases.delete(name));
  }
  return opening;
}

async function answer(request: SqlWorkerRequest): Promise<SqlWorkerAnswer> {
  if (request.op === 'open') {
    await open(request.name, request.wasmUrl);
    return { id: request.id, ok: true };
  }
  const db = databases.get(request.name);
  if (!db) throw new Error(`database not open: ${request.name}`);
  const opened = await db;
  if (request.op === 'execute') await opened.execute(request.sql, request.params);
  else if (request.op === 'batch') await opened.batch(request.statements);
  else return { id: request.id, ok: true, rows: await opened.query(request.sql, request.params) };
  return { id: request.id, ok: true };
}

// Requests run one after another, in the order they came, as on one connection.
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: SqlWorkerAnswer;
    try {
      reply = await answer(request);
    } catch (error) {
      const failure = error instanceof Error ? error : new Error(String(error));
      reply = { id: request.id, ok: false, error: { name: failure.name, message: failure.message } };
    }
    self.postMessage(reply);
  });
};
