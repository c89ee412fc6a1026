import { PageGuard } from '@/common/state/page_guard';
import { contentPageItems, PagedList } from '@/common/state/paged_list';
import type { ContentListModel } from '../models/content_list_model';
import type { Post } from '../models/post';

/** Loads page `current` (from 1) of a feed. */
export type FeedLoader = (current: number) => Promise<ContentListModel>;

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
