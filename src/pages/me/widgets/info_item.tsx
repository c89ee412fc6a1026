import type { ReactNode } from 'react';
import { ImageUtils } from '@/common/utils/image_utils';
import styles from './profile_rows.module.css';

export interface InfoItemProps {
  /** Runs on a tap anywhere on the row; without it the row is inert. */
  onTap?: () => void;
  label: string;
  /** What the row shows right of its label. */
  value: ReactNode;
  labelWidth?: number;
  minHeight?: number;
}

/** The right arrow at the end of a profile row. */
export function RowArrow() {
  return (
    <span className={styles.arrow}>{ImageUtils.getImage('ic_arrow_right', { width: 20, height: 20 })}</span>
  );
}

/** A labelled profile row: label, any value, and the right arrow. */
export function InfoItem({ onTap, label, value, labelWidth = 100, minHeight = 60 }: InfoItemProps) {
  // The label's width and the row's height are the caller's, so they stay inline.
  const content = (
    <>
      <span className={styles.label} style={{ width: labelWidth }}>
        {label}
      </span>
      <span className={`${styles.value} ${styles.top}`}>{value}</span>
      <RowArrow />
    </>
  );
  if (onTap === undefined) {
    return (
      <div className={styles.row} style={{ minHeight }}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.row} style={{ minHeight }} onClick={onTap}>
      {content}
    </button>
  );
}
