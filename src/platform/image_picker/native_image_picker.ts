import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

import { debugLog } from '@/common/utils/debug_log';
import { LocalFiles } from '@/common/utils/local_files';

import { type ImageSource, PICTURE_FOLDER, registeredPictureSuffix } from './image_picker';

/** A picture of the phone's own screens, read back through its web path and registered. */
async function registerWebPath(webPath: string): Promise<string> {
  const blob = await (await fetch(webPath)).blob();
  return LocalFiles.register(blob, await registeredPictureSuffix(blob, webPath), PICTURE_FOLDER);
}

// The phone's own gallery and camera screens.
export async function pickNativeImage(source: ImageSource): Promise<string | undefined> {
  let webPath: string | undefined;
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: false,
      saveToGallery: false,
    });
    webPath = photo.webPath;
  } catch (error) {
    // Cancelling rejects as well; either way there is no picture.
    debugLog(`image picker closed without a picture: ${(error as Error).message}`);
    return undefined;
  }
  if (!webPath) return undefined;
  return registerWebPath(webPath);
}

/** Up to `limit` pictures of the phone's gallery, in the order chosen; none when cancelled. */
export async function pickNativeImages(limit: number): Promise<string[]> {
  let webPaths: string[];
  try {
    const { photos } = await Camera.pickImages({ limit, quality: 100, correctOrientation: false });
    webPaths = photos.map((photo) => photo.webPath).filter((path) => path !== '');
  } catch (error) {
    debugLog(`gallery closed without a picture: ${(error as Error).message}`);
    return [];
  }
  const paths: string[] = [];
  // An item whose file cannot be read back is skipped; the others keep their order.
  for (const webPath of webPaths.slice(0, limit)) {
    try {
      paths.push(await registerWebPath(webPath));
    } catch (error) {
      debugLog(`gallery item not read: ${(error as Error).message}`);
    }
  }
  return paths;
}
