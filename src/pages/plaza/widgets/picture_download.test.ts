// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadPicture } from './picture_download';

/** A reply that streams `chunks`, announcing `length` bytes (none when undefined). */
function replyOf(chunks: number[], length?: number, status = 200) {
  // Each chunk is queued on its own and read back on its own, so the number of chunks fixes the
  // number of progress reports.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  const headers: Record<string, string> = { 'Content-Type': 'image/png' };
  // The announced size is set apart from the chunks, so a test can leave it out while bytes still
  // arrive.
  if (length !== undefined) headers['Content-Length'] = String(length);
  return new Response(body, { status, headers });
}

afterEach(() => vi.unstubAllGlobals());

describe('downloadPicture', () => {
  it('reports 0, then the share of the announced bytes after each chunk', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => replyOf([100, 300], 400)),
    );
    const seen: Array<number | undefined> = [];
    const blob = await downloadPicture('https://cdn.test/a.png', (p) => seen.push(p));
    // One report comes before any read, then 100 / 400 = 0.25 and (100 + 300) / 400 = 1.
    expect(seen).toEqual([0, 0.25, 1]);
    expect([blob.size, blob.type]).toEqual([400, 'image/png']);
  });

  it('reports an unknown share while the size is not announced', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => replyOf([10, 10])),
    );
    const seen: Array<number | undefined> = [];
    expect((await downloadPicture('https://cdn.test/a.png', (p) => seen.push(p))).size).toBe(20);
    // Without the header `get` gives null, `Number(null)` is 0, and a total of 0 counts as
    // unknown: one report up front and one for each of the two chunks.
    expect(seen).toEqual([undefined, undefined, undefined]);
  });

  it('fails on an error status', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => replyOf([5], 5, 404)),
    );
    // `fetch` resolves on a 404 too, so the rejection comes from the check of `response.ok`, whose
    // message carries the status.
    await expect(downloadPicture('https://cdn.test/a.png', () => {})).rejects.toThrow('404');
  });
});
