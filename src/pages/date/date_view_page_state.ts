import { action, makeObservable, observable } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { debugLog } from '@/common/utils/debug_log';
import type { User } from '@/models/user';
import { VideoChatParams } from '@/pages/chat/model/video_chat_params';
import { ApiUserService } from '@/pages/user/network/api_user_service';
import { NavigatorUtils } from '@/routers/navigator_utils';

/** The gallery shows the avatar on this many pages. */
export const AVATAR_PAGES = 7;

export interface DateViewDeps {
  getUserInfo(userId: string): Promise<User>;
  push(path: string, argument?: unknown): void;
}

const realDeps: DateViewDeps = {
  getUserInfo: (userId) => ApiUserService.getUserInfo(userId),
  push: (path, argument) => NavigatorUtils.push(path, { arguments: argument }),
};

/** One user's date photos: loaded once per opening; a failure leaves the gallery empty and silent. */
export class _DateViewPageState {
  readonly guard = new PageGuard();
  index = 0;
  photos: string[] = [];
  user: User | undefined = undefined;

  constructor(
    readonly userId: string,
    private readonly deps: DateViewDeps = realDeps,
  ) {
    makeObservable<_DateViewPageState, '_loaded'>(this, {
      index: observable,
      photos: observable.ref,
      user: observable.ref,
      showPage: action,
      _loaded: action,
    });
  }

  async request(): Promise<void> {
    this.guard.open();
    try {
      const user = await this.deps.getUserInfo(this.userId);
      if (this.guard.isOpen) this._loaded(user);
    } catch (error) {
      debugLog(`date user not loaded: ${error instanceof Error ? error.name : 'error'}`, 'DateView');
    }
  }

  dispose(): void {
    this.guard.close();
  }

  showPage(index: number): void {
    if (index >= 0 && index < this.photos.length) this.index = index;
  }

  /** The call goes to the id the page was opened with, whether or not the user has loaded. */
  startVideoChat(): void {
    this.deps.push('/conversation/video', new VideoChatParams({ targetId: this.userId }));
  }

  private _loaded(user: User): void {
    this.user = user;
    if (user.avatar !== undefined) this.photos = Array.from({ length: AVATAR_PAGES }, () => user.avatar!);
  }
}
