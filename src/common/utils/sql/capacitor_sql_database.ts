import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';

import type { SqlDatabase, SqlRow, SqlStatement, SqlValue } from './sql_database';

const sqlite = new SQLiteConnection(CapacitorSQLite);

/**
 * A database of the phone's SQLite, in the app's databases directory. The plugin names the file
 * after the database name (the ".db" suffix is its own), so the name is given without it.
 */
export async function openCapacitorSqlDatabase(name: string): Promise<SqlDatabase> {
  const base = name.replace(/\.db$/, '');
  const { result: consistent } = await sqlite.checkConnectionsConsistency();
  const { result: connected } = await sqlite.isConnection(base, false);
  const connection =
    consistent && connected
      ? await sqlite.retrieveConnection(base, false)
      : await sqlite.createConnection(base, false, 'no-encryption', 1, false);
  await connection.open();
  return new CapacitorSqlDatabase(connection);
}

function values(params: readonly SqlValue[] | undefined): SqlValue[] {
  return params ? [...params] : [];
}

class CapacitorSqlDatabase implements SqlDatabase {
  constructor(private readonly _connection: SQLiteDBConnection) {}

  async execute(sql: string, params?: readonly SqlValue[]): Promise<void> {
    await this._connection.run(sql, values(params), false);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    const set = statements.map((statement) => ({
      statement: statement.sql,
      values: values(statement.params),
    }));
    await this._connection.executeSet(set, true);
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this._connection.query(sql, values(params));
    return (result.values ?? []) as SqlRow[];
  }
}
