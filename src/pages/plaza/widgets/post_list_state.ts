import { PageGuard } from '@/common/state/page_guard';
import { contentPageItems, PagedList } from '@/common/state/paged_list';
import type { ContentListModel } from '../models/content_list_model';
import type { Post } from '../models/post';
import { ApiPlazaService, type ContentListQuery } from '../network/api_plaza_service';

/** Loads page `current` (from 1) of a feed. */
export type FeedLoader = (current: number) => Promise<ContentListModel>;

/** What a feed asks for: the request type and the filters. */
export interface PostListFilters {
  /** "default" for the plain feed, "recommend" for the recommended one. */
  requestType: string;
  /** Only this author's posts. */
  ownerId?: string;
  /** Only this topic's posts. */
  topicId?: string;
  /** Only posts of this topic kind. */
  topicType?: string;
  regionId?: string;
}

/** A feed's pages, with the filters as they are when each request goes out. */
export function postFeedLoader(
  filters: () => PostListFilters,
  getContentList: (query: ContentListQuery) => Promise<ContentListModel> = ApiPlazaService.getContentList,
): FeedLoader {
  return (current) => {
    const { requestType, ownerId, topicId, topicType, regionId } = filters();
    return getContentList({ current, requestType, ownerId, topicId, topicType, regionId });
  };
}

/**
 * The state of one feed: its posts, page by page, refreshed once when it starts. A failed
 * load-more asks for the same page next time; a reply superseded by a refresh, or one that comes
 * after the feed was closed, is dropped.
 */
export class PostListState {
  readonly guard = new PageGuard();
  readonly posts: PagedList<Post>;

  constructor(load: FeedLoader) {
    this.posts = new PagedList<Post>(async (current) => contentPageItems(await load(current)), {
      guard: this.guard,
      itemKey: (post) => post.id,
    });
  }

  start(): void {
    this.guard.open();
    void this.posts.refresh();
  }

  dispose(): void {
    this.guard.close();
  }
}
