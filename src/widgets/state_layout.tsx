import { SpinLoading } from 'antd-mobile';
import { ImageUtils } from '@/common/utils/image_utils';
import styles from './state_layout.module.css';

/** The kinds of placeholder a page can show. */
export enum StateType {
  page_404 = 0,
  noNetwork = 1,
  loading = 2,
  empty = 3,
  blank = 4,
}

const HINTS = ['暂无信息', '无网络连接', '加载中', '', ''];

export const StateTypeExtension = {
  /** The default hint of a kind. */
  hintText(type: StateType): string {
    return HINTS[type] ?? '';
  },
};

/** A centred placeholder: picture or spinner, then a hint line. */
export function StateLayout({ type, hint }: { type: StateType; hint?: string }) {
  return (
    <div className={styles.layout}>
      {type === StateType.loading && <SpinLoading className={styles.spinner} aria-label="加载中" />}
      {type !== StateType.loading && type !== StateType.empty && (
        <div className={styles.picture}>{ImageUtils.getImage('temp/temp_02')}</div>
      )}
      <p className={styles.hint}>{hint ?? StateTypeExtension.hintText(type)}</p>
    </div>
  );
}
