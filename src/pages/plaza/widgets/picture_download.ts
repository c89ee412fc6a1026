/** A download's progress: received over announced bytes, `undefined` while the total is unknown. */
export type ProgressListener = (fraction: number | undefined) => void;

/**
 * Downloads a picture, reporting its progress as the bytes come in (0 before the first ones).
 * Fails on a transport failure or an HTTP error status.
 */
export async function downloadPicture(
  url: string,
  onProgress: ProgressListener,
  signal?: AbortSignal,
): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`picture download failed with HTTP ${response.status}`);
  const announced = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : undefined;
  const type = response.headers.get('Content-Type') ?? '';
  onProgress(total === undefined ? undefined : 0);
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(total === undefined ? undefined : Math.min(1, received / total));
  }
  return new Blob(chunks as BlobPart[], { type });
}
