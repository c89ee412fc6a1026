import { PageGuard } from '@/common/state/page_guard';
import { contentPageItems, PagedList } from '@/common/state/paged_list';
import { Toggle } from '@/common/state/toggle';
import { debugLog } from '@/common/utils/debug_log';
import { Toast } from '@/common/utils/toast';
import type { FollowUser, FollowUserModel } from './model/follow_user_model';
import { ApiUserService } from './network/api_user_service';

export interface MyFollowDeps {
  myFollow(current: number): Promise<FollowUserModel>;
  follow(follow: boolean, targetId: string): Promise<unknown>;
  toast(text: string): void;
}

const realDeps: MyFollowDeps = {
  myFollow: (current) => ApiUserService.myFollow(current),
  follow: (follow, targetId) => ApiUserService.follow(follow, targetId),
  toast: (text) => Toast.show(text),
};

/**
 * The signed-in user's follows, page by page (the last page by its `last`), each row with a
 * button that unfollows or follows again. A row keeps its place whatever its state.
 */
export class _MyFollowPageState {
  readonly guard = new PageGuard();
  readonly follows: PagedList<FollowUser>;
  private readonly toggles = new WeakMap<FollowUser, Toggle>();

  constructor(private readonly deps: MyFollowDeps = realDeps) {
    this.follows = new PagedList(async (current) => contentPageItems(await deps.myFollow(current)), {
      guard: this.guard,
      itemKey: (row) => row.targetId ?? row,
    });
  }

  start(): void {
    this.guard.open();
    void this.follows.refresh();
  }

  dispose(): void {
    this.guard.close();
  }

  /** The row's follow state: on while its `status` is 1. */
  followOf(row: FollowUser): Toggle {
    let toggle = this.toggles.get(row);
    if (toggle === undefined) {
      const targetId = row.targetId;
      toggle = new Toggle(
        { on: row.status === 1 },
        (follow) => (targetId === undefined ? Promise.resolve(false) : this.deps.follow(follow, targetId)),
        this.guard,
      );
      this.toggles.set(row, toggle);
    }
    return toggle;
  }

  /** Unfollows a followed row's user, or follows again; silent when it fails. */
  async toggleFollow(row: FollowUser): Promise<void> {
    const toggle = this.followOf(row);
    try {
      if ((await toggle.toggle()) !== 'changed') return;
    } catch (error) {
      debugLog(`follow toggle failed: ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    row.status = toggle.on ? 1 : 0;
    this.deps.toast('操作成功');
  }
}
