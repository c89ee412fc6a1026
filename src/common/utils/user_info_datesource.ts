import { Settings } from '@/common/config/settings';
import type { BaseInfo } from '@/models/base_info';
import { GroupInfo } from '@/models/group_info';
import { readOptText } from '@/models/json_reader';
import { UserInfo } from '@/models/user_info';
import { ApiUserService } from '@/pages/user/network/api_user_service';

import { DbManager } from './db_manager';
import { debugLog } from './debug_log';

const LOGGER = 'example.UserInfoDataSource';

/** The source of last resort, installed by the main page. */
export interface UserInfoCacheListener {
  getUserInfo: (userId: string) => Promise<UserInfo | undefined>;
  getGroupInfo: (groupId: string) => GroupInfo | undefined;
}

function writeFailed(error: unknown): void {
  debugLog(`user info cache not written: ${error instanceof Error ? error.message : 'error'}`, LOGGER);
}

function pick<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

/** Where the records of one kind are looked for, in this order. */
interface Levels<T extends BaseInfo> {
  memory: Map<string, T>;
  read: (id: string) => Promise<T[]>;
  write: (info: T) => Promise<void>;
  /** The installed listener's answer; nothing while none is installed. */
  ask: (id: string) => Promise<T | undefined> | T | undefined;
  empty: () => T;
}

/** Memory, then the device's cache, then the listener, whose answer is kept in both. */
async function lookUp<T extends BaseInfo>(id: string, levels: Levels<T>): Promise<T> {
  const cached = levels.memory.get(id);
  if (cached) return cached;
  // Only the row of this very id counts: an empty id would otherwise read every row.
  const stored = (await levels.read(id)).find((info) => info.id === id);
  if (stored) {
    levels.memory.set(id, stored);
    return stored;
  }
  const info = await levels.ask(id);
  if (!info) return levels.empty();
  levels.write(info).catch(writeFailed);
  levels.memory.set(info.id ?? id, info);
  return info;
}

/**
 * Display names and portraits of chat partners and groups: from memory, then the device's cache,
 * then the installed listener. A listener's answer is kept in both, so an id answered once is
 * not looked up outside the device again. The memory maps only grow.
 */
export class UserInfoDataSource {
  static readonly cachedUserMap = new Map<string, UserInfo>();
  static readonly cachedGroupMap = new Map<string, GroupInfo>();
  static cacheListener: UserInfoCacheListener | undefined;

  /** Never absent: an empty record when nothing is known of the id. */
  static getUserInfo(userId: string): Promise<UserInfo> {
    return lookUp(userId, {
      memory: UserInfoDataSource.cachedUserMap,
      read: (id) => DbManager.instance.getUserInfo(id),
      write: (info) => DbManager.instance.setUserInfo(info),
      ask: (id) => UserInfoDataSource.cacheListener?.getUserInfo(id),
      empty: () => new UserInfo(),
    });
  }

  /** Never absent: an empty record when nothing is known of the id. */
  static getGroupInfo(groupId: string): Promise<GroupInfo> {
    return lookUp(groupId, {
      memory: UserInfoDataSource.cachedGroupMap,
      read: (id) => DbManager.instance.getGroupInfo(id),
      write: (info) => DbManager.instance.setGroupInfo(info),
      ask: (id) => UserInfoDataSource.cacheListener?.getGroupInfo(id),
      empty: () => new GroupInfo(),
    });
  }

  /** The user's display data from the back-end; an unknown user gets a record without name or portrait. */
  static async generateUserInfo(userId: string): Promise<UserInfo> {
    const entry = await ApiUserService.getRongInfo(userId);
    const info = new UserInfo(userId, readOptText(entry, 'userName'), readOptText(entry, 'userPortrait'));
    UserInfoDataSource.cachedUserMap.set(userId, info);
    return info;
  }

  /** Groups have no back-end: each gets a sample name and picture. */
  static generateGroupInfo(groupId: string): GroupInfo {
    const info = new GroupInfo(
      groupId,
      pick(UserInfoDataSource._getCachedNameList()),
      pick(UserInfoDataSource._getCachedPortraitList()),
    );
    UserInfoDataSource.cachedGroupMap.set(groupId, info);
    return info;
  }

  private static _getCachedNameList(): string[] {
    return [
      '王小明',
      '李静',
      '张伟',
      '刘洋',
      '陈晨',
      '杨帆',
      '赵雪',
      '黄磊',
      '周婷',
      '吴昊',
      '徐佳',
      '孙悦',
      '马超',
      '朱琳',
    ];
  }

  private static _getCachedPortraitList(): string[] {
    const host = Settings.samplePortraitHost;
    return [1, 2, 3, 4].map((n) => `${host}/avatar_${n}.svg`);
  }
}

/**
 * The main page's start: opens the device's cache without waiting (every cache operation opens
 * it again when this fails) and installs the back-end as the listener, replacing any earlier one.
 */
export function initUserInfoCache(): void {
  DbManager.instance.openDb().catch((error: unknown) => {
    debugLog(`user info cache not opened: ${error instanceof Error ? error.message : 'error'}`, LOGGER);
  });
  UserInfoDataSource.cacheListener = {
    getUserInfo: (userId) => UserInfoDataSource.generateUserInfo(userId),
    getGroupInfo: (groupId) => UserInfoDataSource.generateGroupInfo(groupId),
  };
}
