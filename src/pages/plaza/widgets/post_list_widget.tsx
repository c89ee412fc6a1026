import { type ReactNode, useRef } from 'react';
import { usePageState } from '@/common/state/use_page_state';
import type { ContentListModel } from '../models/content_list_model';
import type { ContentListQuery } from '../network/api_plaza_service';
import { type PostListFilters, PostListState, postFeedLoader } from './post_list_state';
import { PostListView } from './post_list_view';

export interface PostListWidgetProps extends PostListFilters {
  hideTopic: boolean;
  hideUser: boolean;
  /** The list's first row, above the posts. */
  header?: ReactNode;
  /** Where the pages come from; the plaza's feed request unless a test says otherwise. */
  getContentList?: (query: ContentListQuery) => Promise<ContentListModel>;
}

/**
 * A feed of posts with pull-to-refresh and load-more, refreshed once when it is made. Its filters
 * are read when each request goes out, so new ones (another region) apply from the next refresh
 * or load without a request of their own.
 */
export function PostListWidget(props: PostListWidgetProps) {
  const current = useRef(props);
  current.current = props;
  const state = usePageState(
    () => new PostListState(postFeedLoader(() => current.current, props.getContentList)),
    (s) => s.start(),
  );
  return (
    <PostListView
      list={state.posts}
      hideTopic={props.hideTopic}
      hideUser={props.hideUser}
      header={props.header}
    />
  );
}
