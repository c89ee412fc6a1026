import { VaAppBar } from '@/widgets/va_app_bar';
import styles from './quick_match_page.module.css';
import { HomeCardWidget } from './widgets/home_card_widget';
import { HomeMidWidget } from './widgets/home_mid_widget';

/** Quick matching: the candidates as a deck of cards swiped away left or right. */
export function QuickMatchPage() {
  return (
    <main className={styles.page} aria-label="快速匹配">
      <VaAppBar middleTitle="快速匹配" />
      <HomeMidWidget />
      <div className={styles.deck}>
        <HomeCardWidget />
      </div>
    </main>
  );
}
