import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import type { PreferenceBackend } from './preferences';
import { PrefKeys } from './preferences_keys';

/**
 * The session's secrets: the two OAuth tokens, the user record (it carries the messaging token)
 * and the upload token. On a phone they live in the platform's secure store, never in plain
 * preferences.
 */
export const SECURE_KEYS: readonly string[] = [
  PrefKeys.accessToken,
  PrefKeys.refreshToken,
  PrefKeys.userInfo,
  PrefKeys.qiniuToken,
];

class CapacitorPreferenceBackend implements PreferenceBackend {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await CapacitorPreferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await CapacitorPreferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    // The plugin gives null for a key without a value, for instance one removed between the two
    // calls. Such keys are left out, so they read as unset.
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  }

  write(key: string, value: string): Promise<void> {
    return CapacitorPreferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return CapacitorPreferences.remove({ key });
  }
}

class SecureStorageBackend implements PreferenceBackend {
  constructor(private readonly keys: readonly string[]) {}

  async readAll(): Promise<Map<string, string>> {
    const entries = await Promise.all(
      this.keys.map(async (key) => [key, await SecureStorage.getItem(key)] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

/**
 * Sends the given keys to one backend and everything else to another. A secure key found in the
 * plain backend (left by an older build) is not trusted and is removed from there.
 */
export class SplitPreferenceBackend implements PreferenceBackend {
  constructor(
    private readonly plain: PreferenceBackend,
    private readonly secure: PreferenceBackend,
    private readonly secureKeys: readonly string[],
  ) {}

  async readAll(): Promise<Map<string, string>> {
    const [plain, secure] = await Promise.all([this.plain.readAll(), this.secure.readAll()]);
    const leftInPlain = this.secureKeys.filter((key) => plain.delete(key));
    await Promise.all(leftInPlain.map((key) => this.plain.remove(key)));
    for (const [key, value] of secure) if (this.secureKeys.includes(key)) plain.set(key, value);
    return plain;
  }

  write(key: string, value: string): Promise<void> {
    return this.route(key).write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.route(key).remove(key);
  }

  /**
   * Writes and removals must pick the same side that readAll trusts for a key, or a value written
   * now would be missing after the next load.
   */
  private route(key: string): PreferenceBackend {
    return this.secureKeys.includes(key) ? this.secure : this.plain;
  }
}

/** The store of this build: secure storage for the session's secrets on Android and iOS, plain preferences on the web. */
export function platformPreferenceBackend(): PreferenceBackend {
  const plain = new CapacitorPreferenceBackend();
  if (!Capacitor.isNativePlatform()) return plain;
  // Both take the same list: a key routed to secure storage but absent from that backend's own
  // list would be written and never read back.
  return new SplitPreferenceBackend(plain, new SecureStorageBackend(SECURE_KEYS), SECURE_KEYS);
}
