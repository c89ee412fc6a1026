import { ImageUtils } from '@/common/utils/image_utils';
import styles from './avatar_widget.module.css';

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
    <div className={styles.avatar} style={{ width, height, padding }}>
      <img className={styles.picture} src={source.src} alt="" draggable={false} />
    </div>
  );
}
