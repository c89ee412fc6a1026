import { Capacitor } from '@capacitor/core';

import type { ImageSource } from './image_picker';
import { pickNativeImage, pickNativeImages } from './native_image_picker';
import { pickWebImage, pickWebImages } from './web_image_picker';

/**
 * Lets the user choose one picture from the gallery or take one with the rear camera, at full
 * size and quality. Gives its registered "file:///" path, or nothing when the user cancels.
 */
export function pickImageFrom(source: ImageSource): Promise<string | undefined> {
  return Capacitor.isNativePlatform() ? pickNativeImage(source) : pickWebImage(source);
}

/** Lets the user choose up to `limit` pictures of the gallery; their paths, none when cancelled. */
export function pickImagesFromGallery(limit: number): Promise<string[]> {
  if (limit < 1) return Promise.resolve([]);
  return Capacitor.isNativePlatform() ? pickNativeImages(limit) : pickWebImages(limit);
}
