/*
 * Shows one tab of notices per category, driven by _PlayListPageState. The first render has no
 * labels; when they arrive with their new tab controller, the observer renders again. The joined
 * titles serve as the key of TabPages, so a changed set of titles mounts the pages afresh with the
 * controller that fits them.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { TabPages } from '@/widgets/tab_pages';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import { VaTabBar } from '@/widgets/va_tab_bar';
import { PlayPaths } from '../play_paths';
import { PlayListWidget } from '../widgets/play_list_widget';
import styles from './play_list_page.module.css';
import { _PlayListPageState } from './play_list_page_state';

/** "一起玩": a tab of notices per category, and "我想找人玩". */
export const PlayListPage = observer(function PlayListPage() {
  const state = usePageState(
    () => new _PlayListPageState(),
    (s) => s.start(),
  );
  // Titles and labels share their indexes, which renderPage relies on to find the label of a tab.
  const titles = state.labels.map((label) => label.label);
  return (
    <main className={styles.page}>
      <VaAppBar title="一起玩" />
      <VaTabBar titles={titles} controller={state.tabController} />
      <TabPages
        key={titles.join('\n')}
        controller={state.tabController}
        titles={titles}
        keepAlive={false}
        renderPage={(index) => <PlayListWidget label={state.labels[index]!} />}
      />
      <div className={styles.post}>
        <VaButton label="我想找人玩" onTap={() => NavigatorUtils.push(PlayPaths.post1)} />
      </div>
    </main>
  );
});
