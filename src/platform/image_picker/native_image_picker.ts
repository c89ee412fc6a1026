import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';

import { debugLog } from '@/common/utils/debug_log';
import { LocalFiles } from '@/common/utils/local_files';

import { type ImageSource, PICTURE_FOLDER, registeredPictureSuffix } from './image_picker';

// The phone's own gallery and camera screens; the picture is read back through its web path.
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
  const blob = await (await fetch(webPath)).blob();
  return LocalFiles.register(blob, await registeredPictureSuffix(blob, webPath), PICTURE_FOLDER);
}
