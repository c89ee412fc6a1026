/*
 * Moves message media between local files and an HTTP server. One path posts a registered local
 * blob and answers the URL found in the reply; the other fetches a URL and registers the body as a
 * new local file. A missing file or a non-2xx status rejects the promise, so no half-done result
 * reaches the caller.
 */
import { LocalFiles } from '@/common/utils/local_files';
import { asJsonMap, readObject, readText } from '@/models/json_reader';
import { MessageKind } from '@/wire/im_codes';

/** The media file server: uploads under `/im/media` with the messaging token as bearer. */
export class ImMedia {
  constructor(
    private readonly fileServer: string,
    private readonly fetchFn: typeof fetch,
  ) {}

  /** Uploads the local file and answers its remote URL. */
  async upload(localPath: string, token: string, signal: AbortSignal): Promise<string> {
    const blob = LocalFiles.get(localPath);
    if (!blob) throw new Error('IM: local file missing');
    const reply = await this.fetchFn(`${this.fileServer.replace(/\/$/, '')}/im/media`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': blob.type || 'application/octet-stream',
      },
      body: blob,
      signal,
    });
    if (!reply.ok) throw new Error(`IM: upload refused (${reply.status})`);
    const envelope = asJsonMap(await reply.json(), 'upload reply');
    return readObject(envelope, 'data', (data) => readText(data, 'url'));
  }

  /** Fetches a remote file into a new local file and answers its path. */
  async download(remoteUrl: string, kind: MessageKind): Promise<string> {
    const reply = await this.fetchFn(remoteUrl);
    if (!reply.ok) throw new Error(`IM: download failed (${reply.status})`);
    const blob = await reply.blob();
    return LocalFiles.register(blob, extensionOf(blob.type, kind), 'im');
  }
}

const KIND_EXTENSIONS: Partial<Record<MessageKind, string>> = {
  [MessageKind.image]: 'jpg',
  [MessageKind.gif]: 'gif',
  [MessageKind.voice]: 'm4a',
  [MessageKind.sight]: 'mp4',
};

function extensionOf(contentType: string, kind: MessageKind): string {
  // 'image/PNG; q=1' gives 'png'; an empty type gives '' and falls through to the kind.
  const subtype = contentType.split(';')[0]?.split('/')[1]?.trim().toLowerCase() ?? '';
  if (subtype === 'jpeg') return 'jpg';
  // 'svg+xml' and 'octet-stream' fail this pattern, so the kind decides: an image becomes 'jpg', a
  // kind without an entry 'bin'.
  if (/^[a-z0-9]{1,6}$/.test(subtype)) return subtype;
  return KIND_EXTENSIONS[kind] ?? 'bin';
}
