// The small SQL surface the app needs, so the same code runs over sql.js (browser, tests) and the
// phone's SQLite. Statements are constant texts; every value reaches them as a bound parameter.

export type SqlValue = string | number | null | Uint8Array;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface SqlDatabase {
  /** Runs one statement that changes data or schema. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  /** Runs the statements as one transaction: all of them take effect or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /** The rows of one query, in the order the database gives them. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/** Opens (creating when new) the database file of that name on one platform. */
export type SqlDriver = (name: string) => Promise<SqlDatabase>;
