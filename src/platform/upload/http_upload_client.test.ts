// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevBackend, startDevBackend } from '@/test/dev_backend';
import { issueUploadToken } from '../../../devserver/routes/upload';
import { HttpUploadClient } from './http_upload_client';
import { MULTIPART_THRESHOLD, UploadError } from './upload_client';

const MiB = 1024 * 1024;

let server: DevBackend;
let base: string;

beforeAll(async () => {
  // One back-end serves the whole file, and `base` is filled only here, so clients and URLs have
  // to be built inside the tests, not at load time.
  server = await startDevBackend();
  base = server.url;
});

afterAll(async () => {
  await server.close();
});

/** Bytes that differ from part to part, so a swapped part would change the stored file. */
function fileOf(size: number, type = 'image/png'): Blob {
  const bytes = new Uint8Array(size);
  // `i * 31` alone repeats every 256 bytes, and 4 MiB is a multiple of 256, so all full parts
  // would be equal. `i >> 20` adds the MiB index: the first byte of part 1 is 0, of part 2 it is
  // 4, of part 3 it is 8.
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 31 + (i >> 20)) & 0xff;
  return new Blob([bytes], { type });
}

/** A client whose transport records every request and how many part requests overlap. */
function watchedClient() {
  const seen = { form: 0, init: 0, parts: 0, complete: 0, inFlight: 0, maxInFlight: 0 };
  const client = new HttpUploadClient({
    host: `${base}/qiniu`,
    fetch: async (input, init) => {
      const url = String(input);
      // The client uses PUT for parts alone; its POSTs are told apart by how the URL ends:
      // `/qiniu/`, `/uploads`, or an upload id.
      const isPart = init?.method === 'PUT';
      if (isPart) {
        seen.parts += 1;
        seen.inFlight += 1;
        seen.maxInFlight = Math.max(seen.maxInFlight, seen.inFlight);
        // Hold each part a moment so overlapping requests really overlap.
        await new Promise((resolve) => setTimeout(resolve, 20));
      } else if (url.endsWith('/qiniu/')) seen.form += 1;
      else if (url.endsWith('/uploads')) seen.init += 1;
      else seen.complete += 1;
      try {
        return await fetch(input, init);
      } finally {
        // Runs for a failed fetch too, so a broken part does not leave the count raised for the
        // rest.
        if (isPart) seen.inFlight -= 1;
      }
    },
  });
  return { client, seen };
}

describe('HttpUploadClient against the development back-end', () => {
  // Part counts come from `Math.ceil(size / PART_SIZE)`: exactly 4 MiB gives 1, and 20 MiB + 1
  // byte gives 6, the last part holding a single byte.
  it.each([
    { size: MULTIPART_THRESHOLD - 1, form: 1, parts: 0, shape: 'one form upload' },
    { size: MULTIPART_THRESHOLD, form: 0, parts: 1, shape: 'one part' },
    { size: 20 * MiB + 1, form: 0, parts: 6, shape: 'six parts' },
  ])('$size bytes go up as $shape, and the key serves the file', async (c) => {
    const { client, seen } = watchedClient();
    const file = fileOf(c.size);
    const result = await client.putFile(file, issueUploadToken('dizudodi'));
    expect(seen.form).toBe(c.form);
    expect(seen.parts).toBe(c.parts);
    expect(seen.init).toBe(c.parts > 0 ? 1 : 0);
    expect(seen.complete).toBe(c.parts > 0 ? 1 : 0);
    expect(seen.maxInFlight).toBeLessThanOrEqual(5);
    // Six parts are enough to keep all five workers busy at once; the one-part case peaks at 1 and
    // the form upload at 0.
    if (c.parts === 6) expect(seen.maxInFlight).toBe(5);

    expect(result.key).toMatch(/^[\w-]+$/);
    const served = await fetch(`${base}/files/${result.key}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(await file.arrayBuffer()))).toBe(true);
  });

  it.each([
    { what: 'a form upload', size: 1000 },
    { what: 'a multipart upload', size: MULTIPART_THRESHOLD },
  ])('$what with a forged token is refused with the host’s reason', async ({ size }) => {
    // Keeps the token's text before the first dot and replaces the rest.
    const forged = `${issueUploadToken('dizudodi').split('.')[0]}.forged`;
    const { client, seen } = watchedClient();
    const failure = client.putFile(fileOf(size), forged);
    // Both assertions await the same promise, so only one upload is made.
    await expect(failure).rejects.toBeInstanceOf(UploadError);
    await expect(failure).rejects.toMatchObject({ status: 401, message: '上传失败：上传凭证无效' });
    // In the multipart case the refused init request throws before any worker starts.
    expect(seen.parts).toBe(0);
  });

  it('an expired token is refused', async () => {
    // The second argument lies 25 hours in the past.
    const expired = issueUploadToken('dizudodi', Date.now() - 25 * 60 * 60 * 1000);
    await expect(
      new HttpUploadClient({ host: `${base}/qiniu` }).putFile(fileOf(10), expired),
    ).rejects.toMatchObject({ status: 401 });
  });

  it('a host that cannot be reached gives a network failure', async () => {
    const client = new HttpUploadClient({ host: 'http://127.0.0.1:1/qiniu' });
    // `fetch` rejects without a reply, so `send` reports status 0.
    await expect(client.putFile(fileOf(10), 'x')).rejects.toMatchObject({ status: 0 });
  });

  it('uploaded content of a scriptable type is served as plain bytes', async () => {
    const result = await new HttpUploadClient({ host: `${base}/qiniu` }).putFile(
      fileOf(100, 'text/html'),
      issueUploadToken('dizudodi'),
    );
    const served = await fetch(`${base}/files/${result.key}`);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('a completion that lists a part never uploaded is refused', async () => {
    // Talks to the host directly, because `HttpUploadClient` sends the completion only after every
    // part has returned an etag. Part 1 is listed here with no PUT before it.
    const token = issueUploadToken('dizudodi');
    const auth = { Authorization: `UpToken ${token}` };
    const { uploadId } = (await (
      await fetch(`${base}/qiniu/uploads`, { method: 'POST', headers: auth })
    ).json()) as {
      uploadId: string;
    };
    const reply = await fetch(`${base}/qiniu/uploads/${uploadId}`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ parts: [{ partNumber: 1, etag: 'x' }] }),
    });
    expect(reply.status).toBe(400);
  });
});
