import { action, makeObservable, observable, runInAction } from 'mobx';
import { Submission } from '@/common/state/submission';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import { MediaUtil } from '@/common/utils/media_util';
import { Toast } from '@/common/utils/toast';
import { pickImagesFromGallery } from '@/platform/image_picker/pick_image';
import { EditorPageState } from '../../manager/editor_page_state';
import { returnTo } from '../../manager/profile_feedback';
import type { User } from '../../model/user';
import { ApiMeService } from '../../network/api_me_service';
import { PictureSource, showSourceMenu, type TapPoint } from '../../widgets/pickers';

/** The most pictures one gallery pick takes. */
export const GALLERY_PICK_LIMIT = 9;

/** One picture added on this visit and not yet uploaded. */
export interface ImageBean {
  /** The picked local file. */
  file: string;
}

export interface PhotoPageDeps {
  getUserInfo(): Promise<User>;
  uploadFile(path: string): Promise<string>;
  updatePhotos(urls: string): Promise<boolean>;
  showSourceMenu(at: TapPoint): Promise<PictureSource | undefined>;
  /** Pictures only, never videos; none when the user backs out. */
  pickImages(max: number): Promise<string[]>;
  takePhoto(): Promise<string | undefined>;
  leave(): void;
}

export const photoPageDeps: PhotoPageDeps = {
  getUserInfo: () => ApiMeService.getUserInfo(),
  uploadFile: (path) => ApiMeService.uploadFile(path),
  updatePhotos: (urls) => ApiMeService.updatePhotos(urls),
  showSourceMenu,
  pickImages: pickImagesFromGallery,
  takePhoto: () => MediaUtil.instance.takePhoto(),
  leave: () => returnTo(),
};

const LOGGER = 'PhotoPage';

/**
 * The photo wall editor: the stored pictures with the ones added on this visit in front, uploaded
 * with "上传" and stored ahead of the others. Uploading waits for the stored list, and after each
 * upload the list held here is what was stored, so a later upload keeps the earlier ones.
 */
export class _PhotoPageState extends EditorPageState {
  /** The stored photo URLs; absent until the profile has arrived. */
  existing: string[] | undefined = undefined;
  newPhotos: ImageBean[] = [];
  readonly uploading = new Submission();

  constructor(private readonly deps: PhotoPageDeps = photoPageDeps) {
    super(LOGGER);
    makeObservable<_PhotoPageState, 'add'>(this, {
      existing: observable.ref,
      newPhotos: observable.ref,
      add: action,
    });
  }

  get canUpload(): boolean {
    return this.loaded;
  }

  /** What the grid shows: the new pictures' local files, then the stored URLs. */
  get shownPictures(): string[] {
    return [...this.newPhotos.map((bean) => bean.file), ...(this.existing ?? [])];
  }

  load(): Promise<void> {
    return this.fetch(
      () => this.deps.getUserInfo(),
      // An empty entry is no picture.
      (user) => (this.existing = user.images.filter((url) => url !== '')),
    );
  }

  private add(files: readonly string[]): void {
    this.newPhotos = [...this.newPhotos, ...files.map((file) => ({ file }))];
  }

  /** The add tile: "相册" or "拍照" in a menu at the touch. */
  async onAddTap(at: TapPoint): Promise<void> {
    const choice = await this.deps.showSourceMenu(at);
    if (choice === PictureSource.album) await this._onAlbumClick();
    else if (choice === PictureSource.camera) await this._onCameraClick();
  }

  async _onAlbumClick(): Promise<void> {
    const files = await this.deps.pickImages(GALLERY_PICK_LIMIT);
    if (!this.guard.isOpen) return;
    if (files.length === 0) {
      Toast.show('没有选择图片');
      return;
    }
    this.add(files);
  }

  async _onCameraClick(): Promise<void> {
    const file = await this.deps.takePhoto();
    if (file !== undefined && this.guard.isOpen) this.add([file]);
  }

  /**
   * "上传": each new picture to the object storage in turn, then the photo list with them in
   * front of the stored ones. Only a list stored with true empties the new pictures.
   */
  _onPostClick(): Promise<void> {
    return this.uploading.run(async () => {
      const existing = this.existing;
      if (!this.canUpload || existing === undefined) return;
      const batch = this.newPhotos;
      if (batch.length === 0) {
        Toast.show('未上传图像');
        return;
      }
      const urls: string[] = [];
      for (const bean of batch) {
        try {
          urls.push(await this.deps.uploadFile(bean.file));
        } catch (error) {
          debugLog(`photo upload failed: ${failureText(error)}`, LOGGER);
          Toast.show('上传图片失败');
          return;
        }
      }
      const stored = [...urls, ...existing];
      let saved: boolean;
      try {
        saved = await this.deps.updatePhotos(stored.join(','));
      } catch (error) {
        debugLog(`photo list not stored: ${failureText(error)}`, LOGGER);
        saved = false;
      }
      if (!saved) {
        Toast.show('发布失败');
        return;
      }
      Toast.show('提交成功!');
      if (!this.guard.isOpen) return;
      runInAction(() => {
        this.existing = stored;
        // Pictures picked while this upload ran stay for the next one.
        this.newPhotos = this.newPhotos.filter((bean) => !batch.includes(bean));
      });
    });
  }

  leave(): void {
    this.deps.leave();
  }
}
