import { action, makeObservable, observable } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { Submission } from '@/common/state/submission';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import { MediaUtil } from '@/common/utils/media_util';
import { TimeUtils } from '@/common/utils/time_utils';
import { Toast } from '@/common/utils/toast';
import { cutToCharacters, withoutInvisibleMarks } from '@/common/utils/user_text';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { LoginController } from './login_controller';
import { ApiLoginService } from './network/api_login_service';

export const NICKNAME_MAX_LENGTH = 11;

/** Entries of the picture menu. */
export const ALBUM = 1;
export const CAMERA = 2;

const LOGGER = 'SetNickPage';

/** Sex as the back-end takes it, by the toggle's index (0 男, 1 女). */
const SEX_VALUES = ['1', '2'] as const;

/** What the page needs of the device and the sign-in flow; tests replace it. */
export interface SetNickPageDeps {
  /** Opens the picture menu; resolves with the chosen entry, or nothing when it was closed. */
  showPictureMenu(): Promise<number | undefined>;
  /** Opens the birthday picker; resolves with the picked day, or nothing when cancelled. */
  pickBirthday(): Promise<Date | undefined>;
  pickImage(): Promise<string | undefined>;
  takePhoto(): Promise<string | undefined>;
  uploadFile(path: string): Promise<string>;
  updateUserInfo: typeof ApiLoginService.updateUserInfo;
  /** The post-sign-in decision; it acts only while `pageOpen` says the page is there. */
  initUser(pageOpen: () => boolean): Promise<void>;
}

/** State of the first onboarding page: avatar, nickname, sex and birthday. */
export class _SetNickPageState {
  nickname = '';
  /** The chosen day; absent until one is picked. */
  birthday: Date | undefined = undefined;
  /** Local path of the chosen picture; absent until one is picked. */
  avatar: string | undefined = undefined;
  /** -1 until chosen, then 0 for 男 and 1 for 女. */
  sexIndex = -1;
  /** The save of "下一步", with its upload and the hand-over: one at a time. */
  readonly next = new Submission();
  /** Closed once the page has gone: late replies and timers then leave it alone. */
  private readonly guard = new PageGuard();

  constructor(private readonly deps: SetNickPageDeps) {
    makeObservable(this, {
      nickname: observable,
      birthday: observable,
      avatar: observable,
      sexIndex: observable,
      setNickname: action,
      setSexIndex: action,
      setBirthday: action,
      setAvatar: action,
    });
  }

  start(): void {
    this.guard.open();
  }

  dispose(): void {
    this.guard.close();
  }

  /** Takes the field's text, cutting off what goes beyond the longest nickname. */
  setNickname(text: string): void {
    this.nickname = cutToCharacters(text, NICKNAME_MAX_LENGTH);
  }

  setSexIndex(index: number): void {
    this.hideSoftKey();
    debugLog(`sex index: ${index}`, LOGGER);
    this.sexIndex = index;
  }

  setBirthday(day: Date): void {
    this.birthday = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  }

  setAvatar(path: string): void {
    this.avatar = path;
  }

  /** The birthday as the page shows it, or "请选择". */
  get birthdayText(): string {
    return this.birthday ? TimeUtils.apiDayFormat(this.birthday) : '请选择';
  }

  hideSoftKey(): void {
    NavigatorUtils.unfocus();
  }

  /** The picture menu: the gallery, the camera, or nothing when it is closed without a choice. */
  async _buildImagePicker(): Promise<void> {
    const choice = await this.deps.showPictureMenu();
    if (choice === ALBUM) await this._onAlbumClick();
    else if (choice === CAMERA) await this._onCameraClick();
  }

  _onAlbumClick(): Promise<void> {
    this.hideSoftKey();
    return this.pickWith(this.deps.pickImage);
  }

  _onCameraClick(): Promise<void> {
    this.hideSoftKey();
    return this.pickWith(this.deps.takePhoto);
  }

  private async pickWith(pick: () => Promise<string | undefined>): Promise<void> {
    const path = await pick();
    if (!path) {
      Toast.show('没有选择图片');
      return;
    }
    if (path.endsWith('gif')) {
      Toast.show('不支持git图片');
      return;
    }
    this.setAvatar(path);
  }

  /** Opens the birthday picker; a confirmed day becomes the birthday. */
  async showDatePicker(): Promise<void> {
    this.hideSoftKey();
    const day = await this.deps.pickBirthday();
    if (!day) return;
    debugLog(`birthday picked: ${TimeUtils.apiDayFormat(day)}`, LOGGER);
    this.setBirthday(day);
  }

  /**
   * Checks the values, uploads the picture if there is one, saves, then hands over to initUser.
   * Taps while a save runs do nothing, so one save opens one next page.
   */
  _onNextClick(): Promise<void> {
    return this.next.run(() => this.save());
  }

  private async save(): Promise<void> {
    // Direction controls and invisible characters could disguise the name and the text around it.
    const nickname = withoutInvisibleMarks(this.nickname).trim();
    if (nickname === '') {
      Toast.show('请添加昵称');
      return;
    }
    if (this.sexIndex < 0) {
      Toast.show('请选择性别');
      return;
    }
    if (!this.birthday) {
      Toast.show('请添加生日信息');
      return;
    }
    const birthday = TimeUtils.apiSencondFormat(this.birthday);
    const sex = SEX_VALUES[this.sexIndex];
    const picture = this.avatar;
    Toast.show('发送请求');
    let avatar = '';
    if (picture) {
      try {
        avatar = await this.deps.uploadFile(picture);
      } catch (error) {
        // The user may tap again; the page keeps its values.
        debugLog(`avatar upload failed: ${failureText(error)}`, LOGGER);
        return;
      }
      Toast.show('上传头像成功, 设置用户信息中');
    }
    let saved: boolean;
    try {
      saved = await this.deps.updateUserInfo({ avatar, nickname, birthday, sex });
    } catch (error) {
      Toast.show(`设置用户信息失败:${failureText(error)}`);
      return;
    }
    if (saved) {
      if (this.guard.isOpen) await this.deps.initUser(() => this.guard.isOpen);
    } else Toast.show('设置用户信息失败');
  }
}

/** The page's dependencies on the device and the sign-in flow, less the two pop-ups. */
export const deviceDeps: Omit<SetNickPageDeps, 'showPictureMenu' | 'pickBirthday'> = {
  pickImage: () => MediaUtil.instance.pickImage(),
  takePhoto: () => MediaUtil.instance.takePhoto(),
  uploadFile: (path) => ApiLoginService.uploadFile(path),
  updateUserInfo: (update) => ApiLoginService.updateUserInfo(update),
  initUser: (pageOpen) => LoginController.initUser(pageOpen),
};
