import { action, makeObservable, observable, runInAction } from 'mobx';
import { LatestRequest } from '@/common/state/latest_request';
import { PageGuard } from '@/common/state/page_guard';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import { MediaUtil } from '@/common/utils/media_util';
import { readDateTimeText, TimeUtils } from '@/common/utils/time_utils';
import { Toast } from '@/common/utils/toast';
import type { Tag } from '@/pages/login/model/tag_group';
import { pickBirthday } from '@/pages/login/widgets/birthday_picker';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { showSaveError } from '../manager/profile_feedback';
import { AuthState } from '../model/auth_state';
import type { User } from '../model/user';
import { ApiMeService, type ProfileUpdate } from '../network/api_me_service';
import { PictureSource, pickOne, showSourceMenu, type TapPoint } from '../widgets/pickers';

const LOGGER = 'InfoPage';

export { AuthState } from '../model/auth_state';

/** The sex picker's items, in order. */
export const SEX_ITEMS = ['男', '女'] as const;

/** The birthday row shows this many characters of the stored text: a date and the blank after it. */
const BIRTHDAY_SHOWN_LENGTH = 11;

/** What the page needs of the back-end, the device and the navigator; tests replace it. */
export interface InfoPageDeps {
  getUserInfo(): Promise<User>;
  updateUserInfo(update: ProfileUpdate): Promise<boolean>;
  uploadFile(path: string): Promise<string>;
  showSourceMenu(at: TapPoint): Promise<PictureSource | undefined>;
  /** Pictures only, never videos; nothing when the user backs out. */
  pickImage(): Promise<string | undefined>;
  takePhoto(): Promise<string | undefined>;
  pickBirthday(opensAt: Date): Promise<Date | undefined>;
  pickSex(selected: number): Promise<number | undefined>;
  push(path: string): void;
  /** Opens `path`; `onResult` runs when it closes with a result. */
  pushResult(path: string, onResult: () => void): void;
}

export const infoPageDeps: InfoPageDeps = {
  getUserInfo: () => ApiMeService.getUserInfo(),
  updateUserInfo: (update) => ApiMeService.updateUserInfo(update),
  uploadFile: (path) => ApiMeService.uploadFile(path),
  showSourceMenu,
  pickImage: () => MediaUtil.instance.pickImage(),
  takePhoto: () => MediaUtil.instance.takePhoto(),
  pickBirthday,
  pickSex: (selected) => pickOne('性别', SEX_ITEMS, selected),
  push: (path) => NavigatorUtils.push(path),
  pushResult: (path, onResult) => NavigatorUtils.pushResult(path, onResult),
};

/** The day of a stored birthday text, for the picker to open on; 1990-01-01 when it has none. */
function birthdayDay(text: string | undefined): Date {
  const fields = text === undefined ? undefined : readDateTimeText(text);
  return fields ? new Date(fields.year, fields.month - 1, fields.day) : new Date(1990, 0, 1);
}

/** State of the profile detail page: the profile row by row, and the avatar, birthday and sex changes. */
export class _InfoPageState {
  /** The last picture picked for the avatar. */
  pickedFile: string | undefined = undefined;
  avatar: string | undefined = undefined;
  birthday: string | undefined = undefined;
  realPeopleStatus: number | undefined = AuthState.none;
  realNameStatus: number | undefined = AuthState.none;
  realMobile: number | undefined = AuthState.none;
  nickname: string | undefined = undefined;
  sign: string | undefined = undefined;
  /** The profile's sex as a text, or the one picked on the page. */
  sexText: string | undefined = undefined;
  constellation: string | undefined = undefined;
  /** Sorted by kind. */
  tags: Tag[] | undefined = undefined;
  idealObject: string | undefined = undefined;
  /** The photo wall's URLs; each one a thumbnail. */
  images: string[] = [];
  /** An avatar change or a birthday save is under way; the row takes no new change meanwhile. */
  avatarBusy = false;
  birthdayBusy = false;

  private readonly guard = new PageGuard();
  private readonly loads = new LatestRequest();

  constructor(private readonly deps: InfoPageDeps = infoPageDeps) {
    makeObservable<_InfoPageState, 'take'>(this, {
      pickedFile: observable,
      avatar: observable,
      birthday: observable,
      realPeopleStatus: observable,
      realNameStatus: observable,
      realMobile: observable,
      nickname: observable,
      sign: observable,
      sexText: observable,
      constellation: observable,
      tags: observable.ref,
      idealObject: observable,
      images: observable.ref,
      avatarBusy: observable,
      birthdayBusy: observable,
      take: action,
    });
  }

  start(): void {
    this.guard.open();
    void this._load();
  }

  dispose(): void {
    this.guard.close();
  }

  /** The birthday as the row shows it: the stored text's first 11 characters. */
  get birthdayText(): string | undefined {
    return this.birthday?.slice(0, BIRTHDAY_SHOWN_LENGTH);
  }

  /** Loads the profile; a failure leaves the page as it was. A newer load supersedes an older one. */
  async _load(): Promise<void> {
    const isLatest = this.loads.begin();
    let user: User;
    try {
      user = await this.deps.getUserInfo();
    } catch (error) {
      debugLog(`profile not loaded: ${failureText(error)}`, LOGGER);
      return;
    }
    if (!this.guard.isOpen || !isLatest()) return;
    this.take(user);
  }

  private take(user: User): void {
    this.avatar = user.avatar;
    this.nickname = user.nickname;
    this.birthday = user.birthday;
    this.sign = user.sign;
    this.sexText = user.gender;
    this.constellation = user.constellation;
    this.idealObject = user.idealObject;
    this.images = user.images;
    this.realNameStatus = user.realNameStatus;
    this.realPeopleStatus = user.realPeopleStatus;
    this.realMobile = user.realMobile;
    this.tags = user.tags === undefined ? undefined : [...user.tags].sort((a, b) => a.type - b.type);
  }

  /** A verification row: under review only says so; any other state opens the row's page. */
  openAuth(state: number | undefined, path: string): void {
    if (state === AuthState.underReview) {
      Toast.show('审核中');
      return;
    }
    this.deps.push(path);
  }

  /** A row whose sub-page may close with a result, which reloads the profile. */
  openWithReload(path: string): void {
    this.deps.pushResult(path, () => void this._load());
  }

  openPublisher(): void {
    this.deps.push('/palza/publishPage');
  }

  /** The avatar row: the picture menu at the tap, then the gallery or the camera. */
  async onAvatarTap(at: TapPoint): Promise<void> {
    if (this.avatarBusy) return;
    const choice = await this.deps.showSourceMenu(at);
    if (choice === PictureSource.album) await this._onAlbumClick();
    else if (choice === PictureSource.camera) await this._onCameraClick();
  }

  async _onAlbumClick(): Promise<void> {
    const path = await this.deps.pickImage();
    if (path === undefined) {
      Toast.show('没有选择图片');
      return;
    }
    await this.changeAvatar(path);
  }

  async _onCameraClick(): Promise<void> {
    const path = await this.deps.takePhoto();
    if (path !== undefined) await this.changeAvatar(path);
  }

  /** Uploads the picture and makes its URL the avatar; the row keeps the old picture unless that is confirmed. */
  private async changeAvatar(path: string): Promise<void> {
    if (!this.guard.isOpen || this.avatarBusy) return;
    runInAction(() => {
      this.pickedFile = path;
      this.avatarBusy = true;
    });
    try {
      let url: string;
      try {
        url = await this.deps.uploadFile(path);
      } catch (error) {
        debugLog(`avatar upload failed: ${failureText(error)}`, LOGGER);
        Toast.show('上传头像失败');
        return;
      }
      Toast.show('上传头像成功, 设置用户信息中');
      let saved: boolean;
      try {
        saved = await this.deps.updateUserInfo({ avatar: url });
      } catch (error) {
        Toast.show(`设置头像失败:${failureText(error)}`);
        return;
      }
      if (!saved) {
        Toast.show('设置头像失败');
        return;
      }
      if (this.guard.isOpen) runInAction(() => (this.avatar = url));
    } finally {
      runInAction(() => (this.avatarBusy = false));
    }
  }

  /**
   * The birthday picker, opening on the stored day. The picked day shows at once and is saved;
   * a refused or failed save puts the previous birthday back.
   */
  async _changeBirthDay(): Promise<void> {
    if (this.birthdayBusy) return;
    const day = await this.deps.pickBirthday(birthdayDay(this.birthday));
    if (day === undefined || !this.guard.isOpen || this.birthdayBusy) return;
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    const previous = this.birthday;
    runInAction(() => {
      this.birthday = TimeUtils.apiDayFormat(midnight);
      this.birthdayBusy = true;
    });
    let saved = false;
    try {
      saved = await this.deps.updateUserInfo({ birthday: TimeUtils.apiSencondFormat(midnight) });
      if (!saved) Toast.show('保存失败');
    } catch (error) {
      showSaveError(error, LOGGER);
    }
    runInAction(() => {
      this.birthdayBusy = false;
      if (!saved && this.guard.isOpen) this.birthday = previous;
    });
  }

  /** The sex picker, opening on the shown sex; the pick is shown only, never sent. */
  async pickSex(): Promise<void> {
    const index = await this.deps.pickSex(SEX_ITEMS.indexOf(this.sexText as (typeof SEX_ITEMS)[number]));
    const picked = index === undefined ? undefined : SEX_ITEMS[index];
    if (picked !== undefined && this.guard.isOpen) runInAction(() => (this.sexText = picked));
  }
}
