import { action, makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { Submission } from '@/common/state/submission';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import { MediaUtil } from '@/common/utils/media_util';
import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { Toast } from '@/common/utils/toast';
import { UserUtil } from '@/common/utils/user_util';
import type { JsonMap } from '@/models/json_reader';
import { ApiLoginService } from '@/pages/login/network/api_login_service';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { Topic } from '../models/topic_list_model';
import { ApiPlazaService, type PostContentArgs } from '../network/api_plaza_service';
import { PlazaPaths } from '../plaza_paths';
import { type DraggedCell, deleteZoneArmed } from './delete_zone';
import { ImageBean } from './image_bean';

/** The most pictures a post carries. */
export const MAX_PICTURES = 9;
/** Chips including the placeholder: at most three topics. */
const MAX_CHIPS = 4;
const DECIMAL_ID = /^\d+$/;

/** The chip that opens the topic list; it always stays last. */
export const ADD_TOPIC = new Topic({ id: '0', name: '添加话题' });

/** What the publish page works through. */
export interface PublishPageDeps {
  /** Up to `limit` gallery pictures; none when the gallery was closed. */
  pickImages(limit: number): Promise<string[]>;
  takePhoto(): Promise<string | undefined>;
  uploadFile(path: string): Promise<string>;
  postContent(args: PostContentArgs): Promise<void>;
  /** The signed-in user's id as stored at sign-in ("" when none is). */
  ownUserId(): string;
  /** The cached user record, if there is one. */
  cachedUser(): { nickname?: string; cityCode?: string } | undefined;
  /** Opens the topic list in pick mode; `onResult` gets what it closes with, if anything. */
  pickTopic(onResult: (result: unknown) => void): void;
  /** Closes the publish page. */
  close(): void;
  toast(text: string): void;
}

export const realPublishDeps = (close: () => void): PublishPageDeps => ({
  pickImages: (limit) => MediaUtil.instance.pickImages(limit),
  takePhoto: () => MediaUtil.instance.takePhoto(),
  uploadFile: (path) => ApiLoginService.uploadFile(path),
  postContent: (args) => ApiPlazaService.postContent(args),
  ownUserId: () => Preferences.getString(PrefKeys.userId),
  cachedUser: () => {
    try {
      return UserUtil.getUserInfo();
    } catch {
      return undefined;
    }
  },
  pickTopic: (onResult) => NavigatorUtils.pushResult(PlazaPaths.topicList, onResult, { arguments: true }),
  close,
  toast: (text) => Toast.show(text),
});

/**
 * The post being written: its text, pictures in display order, topic chips and the private switch.
 * "发送" checks what it can, uploads the pictures one after another and sends the post; while
 * that runs further taps do nothing.
 */
export class _PublishPageState {
  readonly guard = new PageGuard();
  content = '';
  pictures: ImageBean[] = [];
  /** Chosen topics, newest first, then the placeholder. */
  chips: Topic[];
  isPrivate = false;
  /** The on-screen keyboard is up; the bottom section then keeps above it. */
  keyboardVisible = false;
  keyboardHeight = 0;
  /** A dragged picture let go now would be deleted. */
  deleteArmed = false;
  readonly send = new Submission();

  constructor(
    topic: Topic | undefined,
    private readonly deps: PublishPageDeps,
  ) {
    this.chips = topic === undefined ? [ADD_TOPIC] : [topic, ADD_TOPIC];
    makeObservable<_PublishPageState, 'addPictures'>(this, {
      content: observable,
      pictures: observable.shallow,
      chips: observable.shallow,
      isPrivate: observable,
      keyboardVisible: observable,
      keyboardHeight: observable,
      deleteArmed: observable,
      setContent: action,
      setPrivate: action,
      onKeyboard: action,
      onChipTap: action,
      movePicture: action,
      onDragMove: action,
      onDragEnd: action,
      addPictures: action,
    });
  }

  start(): void {
    this.guard.open();
  }

  dispose(): void {
    this.guard.close();
  }

  get nickname(): string {
    return this.deps.cachedUser()?.nickname ?? '';
  }

  /** The add cell and the camera are offered only while fewer than nine pictures are chosen. */
  get canAddPicture(): boolean {
    return this.pictures.length < MAX_PICTURES;
  }

  setContent(text: string): void {
    this.content = text;
  }

  setPrivate(on: boolean): void {
    this.isPrivate = on;
  }

  /** A keyboard report: shown (with its height) or hidden. */
  onKeyboard(visible: boolean, height: number): void {
    this.keyboardVisible = visible;
    this.keyboardHeight = visible ? height : 0;
  }

  /** The back action: it first only puts the keyboard away; false keeps the page open. */
  onWillPop(): boolean {
    if (!this.keyboardVisible) return true;
    this.onKeyboard(false, 0);
    return false;
  }

  /** The placeholder opens the topic list (below three topics); a chosen topic is removed. */
  onChipTap(topic: Topic): void {
    if (!topic.equals(ADD_TOPIC)) {
      this.chips = this.chips.filter((chip) => chip !== topic);
      return;
    }
    if (this.chips.length >= MAX_CHIPS) return;
    this.deps.pickTopic(
      this.guard.guard(
        action((result: unknown) => {
          if (!(result instanceof Topic) || this.chips.some((chip) => chip.equals(result))) return;
          if (this.chips.length >= MAX_CHIPS) return;
          this.chips = [result, ...this.chips];
        }),
      ),
    );
  }

  async _onAlbumClick(): Promise<void> {
    NavigatorUtils.unfocus();
    const paths = await this.deps.pickImages(MAX_PICTURES - this.pictures.length);
    if (!this.guard.isOpen) return;
    if (paths.length === 0) {
      this.deps.toast('没有选择图片');
      return;
    }
    this.addPictures(paths);
  }

  async _onCameraClick(): Promise<void> {
    if (!this.canAddPicture) return;
    NavigatorUtils.unfocus();
    const path = await this.deps.takePhoto();
    if (path !== undefined && this.guard.isOpen) this.addPictures([path]);
  }

  /** New pictures go at the end; those beyond the ninth are not added. */
  private addPictures(paths: readonly string[]): void {
    const room = MAX_PICTURES - this.pictures.length;
    this.pictures = [...this.pictures, ...paths.slice(0, Math.max(room, 0)).map((p) => new ImageBean(p))];
  }

  /** The grid moved a lifted picture from one place to another. */
  movePicture(from: number, to: number): void {
    if (from === to || !this.pictures[from] || !this.pictures[to]) return;
    const pictures = [...this.pictures];
    const [moved] = pictures.splice(from, 1);
    pictures.splice(to, 0, moved);
    this.pictures = pictures;
  }

  onDragMove(cell: DraggedCell, screen: { width: number; height: number }): void {
    const armed = deleteZoneArmed(this.deleteArmed, cell, screen);
    if (armed !== this.deleteArmed) this.deleteArmed = armed;
  }

  /** The lifted picture was let go: deleted when the zone is armed, else it stays where it is. */
  onDragEnd(picture: ImageBean): void {
    if (!this.deleteArmed) return;
    this.deleteArmed = false;
    this.pictures = this.pictures.filter((p) => p !== picture);
  }

  _onPostClick(): Promise<void> {
    return this.send.run(() => this.post());
  }

  /** The post as it will be sent, or undefined when something already rules it out. */
  private checkedPost(content: string, pictureCount: number): Omit<PostContentArgs, 'pictures'> | undefined {
    const ownerId = this.deps.ownUserId();
    const user = this.deps.cachedUser();
    const topics = this.chips.filter((chip) => chip.id !== ADD_TOPIC.id);
    if (pictureCount > MAX_PICTURES || ownerId === '' || user === undefined) return undefined;
    if (!topics.every((t) => t.id !== undefined && DECIMAL_ID.test(t.id))) return undefined;
    return {
      content,
      ownerId,
      regionId: user.cityCode ?? null,
      topics: topics.map((t): JsonMap => ({ id: Number(t.id), name: t.name ?? null, type: t.type ?? null })),
    };
  }

  private async post(): Promise<void> {
    // Sent as typed: a text of blanks is a text.
    const content = this.content;
    if (content === '') {
      this.deps.toast('内容不能为空!');
      return;
    }
    const pictures = [...this.pictures];
    const post = this.checkedPost(content, pictures.length);
    if (post === undefined) {
      this.deps.toast('发布失败');
      return;
    }
    const urls: string[] = [];
    for (const picture of pictures) {
      try {
        urls.push(await this.deps.uploadFile(picture.file));
      } catch (error) {
        debugLog(`publish: upload failed (${failureText(error)})`);
        if (this.guard.isOpen) this.deps.toast('上传图片失败');
        return;
      }
      // Leaving the page drops the post: nothing more goes up.
      if (!this.guard.isOpen) return;
    }
    try {
      await this.deps.postContent({ ...post, pictures: urls.join(',') });
    } catch (error) {
      debugLog(`publish: post refused (${failureText(error)})`);
      if (this.guard.isOpen) this.deps.toast('发布失败');
      return;
    }
    if (!this.guard.isOpen) return;
    this.deps.toast('提交成功!');
    runInAction(() => {
      this.pictures = [];
      this.content = '';
    });
    this.deps.close();
  }
}
