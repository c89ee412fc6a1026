import { Colours } from '@/common/res/colours';
import { ImageUtils } from '@/common/utils/image_utils';

export interface AvatarWidgetProps {
  /** A URL, a local file path or an asset name. */
  imageUrl: string;
  width: number;
  height: number;
  /** The white ring between the box and the picture. */
  padding?: number;
}

/** A round avatar on a white circle. */
export function AvatarWidget({ imageUrl, width, height, padding = 0 }: AvatarWidgetProps) {
  const source = ImageUtils.getImageProvider(imageUrl);
  return (
    <div
      style={{
        width,
        height,
        padding,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: Colours.white,
        flexShrink: 0,
      }}
    >
      <img
        src={source.src}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}
