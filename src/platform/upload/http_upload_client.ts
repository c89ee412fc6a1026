import { Settings } from '@/common/config/settings';
import { asJsonMap, readOptText, readText } from '@/models/json_reader';
import {
  MAX_PARTS_IN_FLIGHT,
  MULTIPART_THRESHOLD,
  PART_SIZE,
  type UploadClient,
  UploadError,
  type UploadResult,
} from './upload_client';

type FetchFn = typeof fetch;

export interface HttpUploadConfig {
  /** Base URL of the upload host, without a trailing slash. */
  host: string;
  /** The transport; tests wrap it to watch the requests. */
  fetch?: FetchFn;
}

/**
 * Uploads to the storage's upload host: one form upload below the part threshold, otherwise
 * init, parts (a bounded number in flight) and complete. Parts are authorized by the same token.
 */
export class HttpUploadClient implements UploadClient {
  private readonly host: string;
  private readonly fetchFn: FetchFn;

  constructor(config: HttpUploadConfig = { host: Settings.uploadHost }) {
    this.host = config.host.replace(/\/+$/, '');
    this.fetchFn = config.fetch ?? ((input, init) => fetch(input, init));
  }

  putFile(file: Blob, token: string): Promise<UploadResult> {
    return file.size < MULTIPART_THRESHOLD ? this.formUpload(file, token) : this.multipartUpload(file, token);
  }

  private async formUpload(file: Blob, token: string): Promise<UploadResult> {
    const form = new FormData();
    form.append('token', token);
    form.append('file', file, 'file');
    return readResult(await this.send(`${this.host}/`, { method: 'POST', body: form }));
  }

  private async multipartUpload(file: Blob, token: string): Promise<UploadResult> {
    const auth = { Authorization: `UpToken ${token}` };
    const init = await this.send(`${this.host}/uploads`, { method: 'POST', headers: auth });
    const uploadId = encodeURIComponent(readText(init, 'uploadId'));
    const count = Math.ceil(file.size / PART_SIZE);
    const etags: string[] = new Array(count);
    let next = 0;
    let failed = false;
    // A fixed set of workers takes the next part as each finishes, so at most
    // MAX_PARTS_IN_FLIGHT part requests are open; after a failure no new part starts.
    const worker = async () => {
      while (!failed && next < count) {
        const index = next++;
        const body = file.slice(index * PART_SIZE, Math.min(file.size, (index + 1) * PART_SIZE));
        try {
          const reply = await this.send(`${this.host}/uploads/${uploadId}/${index + 1}`, {
            method: 'PUT',
            headers: { ...auth, 'Content-Type': 'application/octet-stream' },
            body,
          });
          etags[index] = readText(reply, 'etag');
        } catch (error) {
          failed = true;
          throw error;
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(MAX_PARTS_IN_FLIGHT, count) }, worker));
    const parts = etags.map((etag, i) => ({ partNumber: i + 1, etag }));
    const done = await this.send(`${this.host}/uploads/${uploadId}`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ parts, mimeType: file.type || undefined }),
    });
    return readResult(done);
  }

  /** One request; a failed transport or a refused reply becomes an UploadError. */
  private async send(url: string, init: RequestInit): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await this.fetchFn(url, init);
    } catch {
      throw new UploadError('上传失败，请检查你的网络', 0);
    }
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (!response.ok) {
      const reason =
        typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
      throw new UploadError(
        typeof reason === 'string' && reason !== '' ? `上传失败：${reason}` : `上传失败(${response.status})`,
        response.status,
      );
    }
    return asJsonMap(body, 'upload reply');
  }
}

function readResult(json: Record<string, unknown>): UploadResult {
  return { key: readOptText(json, 'key') };
}
