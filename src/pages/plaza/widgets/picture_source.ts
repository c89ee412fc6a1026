import { useEffect, useState } from 'react';
import { debugLog } from '@/common/utils/debug_log';
import { ImageUtils } from '@/common/utils/image_utils';
import { downloadPicture } from './picture_download';

export interface PictureSource {
  /** What the picture element shows; absent while the download runs. */
  src?: string;
  /** The download's progress (0 to 1), `undefined` while its size is unknown. */
  progress?: number;
}

/**
 * The picture of an address as the viewer shows it: a network picture is downloaded with its
 * progress; a local file or an app asset shows at once, with no request. A download that fails
 * (or that the picture host does not allow) falls back to the address itself.
 */
export function usePictureSource(address: string): PictureSource {
  const [source, setSource] = useState<PictureSource>(() => initialSource(address));
  const [shownAddress, setShownAddress] = useState(address);
  if (shownAddress !== address) {
    setShownAddress(address);
    setSource(initialSource(address));
  }
  useEffect(() => {
    if (!address.startsWith('http')) return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    downloadPicture(address, (progress) => setSource({ progress }), abort.signal)
      .then((blob) => {
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setSource({ src: objectUrl });
      })
      .catch((error: unknown) => {
        if (abort.signal.aborted) return;
        debugLog(`photo view: ${address} not downloaded (${String(error)}), shown directly`);
        setSource({ src: address });
      });
    return () => {
      abort.abort();
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);
  return source;
}

function initialSource(address: string): PictureSource {
  if (address.startsWith('http')) return { progress: 0 };
  return { src: ImageUtils.getImageProvider(address).src };
}
