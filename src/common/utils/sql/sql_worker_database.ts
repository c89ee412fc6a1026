import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from './sql_database';
import type { SqlWorkerAnswer, SqlWorkerRequest } from './sql_worker_protocol';

/** A request as the caller writes it; the client adds the id. */
type Request<R = SqlWorkerRequest> = R extends unknown ? Omit<R, 'id'> : never;

/** The page's end of the database worker: requests by id, answers as promises. */
export class SqlWorkerClient {
  private _nextId = 1;
  private readonly _waiting = new Map<number, { resolve(a: SqlWorkerAnswer): void }>();

  constructor(private readonly _worker: Worker) {
    _worker.onmessage = (event: MessageEvent<SqlWorkerAnswer>) => {
      const waiting = this._waiting.get(event.data.id);
      this._waiting.delete(event.data.id);
      waiting?.resolve(event.data);
    };
  }

  async ask(request: Request): Promise<SqlRow[] | undefined> {
    const id = this._nextId++;
    const answer = await new Promise<SqlWorkerAnswer>((resolve) => {
      this._waiting.set(id, { resolve });
      this._worker.postMessage({ ...request, id });
    });
    if (answer.ok) return answer.rows;
    // The worker's failure, under its own kind, as the engine in the page would have thrown it.
    const error = new Error(answer.error.message);
    error.name = answer.error.name;
    throw error;
  }
}

/** Opens `name` in the worker and gives the database that forwards every statement to it. */
export async function openWorkerSqlDatabase(
  client: SqlWorkerClient,
  name: string,
  wasmUrl: string,
): Promise<SqlDatabase> {
  await client.ask({ op: 'open', name, wasmUrl });
  return {
    execute: async (sql: string, params?: readonly SqlValue[]) => {
      await client.ask({ op: 'execute', name, sql, params });
    },
    batch: async (statements: readonly SqlStatement[]) => {
      await client.ask({ op: 'batch', name, statements });
    },
    query: async (sql: string, params?: readonly SqlValue[]) =>
      (await client.ask({ op: 'query', name, sql, params })) ?? [],
  };
}
