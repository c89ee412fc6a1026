// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildDevServer, type DevServer } from '../../../../devserver/app';
import { issueUploadToken } from '../../../../devserver/routes/upload';
import { readDevSettings } from '../../../../devserver/settings';

// Settings are read when first imported, so the service is loaded after the back-end listens.
let server: DevServer;
let base: string;
let api: typeof import('./api_login_service');
let files: typeof import('@/common/utils/local_files');
let util: typeof import('@/common/utils/user_util');

beforeAll(async () => {
  server = await buildDevServer(readDevSettings({ DEV_MODE: 'development' }), () => {});
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  base = `http://127.0.0.1:${address.port}`;
  vi.stubEnv('VITE_UPLOAD_HOST', `${base}/qiniu`);
  vi.stubEnv('VITE_DOWNLOAD_DOMAIN', `${base}/files/`);
  const { Preferences } = await import('@/common/utils/preferences');
  const { MemoryPreferenceBackend } = await import('@/common/utils/preferences_memory');
  await Preferences.load(new MemoryPreferenceBackend());
  api = await import('./api_login_service');
  files = await import('@/common/utils/local_files');
  util = await import('@/common/utils/user_util');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await server.app.close();
});

describe('ApiLoginService.uploadFile', () => {
  it.each([100, 4 * 1024 * 1024 + 10])(
    'a local file of %i bytes goes up with the stored token; the URL serves it',
    async (size) => {
      util.UserUtil.saveQiniuUploadToken(issueUploadToken('dizudodi'));
      const bytes = new Uint8Array(size).map((_, i) => (i * 7) & 0xff);
      const path = files.LocalFiles.register(new Blob([bytes], { type: 'image/jpeg' }), 'jpg');
      const url = await api.ApiLoginService.uploadFile(path);
      expect(url.startsWith(`${base}/files/`)).toBe(true);
      const served = await fetch(url);
      expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
    },
  );

  it('fails with the host’s reason when no upload token is stored', async () => {
    util.UserUtil.saveQiniuUploadToken('');
    const path = files.LocalFiles.register(new Blob(['x']), 'jpg');
    await expect(api.ApiLoginService.uploadFile(path)).rejects.toMatchObject({ status: 401 });
  });

  it('fails for a path the registry does not hold', async () => {
    await expect(api.ApiLoginService.uploadFile('file:///tmp/missing.jpg')).rejects.toThrow('文件不存在');
  });
});
