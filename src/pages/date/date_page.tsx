import { useState } from 'react';
import { FriendFilterType } from '@/pages/friends/friend_filter_type';
import { FriendsListPage } from '@/pages/friends/friends_list/friends_list_page';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { TabController } from '@/widgets/tab_controller';
import { TabPages } from '@/widgets/tab_pages';
import { VaTabBar } from '@/widgets/va_tab_bar';
import styles from './date_page.module.css';

/** The tabs' titles, and the user list each shows. */
const _tabs = ['全部', '同省'] as const;
const LISTS = [FriendFilterType.dateAll, FriendFilterType.dateSameProvince] as const;

/** The tab's own state: the controller of its two lists, made once for the tab's life. */
class _DatePagetate {
  readonly _controller = new TabController(_tabs.length);
}

/** The "视频" tab: photo grids of people to meet by video, and a way to publish a post. */
export function DatePage() {
  const [state] = useState(() => new _DatePagetate());
  return (
    <main className={styles.page}>
      <div className={styles.topBar}>
        <VaTabBar titles={_tabs} controller={state._controller} width="calc(100vw - 90px)" />
        <span className={styles.gapOne} />
        <button
          type="button"
          className={styles.publish}
          onClick={() => NavigatorUtils.push('/palza/publishPage')}
        >
          发动态
        </button>
        <span className={styles.gapTwo} />
      </div>
      <div className={styles.lists}>
        <TabPages
          controller={state._controller}
          titles={_tabs}
          renderPage={(index) => <FriendsListPage type={LISTS[index]!} />}
        />
      </div>
    </main>
  );
}
