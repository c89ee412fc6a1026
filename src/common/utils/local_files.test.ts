/*
 * Checks the in-memory registry that gives blobs file-like paths: adding, looking up, object URLs,
 * removal and the refusal of bad path parts. The registry is shared by the whole module and is not
 * emptied between tests, so they rely on the fresh uuid in each path.
 */
import { describe, expect, it, vi } from 'vitest';
import { isLocalFilePath, LocalFiles } from './local_files';

describe('LocalFiles', () => {
  it('registers a blob under a fresh file path in the given folder', () => {
    const blob = new Blob(['abc'], { type: 'image/png' });
    const a = LocalFiles.register(blob, 'png');
    const b = LocalFiles.register(blob, 'm4a', 'voice');
    expect(a).toMatch(/^file:\/\/\/tmp\/[0-9a-f-]{36}\.png$/);
    expect(b).toMatch(/^file:\/\/\/voice\/[0-9a-f-]{36}\.m4a$/);
    expect(a).not.toBe(LocalFiles.register(blob, 'png'));
    expect(LocalFiles.get(a)).toBe(blob);
    expect(LocalFiles.has(a)).toBe(true);
    // The size is in bytes: 'abc' gives 3.
    expect(LocalFiles.size(a)).toBe(3);
  });

  it('answers nothing for unknown paths', () => {
    const path = 'file:///tmp/unknown.png';
    expect(LocalFiles.get(path)).toBeUndefined();
    expect(LocalFiles.has(path)).toBe(false);
    expect(LocalFiles.size(path)).toBeUndefined();
    expect(LocalFiles.objectUrl(path)).toBeUndefined();
    expect(() => LocalFiles.remove(path)).not.toThrow();
  });

  it('caches one object URL per path and revokes it on remove', () => {
    // The spy has no replacement, so the real revoke still runs.
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const path = LocalFiles.register(new Blob(['x']), 'jpg');
    const url = LocalFiles.objectUrl(path);
    expect(url).toMatch(/^blob:/);
    expect(LocalFiles.objectUrl(path)).toBe(url);
    LocalFiles.remove(path);
    expect(revoke).toHaveBeenCalledWith(url);
    expect(LocalFiles.has(path)).toBe(false);
    expect(LocalFiles.objectUrl(path)).toBeUndefined();
    revoke.mockRestore();
  });

  // Leading dots are stripped before the check: '../x' becomes '/x', whose slash is refused, and
  // an empty part fails because at least one character is required.
  it.each(['../x', 'a/b', ''])('refuses a folder or extension that could escape its path: %j', (bad) => {
    expect(() => LocalFiles.register(new Blob([]), bad)).toThrow(TypeError);
    expect(() => LocalFiles.register(new Blob([]), 'png', bad)).toThrow(TypeError);
  });

  it.each([
    ['file:///tmp/a.png', true],
    ['https://x.test/a.png', false],
    ['assets/images/3.0x/a.png', false],
    ['/tmp/a.png', false],
  ])('isLocalFilePath(%j) is %s', (path, expected) => {
    expect(isLocalFilePath(path)).toBe(expected);
  });
});
