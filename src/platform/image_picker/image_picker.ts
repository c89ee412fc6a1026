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

// Leading bytes of the picture formats whose name could hide them; a gif renamed to .png must
// still reach the gif check as a gif.
const SIGNATURES: Array<[suffix: string, matches: (b: Uint8Array) => boolean]> = [
  [
    'gif',
    (b) =>
      String.fromCharCode(...b.subarray(0, 6)) === 'GIF87a' ||
      String.fromCharCode(...b.subarray(0, 6)) === 'GIF89a',
  ],
  ['png', (b) => b[0] === 0x89 && String.fromCharCode(...b.subarray(1, 4)) === 'PNG'],
  ['jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  [
    'webp',
    (b) =>
      String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
      String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
  ],
];

/**
 * The suffix a picked picture is registered under: the format its bytes show, else (for a format
 * not sniffed here) the suffix of its name or type. A name that already agrees is kept as spelt.
 */
export async function registeredPictureSuffix(blob: Blob, name: string | undefined): Promise<string> {
  const named = pictureSuffix(name, blob.type);
  const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
  const sniffed = SIGNATURES.find(([, matches]) => matches(head))?.[0];
  if (!sniffed || sniffed === named || (sniffed === 'jpg' && named === 'jpeg')) return named;
  return sniffed;
}
