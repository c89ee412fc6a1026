import type { CSSProperties } from 'react';
import { ImageUtils } from '@/common/utils/image_utils';
import styles from './asset_icon.module.css';

/**
 * One of the app's icon pictures painted in the colour of its class (`color`), through a mask:
 * so one drawing serves both the plain and the tinted state.
 */
export function AssetIcon({ name, className }: { name: string; className?: string }) {
  // The asset's address is known only at run time (the app's base path).
  const style = { '--icon-url': `url("${ImageUtils.getAssetImage(name).src}")` } as CSSProperties;
  return (
    <span aria-hidden className={className ? `${styles.icon} ${className}` : styles.icon} style={style} />
  );
}
