/*
 * Checks how a signed-in session is written to the preference store, read back and ended. Each
 * test loads Preferences from an empty memory backend. UserUtil writes through Preferences, and
 * restart() waits for those writes, drops the user held in memory and loads the same backend
 * again, so what is read next came from storage. UserUtil.userInfo and the GlobalData engines are
 * shared static state and have to be cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '@/common/global_data/global_data';
import { User } from '@/models/user';
import { Token } from '@/pages/login/model/token';
import type { ImEngine } from '@/platform/im/im_engine';
import type { CallEngine } from '@/platform/rtc/call_engine';
import { Preferences } from './preferences';
import { MemoryPreferenceBackend } from './preferences_memory';
import { UserUtil } from './user_util';

/**
 * Spelled out here rather than taken from PrefKeys, so a key renamed there leaves the old name
 * unwritten and the logout test fails.
 */
const SESSION_KEYS = ['accessToken', 'refreshToken', 'rongCloudToken', 'sp_user_id', 'sp_user_info'];

const token = Token.fromJson({
  access_token: 'acc',
  token_type: 'bearer',
  refresh_token: 'ref',
  expires_in: 1800,
  scope: 'server',
  license: 'dev',
  active: true,
  user_id: '10001',
  client_id: 'app',
  username: 'u',
});

const user = User.fromJson({
  userId: '10001',
  nickname: '小满',
  height: 165,
  tags: [{ id: '101', name: '跑步', type: 1 }],
  characters: [{ id: '401', name: '温柔', type: 4 }],
  interests: [],
  rongCloudToken: 'rc',
  userFollow: false,
});

let backend: MemoryPreferenceBackend;

beforeEach(async () => {
  backend = new MemoryPreferenceBackend();
  await Preferences.load(backend);
  UserUtil.userInfo = undefined;
});
afterEach(() => {
  GlobalData.imEngine = undefined;
});

/** What a new process sees: memory gone, the stored values reloaded. */
async function restart() {
  // Must come before the reload, which could otherwise read the backend while a put is still
  // pending.
  await Preferences.whenWritten();
  UserUtil.userInfo = undefined;
  await Preferences.load(backend);
}

describe('UserUtil', () => {
  it('starts signed out on an empty store', () => {
    expect(Preferences.getString('accessToken')).toBe('');
    expect(UserUtil.getUserInfo()).toBeUndefined();
  });

  it('saves the token record and the user, and restores them after a restart', async () => {
    UserUtil.saveToken(token);
    UserUtil.saveUserInfo(user);
    UserUtil.saveQiniuUploadToken('upload');
    expect(UserUtil.getUserInfo()).toBe(user);

    await restart();

    expect(['accessToken', 'refreshToken', 'sp_user_id'].map((k) => Preferences.getString(k))).toEqual([
      'acc',
      'ref',
      '10001',
    ]);
    expect(UserUtil.getQiniuUploadToken()).toBe('upload');
    const restored = UserUtil.getUserInfo();
    expect(restored).not.toBe(user);
    // Compared as JSON because the restored user is not equal field by field: user has a filled
    // characters list, which the stored record doesn't bring back.
    expect(restored?.toJson()).toEqual(user.toJson());
    expect(restored?.characters).toBeUndefined();
    expect(restored?.interests).toBeUndefined();
    expect(UserUtil.getUserInfo()).not.toBe(restored); // decoded anew each time, not cached
  });

  it('fails on a stored record that is not a user', async () => {
    // This text parses as JSON but lacks fields a user needs, so User.fromJson throws; the next
    // one already fails in JSON.parse.
    Preferences.putString('sp_user_info', '{"userId":"10001"}');
    expect(() => UserUtil.getUserInfo()).toThrow(TypeError);
    Preferences.putString('sp_user_info', 'not json');
    expect(() => UserUtil.getUserInfo()).toThrow(SyntaxError);
    expect(UserUtil.getUserInfoOrNone()).toBeUndefined();
  });

  it('logout empties the five session keys, keeps upload token and environment, and disconnects', async () => {
    // logout chains catch on the results, so both stubs have to return promises.
    const disconnect = vi.fn(async () => 0);
    const detach = vi.fn(async () => {});
    GlobalData.imEngine = { disconnect } as unknown as ImEngine;
    GlobalData.engine = { detach } as unknown as CallEngine;
    UserUtil.saveToken(token);
    UserUtil.saveUserInfo(user);
    UserUtil.saveQiniuUploadToken('upload');
    Preferences.putString('sp_environment', 'UAT');

    UserUtil.logout();
    await restart();

    // Read from the backend after the restart, so the empty strings were really written; logout
    // overwrites the keys instead of removing them.
    expect(SESSION_KEYS.map((k) => backend.stored.get(k))).toEqual(['', '', '', '', '']);
    expect(UserUtil.getUserInfo()).toBeUndefined();
    expect(UserUtil.getQiniuUploadToken()).toBe('upload');
    expect(Preferences.getString('sp_environment')).toBe('UAT');
    expect(disconnect).toHaveBeenCalledExactlyOnceWith(false);
    expect(detach).toHaveBeenCalledOnce();
    // afterEach resets imEngine alone, and the next test relies on there being no call engine.
    GlobalData.engine = undefined;
  });

  it('logout without engines only ends the session', () => {
    UserUtil.saveUserInfo(user);
    expect(() => UserUtil.logout()).not.toThrow();
    expect(UserUtil.userInfo).toBeUndefined();
    expect(SESSION_KEYS.map((k) => Preferences.getString(k))).toEqual(['', '', '', '', '']);
  });
});
