import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRoute } from '@/routers/route_context';
import { PagedListView } from '@/widgets/paged_list_view';
import { Topic } from '../models/topic_list_model';
import { PlazaPaths, type TopicDetailArguments } from '../plaza_paths';
import styles from './topic_list_widget.module.css';
import { _TopicListWidgetState } from './topic_list_widget_state';

export interface TopicListWidgetProps {
  /** Topic names are filtered by it; empty for every topic. */
  keyword: string;
  /** Pick mode: a topic joined on its detail page closes the page holding the list with it. */
  isFromPublishPage: boolean;
}

const TOPIC_ROW_HEIGHT = 56;

/** The topics of a keyword, pulled down to reload; with none, a row that creates the keyword's topic. */
export const TopicListWidget = observer(function TopicListWidget({
  keyword,
  isFromPublishPage,
}: TopicListWidgetProps) {
  const route = useRoute();
  const state = usePageState(
    () => new _TopicListWidgetState(keyword),
    (s) => s.start(),
  );
  useEffect(() => state.setKeyword(keyword), [state, keyword]);

  const open = (topic: Topic) => {
    const args: TopicDetailArguments = { isFromPublishPage, topic };
    NavigatorUtils.pushResult(
      PlazaPaths.topicDetail,
      (result) => {
        // Only a joined topic is handed on; the detail's back button answers `true`.
        if (!(result instanceof Topic)) return;
        if (route === undefined || appNavigator.top === route) NavigatorUtils.goBackWithParams(topic);
      },
      { arguments: args },
    );
  };

  const createRow = (
    <div className={styles.row}>
      {ImageUtils.getImage('ic_topic', { width: 15, height: 21 })}
      <bdi className={styles.name}>{state.keyword}</bdi>
      <button
        type="button"
        className={styles.create}
        aria-busy={state.create.busy || undefined}
        onClick={() => void state._createTopic()}
      >
        创建
      </button>
    </div>
  );
  return (
    <PagedListView
      list={state.topics}
      itemKey={(topic) => topic.id ?? topic.name ?? ''}
      rowHeight={TOPIC_ROW_HEIGHT}
      empty={state.offersCreate ? createRow : null}
      renderItem={(topic) => (
        <button type="button" className={`${styles.row} ${styles.topic}`} onClick={() => open(topic)}>
          {ImageUtils.getImage('ic_topic', { width: 15, height: 21 })}
          <bdi className={styles.name}>{topic.name ?? ''}</bdi>
          <span className={styles.count}>{topic.contentNum ?? 0}条动态</span>
          {ImageUtils.getImage('ic_arrow_right', { width: 7, height: 12 })}
        </button>
      )}
    />
  );
});
