/*
 * Shows one topic with its posts under two tabs, and lets the user join it through the button at
 * the bottom. Joining goes one of two ways: opened from the publish flow, the page closes and
 * hands the topic back as its result; otherwise it opens the publish page with the topic as
 * argument. The topic comes in ready-made through the props, and only its id is passed on to the
 * post lists.
 */
import { useState } from 'react';
import { Settings } from '@/common/config/settings';
import { ImageUtils } from '@/common/utils/image_utils';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRoute } from '@/routers/route_context';
import { TabController } from '@/widgets/tab_controller';
import { TabPages } from '@/widgets/tab_pages';
import { VaAppBar } from '@/widgets/va_app_bar';
import { VaButton } from '@/widgets/va_button';
import { VaTabBar } from '@/widgets/va_tab_bar';
import type { Topic } from '../models/topic_list_model';
import { PlazaPaths } from '../plaza_paths';
import { PostListWidget } from '../widgets/post_list_widget';
import styles from './topic_detail_page.module.css';

const tabs = ['推荐', '最新'] as const;

/** One topic: its banner, post count and posts, and "我也要参与". */
export function TopicDetailPage({ topic, isFromPublishPage }: { topic: Topic; isFromPublishPage: boolean }) {
  const route = useRoute();
  // The initializer runs on the first render only, so the tab bar and the pages keep sharing one
  // controller.
  const [tabController] = useState(() => new TabController(tabs.length));
  const join = () => {
    if (!isFromPublishPage) {
      NavigatorUtils.push(PlazaPaths.publish, { arguments: topic });
      return;
    }
    // Goes back only while this page is on top of the stack, so a tap arriving after another page
    // has covered it does nothing.
    if (route === undefined || appNavigator.top === route) NavigatorUtils.goBackWithParams(topic);
  };
  return (
    <main className={styles.page}>
      <VaAppBar middleTitle={topic.name ?? ''} />
      <div className={styles.banner}>{ImageUtils.getImage(Settings.topicBannerUrl, { fit: 'cover' })}</div>
      <p className={styles.count}>{topic.contentNum ?? 0}条动态</p>
      <VaTabBar titles={tabs} controller={tabController} />
      <TabPages
        controller={tabController}
        titles={tabs}
        renderPage={() => (
          <PostListWidget requestType="default" hideTopic hideUser={false} topicId={topic.id} />
        )}
      />
      <div className={styles.join}>
        <VaButton label="我也要参与" width={100} onTap={join} />
      </div>
    </main>
  );
}
