import type { MouseEvent } from 'react';
import { ImageUtils } from '@/common/utils/image_utils';
import { NavigatorUtils } from '@/routers/navigator_utils';
import type { Topic } from '../models/topic_list_model';
import { PlazaPaths, type TopicDetailArguments } from '../plaza_paths';
import styles from './topic_wrap_widget.module.css';

export interface TopicWrapWidgetProps {
  topics: readonly Topic[];
  /** Runs for a tapped chip; without it a chip opens its topic's detail page. */
  onTap?: (topic: Topic) => void;
}

function openTopic(topic: Topic): void {
  const args: TopicDetailArguments = { isFromPublishPage: false, topic };
  NavigatorUtils.push(PlazaPaths.topicDetail, { arguments: args });
}

/** The topic chips under a post (and on the publish page), wrapping over as many lines as needed. */
export function TopicWrapWidget({ topics, onTap }: TopicWrapWidgetProps) {
  const tap = (topic: Topic) => (event: MouseEvent) => {
    // A chip inside a post item is the chip's tap, not the post's.
    event.stopPropagation();
    (onTap ?? openTopic)(topic);
  };
  return (
    <ul className={styles.wrap}>
      {topics.map((topic, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a topic's id may be missing; chips keep their places
        <li key={i}>
          <button type="button" className={styles.chip} onClick={tap(topic)}>
            <span className={styles.outline}>
              {ImageUtils.getImage('ic_topic', { width: 10, height: 14 })}
              <bdi>{topic.name ?? ''}</bdi>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
