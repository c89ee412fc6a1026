/*
 * Stores a sign-in, reloads the preferences and checks which of a phone's two stores each session
 * value landed in. The Capacitor plugins are mocked over two shared maps, while the real backend
 * selection and write queue run on top. The native flag has to be set before the sign-in helper
 * runs, because the backend is chosen anew at each load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user';
import { Token } from '@/pages/login/model/token';
import { Preferences } from './preferences';
import { platformPreferenceBackend } from './preferences_capacitor';
import { UserUtil } from './user_util';

// The two stores of a phone, in memory: Capacitor Preferences (plain) and the secure store.
const device = vi.hoisted(() => ({
  native: true,
  plain: new Map<string, string>(),
  secure: new Map<string, string>(),
}));

// Vitest moves these mocks above the imports, so the state they share comes from `vi.hoisted`,
// which runs just as early.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...device.plain.keys()] }),
    // An absent key reads as null, which `readAll` leaves out of its map.
    get: async ({ key }: { key: string }) => ({ value: device.plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void device.plain.set(key, value),
    remove: async ({ key }: { key: string }) => void device.plain.delete(key),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => device.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void device.secure.set(key, value),
    removeItem: async (key: string) => void device.secure.delete(key),
  },
}));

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
  rongCloudToken: 'rc-secret',
  userFollow: false,
});

/** A sign-in as the app stores it, then a restart of the app. */
async function signInAndRestart(): Promise<void> {
  await Preferences.load(platformPreferenceBackend());
  UserUtil.saveToken(token);
  UserUtil.saveQiniuUploadToken('upload-secret');
  UserUtil.saveUserInfo(user);
  Preferences.putString('sp_environment', 'UAT');
  // Writes are only queued until here; reloading sooner could read the maps before the last values
  // arrive.
  await Preferences.whenWritten();
  // `Preferences.load` does not touch this field, so it is cleared by hand to make the later read
  // depend on the stored record.
  UserUtil.userInfo = undefined;
  await Preferences.load(platformPreferenceBackend());
}

// The maps outlive a test: without clearing, the browser case would find the phone case's 4 secure
// keys instead of 0.
afterEach(() => {
  device.plain.clear();
  device.secure.clear();
  device.native = true;
});

describe('where the session is kept', () => {
  it('on a phone: the OAuth tokens, the user record and the upload token only in the secure store', async () => {
    await signInAndRestart();
    expect([...device.secure.keys()].sort()).toEqual([
      'accessToken',
      'qiuniuToken',
      'refreshToken',
      'sp_user_info',
    ]);
    expect([...device.plain.keys()].sort()).toEqual(['sp_environment', 'sp_user_id']);
    // Checks values, not key names, against fragments of the fixtures: "acc", "ref", "rc-secret"
    // and "upload-secret".
    expect([...device.plain.values()].join()).not.toMatch(/secret|acc|ref/);
    expect(UserUtil.getUserInfo()?.rongCloudToken).toBe('rc-secret');
    expect(UserUtil.getQiniuUploadToken()).toBe('upload-secret');
  });

  it('in a browser: everything in plain preferences, as before', async () => {
    device.native = false;
    await signInAndRestart();
    expect(device.secure.size).toBe(0);
    expect(device.plain.get('sp_user_info')).toContain('rc-secret');
    expect(UserUtil.getUserInfo()?.rongCloudToken).toBe('rc-secret');
  });
});
