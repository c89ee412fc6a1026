import { action, makeObservable, observable } from 'mobx';
import { Toast } from '@/common/utils/toast';
import type { User } from '../../model/user';
import { type RealAuthDeps, RealAuthState, realAuthDeps } from './real_auth_state';

/** The three photos of the real-name check, in the order they are sent. */
export const CARD_SLOTS = [
  { sample: 'cardshow', caption: '手持身份证照片' },
  { sample: 'cardfront', caption: '身份证正面照片' },
  { sample: 'cardback', caption: '身份证反面照片' },
] as const;

export type PhotoSource = 'camera' | 'gallery';

/** Real-name verification: the identity card held, its front and its back, each from camera or gallery. */
export class _TrueNameAuthPageState extends RealAuthState {
  /** One photo per slot, in slot order; undefined while empty. */
  photos: Array<string | undefined> = CARD_SLOTS.map(() => undefined);

  constructor(deps: RealAuthDeps = realAuthDeps) {
    super(deps, 'name', 'TrueNameAuthPage');
    makeObservable<_TrueNameAuthPageState, 'fill'>(this, {
      photos: observable.shallow,
      fill: action,
    });
  }

  protected statusOf(user: User): number | undefined {
    return user.realNameStatus;
  }

  /** A photo for `slot`; it replaces the slot's earlier one. */
  async choosePhoto(slot: number, source: PhotoSource): Promise<void> {
    if (source === 'camera') {
      const path = await this.deps.takePhoto();
      if (path !== undefined) this.fill(slot, path);
      return;
    }
    const path = await this.deps.pickImage();
    if (path === undefined) Toast.show('没有选择图片');
    else this.fill(slot, path);
  }

  private fill(slot: number, path: string): void {
    if (this.guard.isOpen) this.photos[slot] = path;
  }

  /** "提交": all three photos, or a word that one is missing. */
  submitPhotos(): Promise<void> {
    const paths = this.photos.filter((path) => path !== undefined);
    if (paths.length < CARD_SLOTS.length) {
      Toast.show('请上传全部图片！');
      return Promise.resolve();
    }
    return this.submit(paths);
  }
}
