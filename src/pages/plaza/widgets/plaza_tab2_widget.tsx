import { PostListWidget } from './post_list_widget';
import { TopTopicsWidget } from './top_topics_widget';

/** The "推荐" feed, with the hot topics as its first row. */
export function PlazaTab2Widget() {
  return (
    <PostListWidget requestType="recommend" hideTopic={false} hideUser={false} header={<TopTopicsWidget />} />
  );
}
