import { RowArrow } from './info_item';
import styles from './profile_rows.module.css';

export interface SimplePickerItemProps {
  onTap: () => void;
  label: string;
  /** The value shown; "未设置" without one. */
  data?: string;
}

/** A profile row with a text value (or "未设置") that opens a picker. */
export function SimplePickerItem({ onTap, label, data }: SimplePickerItemProps) {
  return (
    <button type="button" className={`${styles.row} ${styles.fixed}`} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      {data === undefined ? (
        <span className={`${styles.value} ${styles.unset}`}>未设置</span>
      ) : (
        <bdi className={styles.value}>{data}</bdi>
      )}
      <RowArrow />
    </button>
  );
}
