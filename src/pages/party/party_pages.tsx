/*
 * Two fixed pages that take no props, load nothing and keep no state. The list's button pushes its
 * target as a plain string, so that string must stay equal to the path PartyRouter defines.
 */
import { NavigatorUtils } from '@/routers/navigator_utils';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import styles from './party_pages.module.css';

/** Holds the place of the party list: one button to a party's detail. */
export function PartyListPage() {
  return (
    <main className={styles.page}>
      <VaAppBar title="派对列表" />
      <div className={styles.body}>
        <VaButton label="去详情" onTap={() => NavigatorUtils.push('/party/detail')} />
      </div>
    </main>
  );
}

export function PartyDetailPage() {
  return (
    <main className={styles.page}>
      <VaAppBar title="派对详情" />
      <div className={styles.body}>
        <p>派对ing</p>
      </div>
    </main>
  );
}
