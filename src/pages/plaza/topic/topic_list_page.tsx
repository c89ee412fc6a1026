import { SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { TabController } from '@/widgets/tab_controller';
import { TabPages } from '@/widgets/tab_pages';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaTabBar } from '@/widgets/va_tab_bar';
import styles from './topic_list_page.module.css';
import { TopicListWidget } from './topic_list_widget';
import { TopicSearchPage } from './topic_search_page';

const _tabs = ['推荐话题', '最热话题', '我关注的'] as const;

/** The search page is no route of the table: it is placed on the stack as it is. */
function openSearch(): void {
  NavigatorUtils.unfocus();
  appNavigator.open(<TopicSearchPage />, { name: '/palza/topic/search' });
}

/** Topics in three tabs (each the first 50 of all topics) and the way to the search. */
export function TopicListPage({ isFromPublishPage }: { isFromPublishPage: boolean }) {
  const [tabController] = useState(() => new TabController(_tabs.length));
  return (
    <main className={styles.page}>
      <VaAppBar middleTitle="话题" />
      <button type="button" className={styles.search} onClick={openSearch}>
        <SearchOutline aria-hidden />
        搜索你感兴趣的话题
      </button>
      <VaTabBar titles={_tabs} controller={tabController} />
      <TabPages
        controller={tabController}
        titles={_tabs}
        renderPage={() => <TopicListWidget keyword="" isFromPublishPage={isFromPublishPage} />}
      />
    </main>
  );
}
