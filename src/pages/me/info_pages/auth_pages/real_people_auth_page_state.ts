import { action, makeObservable, observable } from 'mobx';
import type { User } from '../../model/user';
import { type RealAuthDeps, RealAuthState, realAuthDeps } from './real_auth_state';

/** Real-person verification: one live photo from the camera, shown beside the avatar, then sent. */
export class _RealPeopleAuthPageState extends RealAuthState {
  /** The photo taken on this visit. */
  photo: string | undefined = undefined;

  constructor(deps: RealAuthDeps = realAuthDeps) {
    super(deps, 'people', 'RealPeopleAuthPage');
    makeObservable<_RealPeopleAuthPageState, 'keepPhoto'>(this, {
      photo: observable,
      keepPhoto: action,
    });
  }

  protected statusOf(user: User): number | undefined {
    return user.realPeopleStatus;
  }

  get photoTaken(): boolean {
    return this.photo !== undefined;
  }

  /** "上传": the camera; backing out changes nothing. */
  async takePhoto(): Promise<void> {
    const path = await this.deps.takePhoto();
    if (path !== undefined && this.guard.isOpen) this.keepPhoto(path);
  }

  private keepPhoto(path: string): void {
    this.photo = path;
  }

  /** "确认". */
  confirm(): Promise<void> {
    return this.photo === undefined ? Promise.resolve() : this.submit([this.photo]);
  }
}
