import { type ReactNode, useRef } from 'react';
import { usePageState } from '@/common/state/use_page_state';
import type { ContentListModel } from '../models/content_list_model';
import { ApiPlazaService, type ContentListQuery } from '../network/api_plaza_service';
import { type FeedLoader, PostListState } from './post_list_state';
import { PostListView } from './post_list_view';

export interface PostListWidgetProps {
  /** "default" for the plain feed, "recommend" for the recommended one. */
  requestType: string;
  hideTopic: boolean;
  hideUser: boolean;
  /** Only this author's posts. */
  ownerId?: string;
  /** Only this topic's posts. */
  topicId?: string;
  /** Only posts of this topic kind. */
  topicType?: string;
  regionId?: string;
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
    () => {
      const load: FeedLoader = (page) => {
        const { requestType, ownerId, topicId, topicType, regionId, getContentList } = current.current;
        const query = { current: page, requestType, ownerId, topicId, topicType, regionId };
        return (getContentList ?? ApiPlazaService.getContentList)(query);
      };
      return new PostListState(load);
    },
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
