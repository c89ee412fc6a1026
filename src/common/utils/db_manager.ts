import { GroupInfo } from '@/models/group_info';
import { UserInfo } from '@/models/user_info';

import { platformSqlDriver } from './sql/platform_sql_driver';
import type { SqlDatabase, SqlRow, SqlValue } from './sql/sql_database';
import { SqlDatabaseFactory } from './sql/sql_database_factory';

const DB_NAME = 'UserInfoCache.db';
const DB_VERSION = 1;

/**
 * Display names and portraits of chat partners and groups, kept on the device so that chat
 * screens can show them after a restart without asking the back-end again. Rows are never
 * deleted: a later write for the same id replaces its row.
 */
export class DbManager {
  private static _instance: DbManager | undefined;
  /** The open database; absent until the first `openDb` has finished, then never reset. */
  static database: SqlDatabase | undefined;
  static readonly userTableName = 'users';
  static readonly groupTableName = 'groups';
  /** Opens database files on this platform. */
  static factory = new SqlDatabaseFactory(platformSqlDriver);

  private constructor() {}

  private static _getInstance(): DbManager {
    DbManager._instance ??= new DbManager();
    return DbManager._instance;
  }

  static get instance(): DbManager {
    return DbManager._getInstance();
  }

  async openDb(): Promise<void> {
    DbManager.database = await DbManager.factory.openDatabase(DB_NAME, {
      version: DB_VERSION,
      onCreate: [
        {
          sql: `CREATE TABLE ${DbManager.userTableName} (userId TEXT PRIMARY KEY, name TEXT, portraitUrl TEXT)`,
        },
        {
          sql: `CREATE TABLE ${DbManager.groupTableName} (groupId TEXT PRIMARY KEY, name TEXT, portraitUrl TEXT)`,
        },
      ],
    });
  }

  async setUserInfo(info: UserInfo): Promise<void> {
    const row = info.toMap();
    await this._replace(DbManager.userTableName, 'userId', [row.userId, row.name, row.portraitUrl]);
  }

  async setGroupInfo(info: GroupInfo): Promise<void> {
    const row = info.toMap();
    await this._replace(DbManager.groupTableName, 'groupId', [row.groupId, row.name, row.portraitUrl]);
  }

  /** The rows of that user, or of every user when no id is given. */
  async getUserInfo(userId?: string | null): Promise<UserInfo[]> {
    const rows = await this._select(DbManager.userTableName, 'userId', userId);
    return rows.map((row) => UserInfo.fromMap(row));
  }

  /** The rows of that group, or of every group when no id is given. */
  async getGroupInfo(groupId?: string | null): Promise<GroupInfo[]> {
    const rows = await this._select(DbManager.groupTableName, 'groupId', groupId);
    return rows.map((row) => GroupInfo.fromMap(row));
  }

  /** Writes one row (key, name, portrait), replacing the row of the same key as a whole. */
  private async _replace(table: string, key: string, values: SqlValue[]): Promise<void> {
    const db = await this._db();
    await db.execute(`INSERT OR REPLACE INTO ${table} (${key}, name, portraitUrl) VALUES (?, ?, ?)`, values);
  }

  private async _select(table: string, key: string, id: string | null | undefined): Promise<SqlRow[]> {
    const db = await this._db();
    const columns = `${key}, name, portraitUrl`;
    if (id) return db.query(`SELECT ${columns} FROM ${table} WHERE ${key} = ?`, [id]);
    return db.query(`SELECT ${columns} FROM ${table}`);
  }

  private async _db(): Promise<SqlDatabase> {
    if (!DbManager.database) await this.openDb();
    const db = DbManager.database;
    if (!db) throw new TypeError('the user info database is not open');
    return db;
  }
}
