/*
 * Draws the plaza from one state object. The tab bar and the pages get the same titles and the
 * same controller, which keeps the chosen tab and the visible feed in step, and `feed` supplies
 * the content for each index.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { TabPages } from '@/widgets/tab_pages';
import { TabTopBar } from '@/widgets/tab_top_bar';
import styles from './plaza_page.module.css';
import { _PlazaPageState } from './plaza_page_state';
import { PlazaPaths } from './plaza_paths';
import { PlazaTab1Widget } from './widgets/plaza_tab1_widget';
import { PlazaTab2Widget } from './widgets/plaza_tab2_widget';
import { PostListWidget } from './widgets/post_list_widget';

/** The "动态" tab: four feeds under a tab bar, and the button that opens the publisher. */
export const PlazaPage = observer(function PlazaPage() {
  const state = usePageState(
    () => new _PlazaPageState(),
    () => {},
  );
  const feed = (index: number) => {
    // The cases follow the order of `PLAZA_TABS`; a title moved there needs its case moved here
    // too.
    switch (index) {
      case 0:
        return <PostListWidget requestType="default" hideTopic={false} hideUser={false} />;
      case 1:
        return <PlazaTab1Widget />;
      case 2:
        return <PlazaTab2Widget />;
      // Index 3, "附近": the same list as the first tab, narrowed to the user's city. When no city
      // is known `regionId` is undefined, and the list gets no region to filter by.
      default:
        return (
          <PostListWidget
            requestType="default"
            hideTopic={false}
            hideUser={false}
            regionId={state.nearbyRegionId()}
          />
        );
    }
  };
  return (
    <main className={styles.page}>
      <TabTopBar
        titles={state.tabs}
        controller={state.tabController}
        buttonText="发动态"
        onButton={() => NavigatorUtils.push(PlazaPaths.publish)}
      />
      <TabPages controller={state.tabController} titles={state.tabs} renderPage={feed} />
    </main>
  );
});
