import type { SqlDatabase, SqlDriver, SqlStatement } from './sql_database';

export interface OpenDatabaseOptions {
  /** Schema version of a new file. */
  version: number;
  /** Statements that build the schema of a new file, run before the open completes. */
  onCreate: readonly SqlStatement[];
}

/**
 * Opens databases in single-instance mode: opening a file again while it is open, or while an
 * earlier open of it is under way, gives that same database, so a new file's schema is built once.
 */
export class SqlDatabaseFactory {
  private readonly _opening = new Map<string, Promise<SqlDatabase>>();

  constructor(private readonly _driver: SqlDriver) {}

  openDatabase(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    let opening = this._opening.get(name);
    if (!opening) {
      opening = this._open(name, options);
      this._opening.set(name, opening);
      // A failed open is forgotten, so the next one tries again.
      opening.catch(() => this._opening.delete(name));
    }
    return opening;
  }

  private async _open(name: string, options: OpenDatabaseOptions): Promise<SqlDatabase> {
    const db = await this._driver(name);
    const [row] = await db.query('PRAGMA user_version');
    // A new file has version 0; the schema and its version are written in one transaction.
    if (row?.user_version === 0) {
      if (!Number.isInteger(options.version) || options.version < 1) {
        throw new RangeError(`invalid schema version ${options.version}`);
      }
      await db.batch([...options.onCreate, { sql: `PRAGMA user_version = ${options.version}` }]);
    }
    return db;
  }
}
