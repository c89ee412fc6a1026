import { PageGuard } from '@/common/state/page_guard';
import { PagedList } from '@/common/state/paged_list';
import type { MatchModel, Records } from '@/pages/match/model/match_model';
import type { FriendFilterType } from '../friend_filter_type';
import { getUserListPage, USER_LIST_PAGE_SIZE } from './user_list_request';

export interface FriendsListDeps {
  getPage(pageNum: number, timestamp: number): Promise<MatchModel>;
  now(): number;
}

const realDeps: FriendsListDeps = { getPage: getUserListPage, now: () => Date.now() };

/**
 * One user list: page by page with the list's own timestamp, read from the clock once. A page
 * without users ends the list; a failed load-more asks for the same page next time; a reply that
 * a refresh superseded, or one after the list went, is dropped; a user already shown is not
 * listed again.
 */
export class _FriendsListPageState {
  readonly guard = new PageGuard();
  readonly pageSize = USER_LIST_PAGE_SIZE;
  /** Milliseconds since the epoch when the list was made; sent with every page. */
  readonly timestamp: number;
  readonly users: PagedList<Records>;

  constructor(
    readonly type: FriendFilterType,
    deps: FriendsListDeps = realDeps,
  ) {
    this.timestamp = deps.now();
    this.users = new PagedList<Records>(
      async (pageNum) => {
        const { records } = await deps.getPage(pageNum, this.timestamp);
        return { items: records, hasMore: records.length > 0 };
      },
      { pageSize: this.pageSize, guard: this.guard, itemKey: (user) => user.userId },
    );
  }

  /** The first page, when the list is first shown. */
  start(): void {
    this.guard.open();
    void this.users.refresh();
  }

  dispose(): void {
    this.guard.close();
  }
}
