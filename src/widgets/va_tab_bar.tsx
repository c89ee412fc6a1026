/*
 * Draws one button per title and keeps no selection of its own. A tap goes to the controller,
 * whose changed index re-renders the strip through `observer`.
 */
import { observer } from 'mobx-react-lite';
import type { TabController } from '@/widgets/tab_controller';
import styles from './va_tab_bar.module.css';

export interface VaTabBarProps {
  /**
   * Titles double as React keys, so they must be distinct.
   */
  titles: readonly string[];
  controller: TabController;
  /** Full width unless the caller fixes one. */
  width?: number | string;
}

/** A white, horizontally scrollable strip of text tabs bound to `controller`. */
export const VaTabBar = observer(function VaTabBar({ titles, controller, width = '100%' }: VaTabBarProps) {
  return (
    <div role="tablist" className={styles.bar} style={{ width }}>
      {titles.map((title, i) => {
        // Reading the observable index during render is what subscribes the strip to it.
        const selected = i === controller.index;
        return (
          <button
            type="button"
            role="tab"
            key={title}
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => controller.animateTo(i)}
          >
            {title}
            {selected && <span className={styles.underline} />}
          </button>
        );
      })}
    </div>
  );
});
