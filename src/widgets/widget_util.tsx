import { ImageUtils } from '@/common/utils/image_utils';
import styles from './widget_util.module.css';

/** Small builders the chat and profile screens share. */
export class WidgetUtil {
  /** A 55 × 55 portrait, cropped to fill, corners rounded by 8; no URL shows "ic_avatar_male". */
  static buildUserPortrait(url: string | undefined, alt = '头像') {
    const src = ImageUtils.getImageProvider(url ?? 'ic_avatar_male').src;
    return <img className={styles.portrait} src={src} alt={alt} draggable={false} />;
  }
}
