import { Unzlib } from 'fflate';
import type { RawImages, Video } from 'svga/dist/types';
import { CustomCacheManager } from '@/common/utils/custom_cache_manager';
import { decodeSvgaMovie, SVGA_LIMITS, SvgaRejected } from './svga_movie';
import { videoOf } from './svga_video';

/** Largest animation file fetched. */
export const SVGA_FILE_CAP = 3 * 1024 * 1024;
/** Largest movie once inflated. */
export const SVGA_INFLATED_CAP = 8 * 1024 * 1024;

const CHUNK = 64 * 1024;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export interface SvgaLoaderDeps {
  /** The file, at most `maxBytes` long (else a rejection). */
  fetchFile(url: string, maxBytes: number): Promise<Blob>;
  /** A drawable picture of PNG bytes. */
  decodePicture(png: Uint8Array<ArrayBuffer>): Promise<ImageBitmap>;
}

const realDeps: SvgaLoaderDeps = {
  fetchFile: (url, maxBytes) => CustomCacheManager.instance.getSingleFile(url, { maxBytes }),
  decodePicture: (png) => createImageBitmap(new Blob([png], { type: 'image/png' })),
};

/** Inflates a zlib stream, giving up as soon as it grows past `cap`. */
export function inflateCapped(bytes: Uint8Array, cap: number): Uint8Array {
  const parts: Uint8Array[] = [];
  let size = 0;
  let ended = false;
  const inflater = new Unzlib((chunk, final) => {
    size += chunk.length;
    if (size > cap) throw new SvgaRejected(`inflates past ${cap} bytes`);
    parts.push(chunk);
    if (final) ended = true;
  });
  try {
    for (let at = 0; at < bytes.length; at += CHUNK) {
      inflater.push(bytes.subarray(at, at + CHUNK), at + CHUNK >= bytes.length);
    }
  } catch (error) {
    if (error instanceof SvgaRejected) throw error;
    throw new SvgaRejected(`not a zlib stream: ${error instanceof Error ? error.message : 'error'}`);
  }
  if (!ended) throw new SvgaRejected('the file ends before its movie does');
  const whole = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

/** Width and height of a PNG, read from its header; a picture of another kind is refused. */
function pngSize(png: Uint8Array): { width: number; height: number } {
  if (png.length < 24 || PNG_SIGNATURE.some((byte, i) => png[i] !== byte)) {
    throw new SvgaRejected('a picture that is not a PNG');
  }
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

async function picturesOf(images: Map<string, Uint8Array>, deps: SvgaLoaderDeps): Promise<RawImages> {
  const decoded: RawImages = {};
  const bitmaps: ImageBitmap[] = [];
  try {
    for (const [key, png] of images) {
      const { width, height } = pngSize(png);
      if (width > SVGA_LIMITS.viewBox || height > SVGA_LIMITS.viewBox)
        throw new SvgaRejected('picture too large');
      const bitmap = await deps.decodePicture(png.slice());
      bitmaps.push(bitmap);
      decoded[key] = bitmap;
    }
    return decoded;
  } catch (error) {
    for (const bitmap of bitmaps) bitmap.close();
    throw error;
  }
}

/**
 * Fetches (through the file cache), inflates and decodes an SVGA 2 animation into the player's
 * form, its pictures decoded. A file over the caps, of SVGA 1, damaged or cut short is refused.
 */
export async function loadSvgaVideo(url: string, deps: SvgaLoaderDeps = realDeps): Promise<Video> {
  const file = new Uint8Array(await (await deps.fetchFile(url, SVGA_FILE_CAP)).arrayBuffer());
  if (file.length > SVGA_FILE_CAP) throw new SvgaRejected('file too large');
  // SVGA 1 files are zip archives; this player reads SVGA 2 only.
  if (file[0] === 0x50 && file[1] === 0x4b) throw new SvgaRejected('SVGA 1 is not supported');
  const movie = decodeSvgaMovie(inflateCapped(file, SVGA_INFLATED_CAP));

  return videoOf(movie, await picturesOf(movie.images, deps));
}

/** Frees what a video holds beyond the garbage collector's reach (its decoded pictures). */
export function releaseVideo(video: Video): void {
  for (const picture of Object.values(video.images)) {
    if (typeof ImageBitmap !== 'undefined' && picture instanceof ImageBitmap) picture.close();
  }
}
