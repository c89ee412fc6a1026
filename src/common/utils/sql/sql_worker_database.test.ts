/*
 * Checks the page's end of the database worker against a stub, with no real worker or SQL engine.
 * A request passes through the client to the stub, whose delayed answer must settle the promise
 * waiting under the same id.
 */
import { describe, expect, it } from 'vitest';
import { openWorkerSqlDatabase, SqlWorkerClient } from './sql_worker_database';
import type { SqlWorkerAnswer, SqlWorkerRequest } from './sql_worker_protocol';

/** A worker that answers from `reply`, out of order: the later request first. */
function stubWorker(reply: (request: SqlWorkerRequest) => Omit<SqlWorkerAnswer, 'id'>) {
  const sent: SqlWorkerRequest[] = [];
  // `onmessage` stays null until the client's constructor sets it, so the timer looks it up when
  // it fires.
  const worker = {
    onmessage: null as ((event: MessageEvent<SqlWorkerAnswer>) => void) | null,
    postMessage(request: SqlWorkerRequest) {
      sent.push(request);
      const answer = { ...reply(request), id: request.id } as SqlWorkerAnswer;
      setTimeout(
        () => worker.onmessage?.({ data: answer } as MessageEvent<SqlWorkerAnswer>),
        10 - sent.length,
      );
    },
  };
  return { worker: worker as unknown as Worker, sent };
}

describe('the database worker from the page', () => {
  it('opens, then matches each answer to its request, and rethrows a failure under its own kind', async () => {
    const { worker, sent } = stubWorker((request) => {
      if (request.op === 'query') return { ok: true, rows: [{ name: request.params?.[0] ?? null }] };
      if (request.op === 'execute') return { ok: false, error: { name: 'SyntaxError', message: 'near "x"' } };
      return { ok: true };
    });
    const db = await openWorkerSqlDatabase(new SqlWorkerClient(worker), 'a.db', 'http://app.test/sql.wasm');
    expect(sent[0]).toMatchObject({ op: 'open', name: 'a.db', wasmUrl: 'http://app.test/sql.wasm' });

    const [first, second] = await Promise.all([
      db.query('SELECT ? AS name', ['甲']),
      db.query('SELECT ? AS name', ['乙']),
    ]);
    expect([first, second]).toEqual([[{ name: '甲' }], [{ name: '乙' }]]);
    // One request, one rejected promise, examined twice: first its message, then the name copied
    // from the answer.
    const failed = db.execute('x');
    await expect(failed).rejects.toThrow('near "x"');
    await expect(failed).rejects.toMatchObject({ name: 'SyntaxError' });
  });
});
