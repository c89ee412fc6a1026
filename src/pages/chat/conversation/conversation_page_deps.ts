/*
 * Gathers what the conversation page needs from the rest of the app into one interface and builds
 * the real implementation of it. The page state calls these members for the engine, audio,
 * lookups, navigation, menus and events, so a test can replace a single member without touching
 * the shared instances. The real object is a thin layer that forwards to app-wide instances and
 * static helpers and keeps no state of its own.
 */
import { EventBus } from '@/common/utils/event/event_bus';
import { LocalFiles } from '@/common/utils/local_files';
import { MediaUtil } from '@/common/utils/media_util';
import { Toast } from '@/common/utils/toast';
import { UserInfoDataSource } from '@/common/utils/user_info_datesource';
import type { BaseInfo } from '@/models/base_info';
import { ChatEngineOwner } from '@/pages/chat/manager/chat_engine_owner';
import { GiftManager } from '@/pages/chat/manager/gift_manager';
import type { Gift } from '@/pages/chat/model/gift_modal';
import type { VoiceRecording } from '@/pages/chat/widgets/bottom_input_bar_state';
import type { ScreenPoint } from '@/pages/chat/widgets/conversation_item_delegate';
import { WidgetUtil } from '@/pages/chat/widgets/widget_util';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { SvgaAnimationController } from '@/widgets/svga_player/svga_animation_controller';
import { openGiftSheet } from './gift_sheet';

/** What the conversation page works through; tests hand in their own. */
export interface ConversationPageDeps {
  owner: ChatEngineOwner;
  /**
   * Narrowed to the methods the page calls, so a test need not build a whole MediaUtil.
   */
  media: Pick<
    MediaUtil,
    'stopPlayAudio' | 'pickImage' | 'startPlayAudioFile' | 'startPlayAudioUrl' | 'getCorrectedLocalPath'
  >;
  recording: VoiceRecording;
  localFileExists(path: string): boolean;
  users: {
    /**
     * Answers at once; undefined means not cached, and the page then turns to the promise lookups
     * below.
     */
    cachedUser(id: string): BaseInfo | undefined;
    cachedGroup(id: string): BaseInfo | undefined;
    getUserInfo(id: string): Promise<BaseInfo>;
    getGroupInfo(id: string): Promise<BaseInfo>;
  };
  fetchGiftList(): Promise<Gift[]>;
  toast(text: string): void;
  push(path: string, argument: unknown): void;
  showMenu(
    position: ScreenPoint | undefined,
    items: ReadonlyMap<string, string>,
    onClosed: (key: string) => void,
  ): void;
  openGiftSheet(gifts: Gift[], onSend: (gift: Gift) => void): void;
  post(event: object): void;
  createAnimation(): SvgaAnimationController;
  /** Drops the keyboard focus (the keyboard closes). */
  unfocus(): void;
}

export function realConversationDeps(): ConversationPageDeps {
  // `media` and `recording` are one MediaUtil instance seen through two types, so playback and
  // recording work on the same object.
  return {
    owner: ChatEngineOwner.instance,
    media: MediaUtil.instance,
    recording: MediaUtil.instance,
    localFileExists: (path) => LocalFiles.has(path),
    users: {
      cachedUser: (id) => UserInfoDataSource.cachedUserMap.get(id),
      cachedGroup: (id) => UserInfoDataSource.cachedGroupMap.get(id),
      getUserInfo: (id) => UserInfoDataSource.getUserInfo(id),
      getGroupInfo: (id) => UserInfoDataSource.getGroupInfo(id),
    },
    fetchGiftList: () => GiftManager.fetchGiftList(),
    toast: (text) => Toast.show(text),
    push: (path, argument) => NavigatorUtils.push(path, { arguments: argument }),
    showMenu: (position, items, onClosed) => WidgetUtil.showLongPressMenu(position, items, onClosed),
    openGiftSheet,
    post: (event) => EventBus.instance.post(event),
    // A new controller at each call: the page that asked for it owns it and disposes it on
    // closing.
    createAnimation: () => new SvgaAnimationController(),
    unfocus: () => NavigatorUtils.unfocus(),
  };
}
