import { observer } from 'mobx-react-lite';
import type { TabController } from './tab_controller';
import styles from './tab_top_bar.module.css';
import { VaTabBar } from './va_tab_bar';

/**
 * The top bar of a tab page with sub-tabs: the tab titles (the screen width less 90), then a
 * small violet button between gaps of weight 1 and 2.
 */
export const TabTopBar = observer(function TabTopBar({
  titles,
  controller,
  buttonText,
  onButton,
}: {
  titles: readonly string[];
  controller: TabController;
  buttonText: string;
  onButton: () => void;
}) {
  return (
    <div className={styles.top}>
      <div className={styles.tabs}>
        <VaTabBar titles={titles} controller={controller} />
      </div>
      <span className={styles.before} />
      <button type="button" className={styles.button} onClick={onButton}>
        {buttonText}
      </button>
      <span className={styles.after} />
    </div>
  );
});
