import type { ReactNode } from 'react';
import type { PagedList } from '@/common/state/paged_list';
import { PagedListView } from '@/widgets/paged_list_view';
import type { Post } from '../models/post';
import { PostItemWidget } from './post_item_widget';

/** A post with a few lines and a row of pictures: the height assumed until a row is measured. */
const POST_ROW_HEIGHT = 360;

export interface PostListViewProps {
  list: PagedList<Post>;
  hideTopic: boolean;
  hideUser: boolean;
  header?: ReactNode;
}

/**
 * The posts of a feed on screen, one `PostItemWidget` per row (virtualised), with the shared
 * list's pull-to-refresh and load-more states. An empty feed is an empty list that says "没有更多了".
 */
export function PostListView({ list, hideTopic, hideUser, header }: PostListViewProps) {
  return (
    <PagedListView
      list={list}
      itemKey={(post) => post.id}
      header={header}
      empty={null}
      rowHeight={POST_ROW_HEIGHT}
      renderItem={(post) => <PostItemWidget post={post} hideTopic={hideTopic} hideUser={hideUser} />}
    />
  );
}
