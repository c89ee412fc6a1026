export type ImageSource = 'gallery' | 'camera';

/** Registry folder of picked and taken pictures. */
export const PICTURE_FOLDER = 'pictures';

const MIME_SUFFIXES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/bmp': 'bmp',
};

/** The picture's real suffix: its file name's when it has one, else its type's. */
export function pictureSuffix(name: string | undefined, type: string): string {
  const fromName = /\.([A-Za-z0-9]{1,8})$/.exec(name ?? '')?.[1]?.toLowerCase();
  if (fromName) return fromName;
  return MIME_SUFFIXES[type.toLowerCase()] ?? 'jpg';
}
