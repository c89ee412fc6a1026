// Content kept for users (uploads, chat media) is served only with media types that cannot run
// script on this origin, and with sniffing off.
const SERVED_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'audio/mpeg',
  'audio/aac',
  'audio/mp4',
  'audio/webm',
  'audio/wav',
  'video/mp4',
  'video/webm',
]);

/** The type an uploaded file is served with: its own when harmless, else raw bytes. */
export function servedContentType(claimed: string | undefined): string {
  const type = claimed?.split(';')[0]?.trim().toLowerCase();
  return type && SERVED_TYPES.has(type) ? type : 'application/octet-stream';
}
