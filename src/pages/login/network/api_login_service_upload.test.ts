// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Settings } from '@/common/config/settings';
import { LocalFiles } from '@/common/utils/local_files';
import { Preferences } from '@/common/utils/preferences';
import { MemoryPreferenceBackend } from '@/common/utils/preferences_memory';
import { UserUtil } from '@/common/utils/user_util';
import { type DevBackend, startDevBackend } from '@/test/dev_backend';
import { issueUploadToken } from '../../../../devserver/routes/upload';
import { ApiLoginService } from './api_login_service';

/**
 * Both are filled by beforeAll, since the address is known only once the back-end runs; the tests
 * read base for the expected URL prefix.
 */
let server: DevBackend;
let base: string;
/**
 * The two values are copied before beforeAll overwrites them on the shared Settings object, so
 * afterAll can put them back.
 */
const deployed = { uploadHost: Settings.uploadHost, downloadDomain: Settings.downloadDomain };

beforeAll(async () => {
  server = await startDevBackend();
  base = server.url;
  // The upload host and download domain of a build pointed at this back-end.
  Object.assign(Settings, { uploadHost: `${base}/qiniu`, downloadDomain: `${base}/files/` });
  await Preferences.load(new MemoryPreferenceBackend());
});

afterAll(async () => {
  Object.assign(Settings, deployed);
  await server.close();
});

describe('ApiLoginService.uploadFile', () => {
  // The second size is 4194314 bytes, ten past 4 MiB, so both a small file and one just over that
  // size make the round trip.
  it.each([100, 4 * 1024 * 1024 + 10])(
    'a local file of %i bytes goes up with the stored token; the URL serves it',
    async (size) => {
      UserUtil.saveQiniuUploadToken(issueUploadToken('dizudodi'));
      // A fixed pattern (0, 7, 14, and 3 at index 37, as 259 & 255 is 3) lets the served bytes be
      // compared exactly.
      const bytes = new Uint8Array(size).map((_, i) => (i * 7) & 0xff);
      const path = LocalFiles.register(new Blob([bytes], { type: 'image/jpeg' }), 'jpg');
      const url = await ApiLoginService.uploadFile(path);
      expect(url.startsWith(`${base}/files/`)).toBe(true);
      const served = await fetch(url);
      expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
    },
  );

  it('fails with the host’s reason when no upload token is stored', async () => {
    // Overwrites the token that the upload test stored, as that state outlives a single test.
    UserUtil.saveQiniuUploadToken('');
    const path = LocalFiles.register(new Blob(['x']), 'jpg');
    await expect(ApiLoginService.uploadFile(path)).rejects.toMatchObject({ status: 401 });
  });

  it('fails for a path the registry does not hold', async () => {
    await expect(ApiLoginService.uploadFile('file:///tmp/missing.jpg')).rejects.toThrow('文件不存在');
  });
});
