import { LocalFiles } from '@/common/utils/local_files';

import { type ImageSource, PICTURE_FOLDER, registeredPictureSuffix } from './image_picker';

/** The browser's file dialog offering pictures only; gives the chosen files, none when cancelled. */
function chooseFiles(options: { camera: boolean; multiple: boolean }): Promise<File[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = options.multiple;
  // `capture` asks a phone browser for its rear camera.
  if (options.camera) input.setAttribute('capture', 'environment');
  input.hidden = true;
  document.body.append(input);
  return new Promise<File[]>((resolve) => {
    input.addEventListener('change', () => resolve([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  }).finally(() => input.remove());
}

/** Registers a chosen file as a local picture; anything but a picture gives nothing. */
async function registerPicture(file: File): Promise<string | undefined> {
  if (!file.type.startsWith('image/')) return undefined;
  return LocalFiles.register(file, await registeredPictureSuffix(file, file.name), PICTURE_FOLDER);
}

export async function pickWebImage(source: ImageSource): Promise<string | undefined> {
  const [file] = await chooseFiles({ camera: source === 'camera', multiple: false });
  return file === undefined ? undefined : registerPicture(file);
}

/** Up to `limit` pictures of the gallery, in the order chosen; other files are left out. */
export async function pickWebImages(limit: number): Promise<string[]> {
  const files = await chooseFiles({ camera: false, multiple: true });
  const paths: string[] = [];
  for (const file of files.slice(0, limit)) {
    const path = await registerPicture(file);
    if (path !== undefined) paths.push(path);
  }
  return paths;
}
