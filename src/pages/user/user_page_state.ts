import { makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { Toggle } from '@/common/state/toggle';
import { debugLog } from '@/common/utils/debug_log';
import type { User } from '@/models/user';
import { TabController } from '@/widgets/tab_controller';
import { ApiUserService } from './network/api_user_service';

/** The four post lists of the page: title and the topic kind it shows (none for "全部"). */
export const USER_POST_TABS = [
  { title: '全部', topicType: undefined },
  { title: '关于我', topicType: '1' },
  { title: '兴趣', topicType: '2' },
  { title: '恋爱观', topicType: '3' },
] as const;

export interface UserPageDeps {
  getUserInfo(userId: string): Promise<User>;
  follow(follow: boolean, targetId: string): Promise<unknown>;
}

const realDeps: UserPageDeps = {
  getUserInfo: (userId) => ApiUserService.getUserInfo(userId),
  follow: (follow, targetId) => ApiUserService.follow(follow, targetId),
};

/**
 * Another user's page: the user, loaded once when the page opens, and the follow button. A failed
 * load leaves the placeholders and shows no buttons; a reply after the page closed changes nothing.
 */
export class _UserPageState {
  readonly guard = new PageGuard();
  readonly tabs = USER_POST_TABS.map((tab) => tab.title);
  readonly tabController = new TabController(USER_POST_TABS.length);
  /** Undefined until the load succeeds. */
  user: User | undefined = undefined;
  /** The follow of the loaded user; this page only ever follows. */
  follow: Toggle | undefined = undefined;

  constructor(
    readonly userId: string,
    private readonly deps: UserPageDeps = realDeps,
  ) {
    makeObservable(this, { user: observable.ref, follow: observable.ref });
  }

  start(): void {
    this.guard.open();
    void this.load();
  }

  dispose(): void {
    this.guard.close();
  }

  /** Follows the user; a tap while the request runs, or a failure, changes nothing. */
  async followUser(): Promise<void> {
    const { user, follow } = this;
    if (user === undefined || follow === undefined || follow.on) return;
    try {
      if ((await follow.toggle()) === 'changed') user.userFollow = true;
    } catch (error) {
      debugLog(`follow failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  private async load(): Promise<void> {
    let user: User;
    try {
      user = await this.deps.getUserInfo(this.userId);
    } catch (error) {
      debugLog(`user page: load failed (${error instanceof Error ? error.name : 'error'})`);
      return;
    }
    if (!this.guard.isOpen) return;
    runInAction(() => {
      this.user = user;
      this.follow = new Toggle(
        { on: user.userFollow },
        () => this.deps.follow(true, user.userId),
        this.guard,
      );
    });
  }
}
