/*
 * Checks how Preferences answers reads and writes around loading, and what finally reaches its
 * backends. Preferences is used through static calls, so its state outlives a single test; each
 * test therefore loads a backend of its own. Writes show up in reads at once but are stored later,
 * so whenWritten is awaited before their stored result is checked.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from './preferences';
import { SECURE_KEYS, SplitPreferenceBackend } from './preferences_capacitor';
import { MemoryPreferenceBackend } from './preferences_memory';

describe('Preferences', () => {
  it('reads "" and drops writes until loaded, then serves what the backend held', async () => {
    const backend = new MemoryPreferenceBackend();
    backend.stored.set('sp_environment', 'UAT');
    // Left pending on purpose, so the write and the read below fall before loading has finished.
    const loading = Preferences.load(backend);
    Preferences.putString('qiuniuToken', 'lost');
    expect(Preferences.getString('sp_environment')).toBe('');
    await loading;

    expect(Preferences.getString('sp_environment')).toBe('UAT');
    // The early write was dropped, not queued: it does not surface once loading is done.
    expect(Preferences.getString('qiuniuToken')).toBe('');
    expect(Preferences.getStringList('GiftData')).toEqual([]);
  });

  it('shows writes at once and persists them in call order', async () => {
    const backend = new MemoryPreferenceBackend();
    await Preferences.load(backend);
    Preferences.putString('accessToken', 'a');
    Preferences.putString('accessToken', 'b');
    Preferences.putStringList('GiftData', ['{"code":1}', '礼物']);
    Preferences.putString('token', 'x');
    Preferences.remove('token');
    expect(Preferences.getString('accessToken')).toBe('b');

    await Preferences.whenWritten();
    // Loading the same backend again makes the next reads come from what was stored. Writes
    // applied out of order could leave 'a' here, or bring `token` back after its removal.
    await Preferences.load(backend);
    expect(Preferences.getString('accessToken')).toBe('b');
    expect(Preferences.getStringList('GiftData')).toEqual(['{"code":1}', '礼物']);
    expect(backend.stored.has('token')).toBe(false);
  });

  it('keeps the secure keys in the secure backend only, and removes what an older build left in plain', async () => {
    const plain = new MemoryPreferenceBackend();
    const secure = new MemoryPreferenceBackend();
    plain.stored.set('accessToken', 'left in plain text by an older build');
    plain.stored.set('sp_user_info', '{"userId":"10001"}');
    plain.stored.set('sp_environment', 'UAT');
    await Preferences.load(new SplitPreferenceBackend(plain, secure, SECURE_KEYS));
    // The plain-text value is deleted rather than moved to the secure backend, so the key reads as
    // empty after loading.
    expect(Preferences.getString('accessToken')).toBe('');
    expect(Preferences.getString('sp_user_info')).toBe('');
    expect([...plain.stored.keys()]).toEqual(['sp_environment']);

    Preferences.putString('accessToken', 'acc');
    Preferences.putString('refreshToken', 'ref');
    Preferences.putString('sp_user_id', '10001');
    await Preferences.whenWritten();

    expect([...secure.stored.keys()].sort()).toEqual(['accessToken', 'refreshToken']);
    expect(plain.stored.get('sp_user_id')).toBe('10001');
    expect(plain.stored.get('refreshToken')).toBeUndefined();
  });
});
