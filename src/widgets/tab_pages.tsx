import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SwipePages } from './swipe_pages';
import type { TabController } from './tab_controller';

export interface TabPagesProps {
  controller: TabController;
  /** The tab titles, which name the pages. */
  titles: readonly string[];
  renderPage: (index: number) => ReactNode;
  /** Pages once built stay alive while another tab is shown (the default). */
  keepAlive?: boolean;
}

/**
 * The pages under a `VaTabBar`, bound to the same controller: tapping a title or swiping sideways
 * switches the page. Each page is built when it first comes into view.
 */
export const TabPages = observer(function TabPages({
  controller,
  titles,
  renderPage,
  keepAlive,
}: TabPagesProps) {
  return (
    <SwipePages
      count={controller.length}
      index={controller.index}
      onIndexChange={(index) => controller.animateTo(index)}
      renderPage={renderPage}
      keepAlive={keepAlive}
      pageRole="tabpanel"
      pageLabel={(index) => titles[index] ?? ''}
    />
  );
});
