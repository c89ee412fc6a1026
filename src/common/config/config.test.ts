/*
 * Checks how the current environment is chosen by name, which base URL follows from it, and how
 * the choice survives a restart. The environment is static state shared by the tests, so it is put
 * back to SIT before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@/common/utils/preferences';
import { MemoryPreferenceBackend } from '@/common/utils/preferences_memory';
import { SpCacheUtil } from '@/common/utils/sp_cache_util';
import { Config, Environment } from './config';
import { Settings } from './settings';

beforeEach(() => {
  Config.env = Environment.SIT;
});

describe('Config', () => {
  it('names its environments and their base URLs', () => {
    expect(Environment.values.map((e) => [e.name, String(e)])).toEqual([
      ['SIT', 'Environment.SIT'],
      ['UAT', 'Environment.UAT'],
      ['PROD', 'Environment.PROD'],
    ]);
    const urls = Environment.values.map((e) => {
      Config.setEnv(e.name);
      return Config.baseUrl;
    });
    expect(urls).toEqual([Settings.sitBaseUrl, Settings.uatBaseUrl, '']);
  });

  // Starting from UAT tells a kept environment from a fall back to SIT. Names match exactly, so
  // neither lower case nor the toString form is accepted.
  it.each(['uat', '', 'Environment.UAT', 'QA'])('setEnv(%j) keeps the current environment', (name) => {
    Config.setEnv('UAT');
    Config.setEnv(name);
    expect(Config.env).toBe(Environment.UAT);
  });

  it('restores a saved environment at the next start, and starts in SIT without one', async () => {
    const backend = new MemoryPreferenceBackend();
    await Preferences.load(backend);
    Config.setEnv(SpCacheUtil.getEvironment());
    expect(Config.env).toBe(Environment.SIT);

    SpCacheUtil.saveEvironment('UAT');
    // The write must finish before the same backend is loaded again, and resetting to SIT means
    // UAT can come only from storage.
    await Preferences.whenWritten();
    Config.env = Environment.SIT;
    await Preferences.load(backend);
    Config.setEnv(SpCacheUtil.getEvironment());
    expect(Config.env).toBe(Environment.UAT);
  });
});
