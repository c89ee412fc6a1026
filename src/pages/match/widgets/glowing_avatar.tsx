import type { ReactNode } from 'react';
import styles from './glowing_avatar.module.css';

/**
 * An avatar disc a third as wide as its box, with two accent glows swelling out from it to the
 * box's edge, 5 s a cycle with a short pause; the glows grow by a transform and fade by opacity,
 * both run by the compositor.
 */
export function GlowingAvatar({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div className={`${styles.box} ${className ?? ''}`}>
      <span aria-hidden className={styles.glow} />
      <span aria-hidden className={`${styles.glow} ${styles.second}`} />
      <div className={styles.avatar}>{children}</div>
    </div>
  );
}
