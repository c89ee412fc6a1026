import { makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { Submission } from '@/common/state/submission';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import { MediaUtil } from '@/common/utils/media_util';
import { Toast } from '@/common/utils/toast';
import { reportSave, returnTo, showSaveError } from '../../manager/profile_feedback';
import { AuthState } from '../../model/auth_state';
import type { User } from '../../model/user';
import { ApiMeService, type RealAuthKind } from '../../network/api_me_service';

/** What the verification pages need of the back-end, the device and the navigator; tests replace it. */
export interface RealAuthDeps {
  getUserInfo(): Promise<User>;
  uploadFile(path: string): Promise<string>;
  uploadRealAuth(kind: RealAuthKind, picUrls: string): Promise<boolean>;
  /** A photo from the rear camera, or nothing when the user backs out. */
  takePhoto(): Promise<string | undefined>;
  /** One picture from the gallery, or nothing. */
  pickImage(): Promise<string | undefined>;
  /** Back to a fresh profile detail page. */
  leave(): void;
}

export const realAuthDeps: RealAuthDeps = {
  getUserInfo: () => ApiMeService.getUserInfo(),
  uploadFile: (path) => ApiMeService.uploadFile(path),
  uploadRealAuth: (kind, picUrls) => ApiMeService.uploadRealAuth(kind, picUrls),
  takePhoto: () => MediaUtil.instance.takePhoto(),
  pickImage: () => MediaUtil.instance.pickImage(),
  leave: () => returnTo(),
};

/**
 * What the real-person and real-name pages share: the profile's avatar and the page's
 * verification state, and a submission that uploads the photos one after another and then asks
 * for the check. A submission runs once at a time; every failure says so.
 */
export abstract class RealAuthState {
  /** The page's verification state; "none" until the profile says otherwise. */
  status: number | undefined = AuthState.none;
  avatar: string | undefined = undefined;
  readonly submission = new Submission();
  protected readonly guard = new PageGuard();

  protected constructor(
    protected readonly deps: RealAuthDeps,
    private readonly kind: RealAuthKind,
    private readonly logger: string,
  ) {
    makeObservable(this, { status: observable, avatar: observable });
  }

  /** The page's own state in the profile. */
  protected abstract statusOf(user: User): number | undefined;

  get verified(): boolean {
    return this.status === AuthState.verified;
  }

  start(): void {
    this.guard.open();
    void this._load();
  }

  dispose(): void {
    this.guard.close();
  }

  /** A failed load shows nothing: the form stays. */
  async _load(): Promise<void> {
    let user: User;
    try {
      user = await this.deps.getUserInfo();
    } catch (error) {
      debugLog(`profile not loaded: ${failureText(error)}`, this.logger);
      return;
    }
    if (!this.guard.isOpen) return;
    runInAction(() => {
      this.avatar = user.avatar;
      this.status = this.statusOf(user);
    });
  }

  /**
   * Uploads `paths` in order, then sends their URLs joined by ","; "上传成功" and back to the
   * profile only when the back-end takes the request. The page keeps its photos otherwise.
   */
  protected submit(paths: readonly string[]): Promise<void> {
    return this.submission.run(async () => {
      const urls: string[] = [];
      for (const path of paths) {
        try {
          urls.push(await this.deps.uploadFile(path));
        } catch (error) {
          debugLog(`photo upload failed: ${failureText(error)}`, this.logger);
          Toast.show('图片上传失败，请重试');
          return;
        }
      }
      let accepted: boolean;
      try {
        accepted = await this.deps.uploadRealAuth(this.kind, urls.join(','));
      } catch (error) {
        showSaveError(error, this.logger);
        return;
      }
      if (reportSave(accepted, { success: '上传成功' }) && this.guard.isOpen) this.deps.leave();
    });
  }
}
