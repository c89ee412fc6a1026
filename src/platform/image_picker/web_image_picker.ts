import { LocalFiles } from '@/common/utils/local_files';

import { type ImageSource, PICTURE_FOLDER, registeredPictureSuffix } from './image_picker';

// The browser's picker: a file input that offers pictures only, with `capture` asking a phone
// browser for its rear camera.
export function pickWebImage(source: ImageSource): Promise<string | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.hidden = true;
  document.body.append(input);
  return new Promise<File | undefined>((resolve) => {
    input.addEventListener('change', () => resolve(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  })
    .then(async (file) => {
      if (!file?.type.startsWith('image/')) return undefined;
      return LocalFiles.register(file, await registeredPictureSuffix(file, file.name), PICTURE_FOLDER);
    })
    .finally(() => input.remove());
}
