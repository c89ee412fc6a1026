// The object-storage upload client as the app sees it: a file goes up with an upload token and
// without an object key; the storage names the object and answers with its key.

/** Files of this size or more go up in parts. */
export const MULTIPART_THRESHOLD = 4 * 1024 * 1024;
export const PART_SIZE = 4 * 1024 * 1024;
/** Part requests in flight at once during a multipart upload. */
export const MAX_PARTS_IN_FLIGHT = 5;

/** What the storage answers for a stored object; `key` is absent when it named none. */
export interface UploadResult {
  key?: string;
}

export interface UploadClient {
  putFile(file: Blob, token: string): Promise<UploadResult>;
}

/** A refused or failed upload; `status` is the HTTP status, 0 when no reply came. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}
