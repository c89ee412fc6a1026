import type { SqlRow, SqlStatement, SqlValue } from './sql_database';

// What the page and the database worker say to each other: one request, one answer, by id.

export type SqlWorkerRequest = { id: number; name: string } & (
  | { op: 'open'; wasmUrl: string }
  | { op: 'execute'; sql: string; params?: readonly SqlValue[] }
  | { op: 'batch'; statements: readonly SqlStatement[] }
  | { op: 'query'; sql: string; params?: readonly SqlValue[] }
);

export type SqlWorkerAnswer =
  | { id: number; ok: true; rows?: SqlRow[] }
  | { id: number; ok: false; error: { name: string; message: string } };
