/*
 * Draws a panel of topic buttons, closed by a fixed button that leads to the full topic list. The
 * state object asks for the topics when it starts and replaces its observable array when they
 * arrive, which makes the observer draw again. Until then, and after a failed request, the array
 * is empty and the last button stands alone.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '@/common/state/use_page_state';
import { ImageUtils } from '@/common/utils/image_utils';
import { NavigatorUtils } from '@/routers/navigator_utils';
import type { Topic } from '../models/topic_list_model';
import { PlazaPaths, type TopicDetailArguments } from '../plaza_paths';
import styles from './top_topics_widget.module.css';
import { _TopTopicsWidgetState, type TopicListRequest } from './top_topics_widget_state';

function openTopic(topic: Topic): void {
  // The whole topic travels in the arguments, not just its id.
  const args: TopicDetailArguments = { isFromPublishPage: false, topic };
  NavigatorUtils.push(PlazaPaths.topicDetail, { arguments: args });
}

/** The hot topics above the recommended posts: up to five topics and "更多热门话题". */
export const TopTopicsWidget = observer(function TopTopicsWidget({
  getTopicList,
}: {
  getTopicList?: TopicListRequest;
}) {
  // An omitted getTopicList reaches the constructor as undefined, so its default parameter, the
  // plaza's own request, applies.
  const state = usePageState(
    () => new _TopTopicsWidgetState(getTopicList),
    (s) => s.start(),
  );
  return (
    <nav className={styles.panel} aria-label="热门话题">
      {state.topics.map((topic, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the order of the reply is the panel's order
        <button key={i} type="button" className={styles.button} onClick={() => openTopic(topic)}>
          <span className={styles.label}>
            {ImageUtils.getImage('ic_topic', { width: 10, height: 14 })}
            <bdi className={styles.name}>{topic.name ?? ''}</bdi>
          </span>
        </button>
      ))}
      <button
        type="button"
        className={styles.button}
        onClick={() => NavigatorUtils.push(PlazaPaths.topicList)}
      >
        <span className={styles.label}>
          <span className={styles.more}>更多热门话题</span>
          {ImageUtils.getImage('ic_arrow_right', { width: 8, height: 12 })}
        </span>
      </button>
    </nav>
  );
});
