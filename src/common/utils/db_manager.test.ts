// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { beforeEach, describe, expect, it, vi } from 'vitest';

import { GroupInfo } from '@/models/group_info';
import { UserInfo } from '@/models/user_info';

import { DbManager } from './db_manager';
import { loadSqlJs } from './sql/load_sql_js';
import type { SqlDriver } from './sql/sql_database';
import { SqlDatabaseFactory } from './sql/sql_database_factory';
import { MemoryByteStore, memorySqlJsDriver } from './sql/sql_js_memory_driver';

/**
 * Resolved from this module's own address, so the working directory does not matter.
 */
const BLNS = fileURLToPath(new URL('../../../test/fixtures/blns.json', import.meta.url));

/**
 * Stands in for the disk: it outlives `restart()` within a test and is replaced before the next
 * one.
 */
let store: MemoryByteStore;

/** A fresh start of the app over the files kept so far. */
function restart(driver: SqlDriver = memorySqlJsDriver(store)): void {
  // The default driver is built at each call, over the store of that moment. Only the static
  // factory and the open database are swapped; with `database` cleared, the next operation has to
  // open through the new factory.
  DbManager.factory = new SqlDatabaseFactory(driver);
  DbManager.database = undefined;
}

/** The raw rows of a table, read from the saved file as another program would see it. */
async function savedRows(sql: string): Promise<unknown[][]> {
  // A separate database built from the stored bytes shows only what was really written out, not
  // what the manager's own connection holds in memory.
  const SQL = await loadSqlJs();
  const db = new SQL.Database(store.files.get('UserInfoCache.db'));
  try {
    // `exec` gives no result set at all for a query without rows, hence the fallback to an empty
    // list.
    return db.exec(sql)[0]?.values ?? [];
  } finally {
    // The database lives in sql.js's own heap, which garbage collection does not free.
    db.close();
  }
}

beforeEach(() => {
  // Must come before `restart()`, whose default driver captures the current store.
  store = new MemoryByteStore();
  restart();
});

const db = () => DbManager.instance;

describe('DbManager', () => {
  it('is one instance', () => {
    expect(DbManager.instance).toBe(DbManager.instance);
  });

  it('creates the file and both tables on the first operation, even a read', async () => {
    expect(await db().getUserInfo('10001')).toEqual([]);
    expect(store.files.has('UserInfoCache.db')).toBe(true);
    // SQLite keeps the text of each CREATE statement, so this pins the exact wording of the
    // schema, and the row order pins that `users` is created first.
    expect(
      await savedRows("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid"),
    ).toEqual([
      ['users', 'CREATE TABLE users (userId TEXT PRIMARY KEY, name TEXT, portraitUrl TEXT)'],
      ['groups', 'CREATE TABLE groups (groupId TEXT PRIMARY KEY, name TEXT, portraitUrl TEXT)'],
    ]);
    // A new SQLite file has `user_version` 0, so 1 shows that the version was set on creation.
    expect(await savedRows('PRAGMA user_version')).toEqual([[1]]);
  });

  // Lets the same tests run against both tables. The casts in `set` hold because a test passes it
  // only what `make` of the same kind built.
  type Kind = {
    name: string;
    make: (id?: string, name?: string, portrait?: string) => UserInfo | GroupInfo;
    set: (info: UserInfo | GroupInfo) => Promise<void>;
    get: (id?: string | null) => Promise<(UserInfo | GroupInfo)[]>;
  };
  const kinds: Kind[] = [
    {
      name: 'users',
      make: (id, name, portrait) => new UserInfo(id, name, portrait),
      set: (info) => db().setUserInfo(info as UserInfo),
      get: (id) => db().getUserInfo(id),
    },
    {
      name: 'groups',
      make: (id, name, portrait) => new GroupInfo(id, name, portrait),
      set: (info) => db().setGroupInfo(info as GroupInfo),
      get: (id) => db().getGroupInfo(id),
    },
  ];

  describe.each(kinds)('$name', (kind) => {
    it('stores a record and reads it back by id', async () => {
      await kind.set(kind.make('1', '小红', 'http://img/1.png'));
      await kind.set(kind.make('2', '小蓝', 'http://img/2.png'));
      const [info, ...rest] = await kind.get('2');
      expect(rest).toEqual([]);
      // An empty record from `make` supplies the expected class, so `Kind` needs no field for it.
      expect(info).toBeInstanceOf(kind.make().constructor);
      expect(info).toMatchObject({ id: '2', name: '小蓝', portraitUrl: 'http://img/2.png' });
      expect(await kind.get('3')).toEqual([]);
    });

    it('replaces the row of the same id as a whole', async () => {
      await kind.set(kind.make('1', '旧名', 'http://img/old.png'));
      await kind.set(kind.make('1', '新名'));
      expect(await kind.get('1')).toEqual([kind.make('1', '新名')]);
      // The null in the raw row shows that the old portrait is gone: a write without a portrait
      // does not keep the earlier one.
      expect(await savedRows(`SELECT * FROM ${kind.name}`)).toEqual([['1', '新名', null]]);
    });

    it('stores absent name and portrait as nulls and reads them back absent', async () => {
      await kind.set(kind.make('7'));
      expect(await savedRows(`SELECT * FROM ${kind.name}`)).toEqual([['7', null, null]]);
      const [info] = await kind.get('7');
      expect(info.name).toBeUndefined();
      expect(info.portraitUrl).toBeUndefined();
    });

    it.each([undefined, null, ''])('gives every row in row order for the id %j', async (id) => {
      // Inserted as b, then a, so the expected order cannot come from sorting by id.
      await kind.set(kind.make('b', 'B'));
      await kind.set(kind.make('a', 'A'));
      expect((await kind.get(id)).map((info) => info.id)).toEqual(['b', 'a']);
    });

    it('keeps its rows across a restart', async () => {
      await kind.set(kind.make('1', '小红', 'http://img/1.png'));
      restart();
      expect(await kind.get('1')).toEqual([kind.make('1', '小红', 'http://img/1.png')]);
    });
  });

  // Quotes, statement ends, LIKE wildcards, a backslash, a null character, a surrogate pair, a
  // direction override and byte order marks: characters that break when SQL is pasted together or
  // text is cut or trimmed.
  it.each([
    ["O'Brien", `it's "quoted"`],
    ["x'); DROP TABLE users; --", "' OR '1'='1"],
    ['%_*?\\', 'a\u0000b'],
    ['; DELETE FROM users WHERE 1=1;', '\uD83D\uDE00 \u202Ertl'],
    ['\uFEFFbom', '\uFEFF名字'],
  ])('stores the id %j and the name %j unchanged', async (id, name) => {
    // A bystander row: an id that took effect as SQL could delete it or return it along with the
    // wanted one, which the checks on `keep` and on the total of 2 would show.
    await db().setUserInfo(new UserInfo('keep', '留着'));
    await db().setUserInfo(new UserInfo(id, name, name));
    expect(await db().getUserInfo(id)).toEqual([new UserInfo(id, name, name)]);
    expect(await db().getUserInfo('keep')).toEqual([new UserInfo('keep', '留着')]);
    expect((await db().getUserInfo()).length).toBe(2);
  });

  it('stores every hostile string of the shared list unchanged', async () => {
    const strings = JSON.parse(readFileSync(BLNS, 'utf8')) as string[];
    for (const [i, text] of strings.entries()) await db().setUserInfo(new UserInfo(`u${i}`, text, text));
    // A few of them as ids too, the empty one aside (it means every row).
    const ids = strings.filter((text) => text !== '' && /['";%\\-]/.test(text)).slice(0, 30);
    for (const id of ids) await db().setUserInfo(new UserInfo(id, id));
    // Forces the reads below to come from the saved file, so the strings must survive the round
    // trip through its bytes as well.
    restart();
    for (const [i, text] of strings.entries()) {
      expect(await db().getUserInfo(`u${i}`)).toEqual([new UserInfo(`u${i}`, text, text)]);
    }
    for (const id of ids) expect(await db().getUserInfo(id)).toEqual([new UserInfo(id, id)]);
    // An id that occurs twice in the list replaces its own row, so distinct ids are counted. Each
    // contains a quote, semicolon, percent sign, backslash or hyphen and cannot collide with `u0`,
    // `u1` and so on.
    expect((await db().getUserInfo()).length).toBe(strings.length + new Set(ids).size);
  });

  it('opens the file once for operations that start before it is open', async () => {
    const driver = vi.fn(memorySqlJsDriver(store));
    restart(driver);
    // None of the four waits for another, so all start while no database is open, yet the driver
    // may be called just once. The first read was issued before the write and must not see its
    // row.
    const answers = await Promise.all([
      db().getUserInfo('1'),
      db().setUserInfo(new UserInfo('1', 'A')),
      db().getGroupInfo(),
      db().openDb(),
    ]);
    expect(answers[0]).toEqual([]);
    expect(driver).toHaveBeenCalledTimes(1);
    expect(await db().getUserInfo('1')).toEqual([new UserInfo('1', 'A')]);
  });

  it('fails an operation whose open fails, and opens again on the next one', async () => {
    // The rejection applies to the first call only; later calls fall through to the working driver
    // set on the next line.
    const driver = vi.fn<SqlDriver>().mockRejectedValueOnce(new Error('disk full'));
    driver.mockImplementation(memorySqlJsDriver(store));
    restart(driver);
    await expect(db().getUserInfo('1')).rejects.toThrow('disk full');
    // A failed open must leave nothing behind, or the following operation would reuse it instead
    // of trying again.
    expect(DbManager.database).toBeUndefined();
    await db().setUserInfo(new UserInfo('1', 'A'));
    expect(await db().getUserInfo('1')).toEqual([new UserInfo('1', 'A')]);
  });

  it('fails a read of a row that is not text, rather than inventing a value', async () => {
    // Needed first: while `database` is undefined, the `?.` below would skip the insert silently
    // and the read would find no row to fail on.
    await db().openDb();
    // A TEXT column does not convert a blob, so the name really is stored as bytes.
    await DbManager.database?.execute('INSERT INTO users VALUES (?, ?, ?)', ['1', new Uint8Array([1]), null]);
    await expect(db().getUserInfo('1')).rejects.toThrow(TypeError);
  });
});
