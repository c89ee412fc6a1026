import { StateLayout, StateType } from '@/widgets/state_layout';
import { VaAppBar } from '@/widgets/va_app_bar';
import styles from './not_found_page.module.css';

/** Opens for a path that no route defines. */
export function NotFoundPage() {
  return (
    <div className={styles.column}>
      <VaAppBar middleTitle="页面不存在" />
      <StateLayout type={StateType.page_404} hint="页面不存在" />
    </div>
  );
}
