import type { BindParams, Database, SqlJsStatic } from 'sql.js';

import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from './sql_database';

/** Where the bytes of a sql.js database are kept between runs. */
export interface ByteStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** sql.js keeps the database in memory; after every change its bytes are saved to `store`. */
export async function openSqlJsDatabase(
  sqlJs: SqlJsStatic,
  name: string,
  store: ByteStore,
): Promise<SqlDatabase> {
  const bytes = await store.load(name);
  return new SqlJsDatabase(new sqlJs.Database(bytes), (data) => store.save(name, data));
}

function bind(params: readonly SqlValue[] | undefined): BindParams {
  return params ? [...params] : [];
}

class SqlJsDatabase implements SqlDatabase {
  private _saved: Promise<void> = Promise.resolve();

  constructor(
    private readonly _db: Database,
    private readonly _persist: (bytes: Uint8Array) => Promise<void>,
  ) {}

  execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    this._db.run(sql, bind(params));
    return this._save();
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    this._db.exec('BEGIN');
    try {
      for (const statement of statements) this._db.run(statement.sql, bind(statement.params));
      this._db.exec('COMMIT');
    } catch (error) {
      this._db.exec('ROLLBACK');
      throw error;
    }
    return this._save();
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this._db.prepare(sql);
    try {
      statement.bind(bind(params));
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  /**
   * The snapshot is taken now and written after the earlier ones, so the store always ends with
   * the latest state; a failed write fails its own change only.
   */
  private _save(): Promise<void> {
    const bytes = this._db.export();
    const saved = this._saved.catch(() => undefined).then(() => this._persist(bytes));
    this._saved = saved;
    return saved;
  }
}
