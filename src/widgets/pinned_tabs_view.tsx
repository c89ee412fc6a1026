import type { ReactNode } from 'react';
import { NestedScrollView } from './nested_scroll_view';
import styles from './pinned_tabs_view.module.css';
import type { TabController } from './tab_controller';
import { TabPages } from './tab_pages';
import { VaTabBar } from './va_tab_bar';

export interface PinnedTabsViewProps {
  /** Scrolls away above the tab bar. */
  header: ReactNode;
  titles: readonly string[];
  controller: TabController;
  renderPage: (index: number) => ReactNode;
}

/**
 * A header over a tab bar (200 wide, in a strip 60 high) that stays at the top once the header
 * has scrolled away, and the tab pages under it, kept alive, turned by a tap or a swipe.
 */
export function PinnedTabsView({ header, titles, controller, renderPage }: PinnedTabsViewProps) {
  return (
    <NestedScrollView
      header={header}
      pinnedHeight={60}
      pinned={
        <div className={styles.tabs}>
          <VaTabBar titles={titles} controller={controller} width={200} />
        </div>
      }
    >
      <TabPages controller={controller} titles={titles} renderPage={renderPage} />
    </NestedScrollView>
  );
}
