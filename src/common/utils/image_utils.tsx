import { Capacitor } from '@capacitor/core';
import { type CSSProperties, type ReactElement, useState } from 'react';
import { Device } from '@/common/utils/device';
import { correctedLocalPath, LocalFiles } from '@/common/utils/local_files';

export enum ImageFormat {
  png,
  jpg,
  gif,
  webp,
}

export const ImageFormatExtension = {
  /** The file suffix without the dot. */
  value(format: ImageFormat): string {
    return ImageFormat[format];
  },
};

const ASSET_FOLDER = 'assets/images/3.0x/';

/** An image source for an <img>: a network address, a local file or one of the app's assets. */
export type ImageProvider =
  | { kind: 'network'; src: string; width?: number; height?: number }
  | { kind: 'file'; path: string; src: string }
  | { kind: 'asset'; assetPath: string; src: string };

export interface ImageOptions {
  fit?: CSSProperties['objectFit'];
  format?: ImageFormat;
  width?: number;
  height?: number;
}

/** The URL at which the app serves one of its asset paths. */
function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

/** A picked picture lives in the local-file registry; a file of the phone goes through the web view. */
function localFileUrl(path: string): string {
  return LocalFiles.objectUrl(path) ?? Capacitor.convertFileSrc(path);
}

export class ImageUtils {
  /** The URL of a complete asset path ("assets/images/rc_ic_warning.png"). */
  static assetUrl(assetPath: string): string {
    return assetUrl(assetPath);
  }

  static getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `${ASSET_FOLDER}${name}.${ImageFormatExtension.value(format)}`;
  }

  static getAssetImage(name: string): ImageProvider {
    const assetPath = ImageUtils.getImgPath(name, ImageFormat.png);
    return { kind: 'asset', assetPath, src: assetUrl(assetPath) };
  }

  /** "http..." is a network image, "file..." a local file, anything else a png asset name. */
  static getImageProvider(
    path: string,
    { width, height }: { width?: number; height?: number } = {},
  ): ImageProvider {
    if (path.startsWith('http')) return { kind: 'network', src: path, width, height };
    if (path.startsWith('file')) {
      const corrected = correctedLocalPath(path, Device.isAndroid);
      return { kind: 'file', path: corrected, src: localFileUrl(corrected) };
    }
    return ImageUtils.getAssetImage(path);
  }

  /**
   * An image view: "http..." loads from the network with "default_image" shown while it loads
   * and if it fails; any other text, "file..." included, is an asset name.
   */
  static getImage(
    path: string,
    { fit = 'cover', format = ImageFormat.png, width, height }: ImageOptions = {},
  ): ReactElement {
    const style: CSSProperties = { objectFit: fit, width, height };
    if (path.startsWith('http')) {
      const placeholder = assetUrl(ImageUtils.getImgPath('default_image', format));
      return <NetworkImage src={path} placeholder={placeholder} style={style} />;
    }
    return <img src={assetUrl(ImageUtils.getImgPath(path, format))} style={style} alt="" draggable={false} />;
  }

  /**
   * A large asset picture kept as WebP beside its PNG (a small fraction of its bytes): the WebP
   * wherever the web view takes it, the PNG elsewhere.
   */
  static getPicture(name: string, { fit = 'cover' }: Pick<ImageOptions, 'fit'> = {}): ReactElement {
    return (
      <picture>
        <source srcSet={assetUrl(ImageUtils.getImgPath(name, ImageFormat.webp))} type="image/webp" />
        {ImageUtils.getImage(name, { fit })}
      </picture>
    );
  }

  /** The same pair as a CSS background image: WebP first, the PNG as its fallback. */
  static getBackgroundImage(name: string): string {
    const url = (format: ImageFormat) => assetUrl(ImageUtils.getImgPath(name, format));
    return `image-set(url("${url(ImageFormat.webp)}") type("image/webp"), url("${url(ImageFormat.png)}") type("image/png"))`;
  }
}

function NetworkImage({
  src,
  placeholder,
  style,
}: {
  src: string;
  placeholder: string;
  style: CSSProperties;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    // A new address starts over with the placeholder.
    setShownSrc(src);
    setState('loading');
  }
  return (
    <>
      {state !== 'loaded' && <img src={placeholder} style={style} alt="" draggable={false} />}
      {state !== 'failed' && (
        <img
          src={src}
          style={state === 'loaded' ? style : { ...style, display: 'none' }}
          alt=""
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}
