import { v4 as uuidv4 } from 'uuid';

// Picked pictures and recordings live in the browser as Blobs. Each one gets a stable
// "file:///<folder>/<uuid>.<ext>" path so the rest of the app can treat it like a file on a phone.

const SCHEME = 'file:///';

const blobs = new Map<string, Blob>();
const objectUrls = new Map<string, string>();

export function isLocalFilePath(path: string): boolean {
  return path.startsWith(SCHEME);
}

/**
 * On Android removes the first "file://" of a file URI from elsewhere. Registry paths
 * ("file:///...") are what every reader takes, on every system, so they stay as they are.
 */
export function correctedLocalPath(path: string, onAndroid: boolean): string {
  if (!onAndroid || isLocalFilePath(path)) return path;
  return path.replace('file://', '');
}

function cleanSegment(value: string, what: string): string {
  const segment = value.replace(/^\.+/, '');
  if (!/^[A-Za-z0-9_-]+$/.test(segment)) throw new TypeError(`invalid ${what}: "${value}"`);
  return segment;
}

export const LocalFiles = {
  /** Keeps the blob and returns its new path. */
  register(blob: Blob, ext: string, folder = 'tmp'): string {
    const path = `${SCHEME}${cleanSegment(folder, 'folder')}/${uuidv4()}.${cleanSegment(ext, 'extension')}`;
    blobs.set(path, blob);
    return path;
  },

  get(path: string): Blob | undefined {
    return blobs.get(path);
  },

  has(path: string): boolean {
    return blobs.has(path);
  },

  size(path: string): number | undefined {
    return blobs.get(path)?.size;
  },

  /** One blob: URL per path, created on first use and revoked on remove. */
  objectUrl(path: string): string | undefined {
    const cached = objectUrls.get(path);
    if (cached !== undefined) return cached;
    const blob = blobs.get(path);
    if (blob === undefined) return undefined;
    const url = URL.createObjectURL(blob);
    objectUrls.set(path, url);
    return url;
  },

  remove(path: string): void {
    const url = objectUrls.get(path);
    if (url !== undefined) URL.revokeObjectURL(url);
    objectUrls.delete(path);
    blobs.delete(path);
  },
};
