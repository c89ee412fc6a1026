// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { GroupInfo } from '@/models/group_info';
import { UserInfo } from '@/models/user_info';
import { BizError } from '@/net/errors';
import { setUpDevBackend } from '@/test/dev_backend';

import { DbManager } from './db_manager';
import { SqlDatabaseFactory } from './sql/sql_database_factory';
import { MemoryByteStore, memorySqlJsDriver } from './sql/sql_js_memory_driver';
import { initUserInfoCache, UserInfoDataSource } from './user_info_datesource';

const RONG_INFO = '/uis/rong/user/rongInfo';

const backend = setUpDevBackend({ signedInAs: '10001' });
/**
 * Outlives restart(), which builds a new factory over the same bytes. Only beforeEach replaces it,
 * so a restart inside a test finds what was cached earlier in that test.
 */
let store: MemoryByteStore;

/** A new run of the app: empty memory, no listener, the device's cache as it was left. */
function restart(): void {
  // These maps are static, so a record left in them would answer the lookup before the device or
  // the back-end is tried.
  UserInfoDataSource.cachedUserMap.clear();
  UserInfoDataSource.cachedGroupMap.clear();
  UserInfoDataSource.cacheListener = undefined;
  DbManager.factory = new SqlDatabaseFactory(memorySqlJsDriver(store));
  DbManager.database = undefined;
}

const askedFor = async () =>
  (await backend().requests(RONG_INFO)).map((r) => (r.query as { ids: string }).ids);
const answerOnce = (status: number, body: string) =>
  backend().control('/__dev/reply', { path: RONG_INFO, status, body });
/** The cache writes after an answer are not waited for by the source. */
const storedUser = (id: string) =>
  vi.waitFor(async () => {
    // waitFor calls this again as long as it throws, so a missing row has to be an error rather
    // than an undefined result.
    const [row] = await DbManager.instance.getUserInfo(id);
    if (!row) throw new Error(`no row for ${id} yet`);
    return row;
  });

beforeEach(() => {
  vi.restoreAllMocks();
  store = new MemoryByteStore();
  restart();
});

describe('UserInfoDataSource.getUserInfo', () => {
  it('asks the back-end for an id known nowhere, then keeps the answer in memory and on the device', async () => {
    initUserInfoCache();
    const info = await UserInfoDataSource.getUserInfo('10002');
    expect(info).toEqual(new UserInfo('10002', '阿哲', expect.stringMatching(/\/static\/avatar_2\.svg$/)));
    expect(await askedFor()).toEqual(['10002']);
    // generateUserInfo puts the record in the map and lookUp sets the same object again under its
    // id, so identity is expected, not mere equality.
    expect(UserInfoDataSource.cachedUserMap.get('10002')).toBe(info);
    expect(await storedUser('10002')).toEqual(info);
  });

  it('answers an id answered before from memory, without the device or the back-end', async () => {
    initUserInfoCache();
    const first = await UserInfoDataSource.getUserInfo('10002');
    const read = vi.spyOn(DbManager.instance, 'getUserInfo');
    expect(await UserInfoDataSource.getUserInfo('10002')).toBe(first);
    expect(read).not.toHaveBeenCalled();
    expect(await askedFor()).toEqual(['10002']);
  });

  it('answers from the device after a restart and keeps the record in memory', async () => {
    initUserInfoCache();
    const first = await UserInfoDataSource.getUserInfo('10003');
    // lookUp doesn't await its write. Restarting before the row exists could send the second
    // lookup to the back-end, and the single request expected below would become two.
    await storedUser('10003');
    restart();
    initUserInfoCache();
    const again = await UserInfoDataSource.getUserInfo('10003');
    expect(again).toEqual(first);
    expect(UserInfoDataSource.cachedUserMap.get('10003')).toBe(again);
    expect(await askedFor()).toEqual(['10003']);
  });

  it('keeps a user the back-end does not know as a record without name or portrait, asked once', async () => {
    initUserInfoCache();
    // A record holding just the id is still an object, so lookUp takes it as an answer and stores
    // it; the lookup after the restart then stops at the device.
    expect(await UserInfoDataSource.getUserInfo('99999')).toEqual(new UserInfo('99999'));
    expect(await storedUser('99999')).toEqual(new UserInfo('99999'));
    restart();
    initUserInfoCache();
    expect(await UserInfoDataSource.getUserInfo('99999')).toEqual(new UserInfo('99999'));
    expect(await askedFor()).toEqual(['99999']);
  });

  it('gives an empty record, stored nowhere, before the listener is installed; later calls reach it', async () => {
    // With no listener the optional call in ask gives undefined, and lookUp returns empty() before
    // it reaches the write or the map. Nothing remembers the miss, so the same id can succeed
    // later.
    const info = await UserInfoDataSource.getUserInfo('10002');
    expect(info).toEqual(new UserInfo());
    expect(UserInfoDataSource.cachedUserMap.size).toBe(0);
    expect(await DbManager.instance.getUserInfo()).toEqual([]);
    initUserInfoCache();
    expect((await UserInfoDataSource.getUserInfo('10002')).name).toBe('阿哲');
  });

  it('does not take another user’s row for an empty id', async () => {
    // Reading with an empty id can return this row, but lookUp keeps only a row whose id equals
    // the one asked for, and '10002' is not ''.
    await DbManager.instance.setUserInfo(new UserInfo('10002', '阿哲'));
    expect(await UserInfoDataSource.getUserInfo('')).toEqual(new UserInfo());
  });

  // Both replies have status 200, so the body decides: code 1 becomes a BizError, while code 0
  // gets as far as the numeric userName and ends in a TypeError.
  it.each([
    ['a refused request', 200, '{"code":1,"msg":"查询失败","data":null}', BizError],
    ['a name that is not a text', 200, '{"code":0,"msg":null,"data":[{"userName":5}]}', TypeError],
  ])('fails on %s and stores nothing, so the next call asks again', async (_, status, body, kind) => {
    initUserInfoCache();
    await answerOnce(status, body);
    await expect(UserInfoDataSource.getUserInfo('10002')).rejects.toBeInstanceOf(kind);
    // The rejection leaves lookUp at the await on ask, ahead of both the write and the map entry,
    // which is why the second call sends a second request.
    expect(UserInfoDataSource.cachedUserMap.size).toBe(0);
    expect(await DbManager.instance.getUserInfo()).toEqual([]);
    expect((await UserInfoDataSource.getUserInfo('10002')).name).toBe('阿哲');
    expect(await askedFor()).toEqual(['10002', '10002']);
  });

  it('fails when the device cache fails', async () => {
    initUserInfoCache();
    // lookUp doesn't catch a failed read, so the error reaches the caller and the listener is
    // never asked.
    vi.spyOn(DbManager.instance, 'getUserInfo').mockRejectedValue(new Error('disk I/O error'));
    await expect(UserInfoDataSource.getUserInfo('10002')).rejects.toThrow('disk I/O error');
    expect(await askedFor()).toEqual([]);
  });

  it('still gives and keeps in memory an answer whose cache write failed', async () => {
    initUserInfoCache();
    // Unlike a read, a write isn't awaited, and its rejection goes to writeFailed, which only logs
    // it.
    const write = vi.spyOn(DbManager.instance, 'setUserInfo').mockRejectedValue(new Error('disk full'));
    const info = await UserInfoDataSource.getUserInfo('10002');
    expect(info.name).toBe('阿哲');
    expect(write).toHaveBeenCalledWith(info);
    expect(UserInfoDataSource.cachedUserMap.get('10002')).toBe(info);
  });
});

describe('UserInfoDataSource.getGroupInfo', () => {
  it('gives a new group a sample name and picture, the same pair again, and after a restart from the device', async () => {
    initUserInfoCache();
    const first = await UserInfoDataSource.getGroupInfo('g1');
    // Names are drawn at random, so the full set is gathered by repetition: with 14 names, 200
    // draws miss one or more about 5 times in a million. The draws use the id 'x' and leave the
    // entry for g1 alone.
    const names = new Set(Array.from({ length: 200 }, () => UserInfoDataSource.generateGroupInfo('x').name));
    const portraits = new Set(
      Array.from({ length: 200 }, () => UserInfoDataSource.generateGroupInfo('x').portraitUrl),
    );
    expect(names.size).toBe(14);
    expect(portraits.size).toBe(4);
    expect(first.id).toBe('g1');
    expect(names).toContain(first.name);
    expect(portraits).toContain(first.portraitUrl);
    expect(await UserInfoDataSource.getGroupInfo('g1')).toBe(first);
    await vi.waitFor(async () => expect(await DbManager.instance.getGroupInfo('g1')).toEqual([first]));
    restart();
    initUserInfoCache();
    expect(await UserInfoDataSource.getGroupInfo('g1')).toEqual(first);
    expect(await askedFor()).toEqual([]);
  });

  it('gives an empty group record, stored nowhere, before the listener is installed', async () => {
    expect(await UserInfoDataSource.getGroupInfo('g1')).toEqual(new GroupInfo());
    expect(UserInfoDataSource.cachedGroupMap.size).toBe(0);
    expect(await DbManager.instance.getGroupInfo()).toEqual([]);
  });
});

it('installing the cache again replaces the listener', () => {
  initUserInfoCache();
  const first = UserInfoDataSource.cacheListener;
  initUserInfoCache();
  expect(UserInfoDataSource.cacheListener).toBeDefined();
  // initUserInfoCache builds a new object on each call, so the two listeners differ by identity
  // although they do the same.
  expect(UserInfoDataSource.cacheListener).not.toBe(first);
});
