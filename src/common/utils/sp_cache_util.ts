import { Preferences } from './preferences';
import { PrefKeys } from './preferences_keys';

/** The chosen server environment's name, kept across restarts. */
export class SpCacheUtil {
  static saveEvironment(name: string): void {
    Preferences.putString(PrefKeys.environment, name);
  }

  static getEvironment(): string {
    return Preferences.getString(PrefKeys.environment);
  }
}
