import { textElement } from '@/models/json_reader';
import { debugLog } from './debug_log';

/** Where the preference texts persist; writes are queued and never awaited by readers. */
export interface PreferenceBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The app's key-value preferences: loaded into memory once at start, then read synchronously.
 * Writes change memory at once and reach the backend in the background, in call order.
 * Before `load` finishes every read gives "" (or an empty list) and every write is dropped.
 */
export class Preferences {
  private static values: Map<string, string> | undefined;
  private static backend: PreferenceBackend | undefined;
  private static pending: Promise<void> = Promise.resolve();

  /** Loads the stored values; start-up awaits this before anything reads a preference. */
  static async load(backend: PreferenceBackend): Promise<void> {
    Preferences.values = undefined;
    Preferences.backend = backend;
    Preferences.values = await backend.readAll();
  }

  static getString(key: string): string {
    return Preferences.values?.get(key) ?? '';
  }

  static putString(key: string, value: string): void {
    const backend = Preferences.backend;
    if (!Preferences.values || !backend) return;
    Preferences.values.set(key, value);
    Preferences.enqueue(() => backend.write(key, value));
  }

  /** A list stored as its JSON text; an unset key gives an empty list. */
  static getStringList(key: string): string[] {
    const text = Preferences.getString(key);
    if (text === '') return [];
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new TypeError(`"${key}": expected list`);
    return value.map(textElement);
  }

  static putStringList(key: string, list: string[]): void {
    Preferences.putString(key, JSON.stringify(list));
  }

  static remove(key: string): void {
    const backend = Preferences.backend;
    if (!Preferences.values || !backend) return;
    Preferences.values.delete(key);
    Preferences.enqueue(() => backend.remove(key));
  }

  /** Resolves once every write issued so far has reached the backend. */
  static whenWritten(): Promise<void> {
    return Preferences.pending;
  }

  private static enqueue(step: () => Promise<void>): void {
    Preferences.pending = Preferences.pending.then(step).catch((e: unknown) => {
      // The key and value stay out of the log: they may be tokens.
      debugLog(`preference write failed: ${e instanceof Error ? e.name : 'error'}`, 'Preferences');
    });
  }
}
