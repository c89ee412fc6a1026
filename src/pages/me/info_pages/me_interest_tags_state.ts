import { makeObservable, observable, runInAction } from 'mobx';
import { LatestRequest } from '@/common/state/latest_request';
import { PageGuard } from '@/common/state/page_guard';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import type { Tag } from '@/pages/login/model/tag_group';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { returnTo } from '../manager/profile_feedback';
import type { User } from '../model/user';
import { ApiMeService } from '../network/api_me_service';

export interface InterestPageDeps {
  getUserInfo(): Promise<User>;
  /** Opens `path`; `onResult` runs when it closes with a result. */
  pushResult(path: string, onResult: () => void): void;
  leave(): void;
}

export const interestPageDeps: InterestPageDeps = {
  getUserInfo: () => ApiMeService.getUserInfo(),
  pushResult: (path, onResult) => NavigatorUtils.pushResult(path, onResult),
  leave: () => returnTo(),
};

/** The interests overview: the profile's tags, shown a kind per row; each row opens its picker. */
export class _InterestPageState {
  /** Absent until the profile has arrived, and when it holds none. */
  tags: Tag[] | undefined = undefined;

  private readonly guard = new PageGuard();
  private readonly loads = new LatestRequest();

  constructor(private readonly deps: InterestPageDeps = interestPageDeps) {
    makeObservable(this, { tags: observable.ref });
  }

  start(): void {
    this.guard.open();
    void this._load();
  }

  dispose(): void {
    this.guard.close();
  }

  /** A failure leaves the rows without chips. */
  async _load(): Promise<void> {
    const isLatest = this.loads.begin();
    let user: User;
    try {
      user = await this.deps.getUserInfo();
    } catch (error) {
      debugLog(`profile not loaded: ${failureText(error)}`, 'InterestPage');
      return;
    }
    if (this.guard.isOpen && isLatest()) runInAction(() => (this.tags = user.tags));
  }

  open(path: string): void {
    this.deps.pushResult(path, () => void this._load());
  }

  leave(): void {
    this.deps.leave();
  }
}
