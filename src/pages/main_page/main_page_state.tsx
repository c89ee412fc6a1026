import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import type { Subscription } from 'rxjs';
import { GlobalData } from '@/common/global_data/global_data';
import { debugLog } from '@/common/utils/debug_log';
import { DialogUtil, TextButton } from '@/common/utils/dialog_util';
import { EventBus } from '@/common/utils/event/event_bus';
import {
  IM_ConnectionStatusChanged,
  IM_onDatabaseOpened,
  IM_onRemoteMessageRecalled,
  Video_onCallError,
  Video_onConnect,
  Video_onDisconnect,
  Video_onReceiveCall,
  Video_onRemoteUserDidChangeCameraState,
  Video_UpdateNotificationQuietStatus,
} from '@/common/utils/event/events';
import { initLocation } from '@/common/utils/location_util';
import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { Toast } from '@/common/utils/toast';
import { initUserInfoCache } from '@/common/utils/user_info_datesource';
import { UserUtil } from '@/common/utils/user_util';
import { VideoChatParams } from '@/pages/chat/model/video_chat_params';
import { DatePage } from '@/pages/date/date_page';
import { FriendsPage } from '@/pages/friends/friends_page';
import { MePage } from '@/pages/me/me_page';
import { MessagePage } from '@/pages/message/message_page';
import { PlazaPage } from '@/pages/plaza/plaza_page';
import { ConnectionStatus, ImCode } from '@/platform/im/im_engine';
import { createLocationClient } from '@/platform/location/create_location_client';
import type { LocationClient } from '@/platform/location/location_client';
import {
  CallAudioCodecType,
  type CallAudioConfig,
  CallCamera,
  CallCameraOrientation,
  CallVideoBitrateMode,
  type CallVideoConfig,
  CallVideoProfile,
} from '@/platform/rtc/call_engine';
import { createCallEngine } from '@/platform/rtc/create_call_engine';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { badgeText, MESSAGE_TAB_INDEX, TAB_ITEMS, type TabItem, tabIconUrl } from './main_tabs';
import { showSayHiDialog } from './say_hi_dialog';

const LOGGER = 'example.MainPage';

export const AUDIO_CONFIG: CallAudioConfig = {
  enableMicrophone: true,
  enableStereo: true,
  audioSource: 7,
  audioBitrate: 32,
  audioSampleRate: 48000,
  type: CallAudioCodecType.opus,
};

export const VIDEO_CONFIG: CallVideoConfig = {
  profile: CallVideoProfile.profile480_640High,
  defaultCamera: CallCamera.front,
  cameraOrientation: CallCameraOrientation.portrait,
  enableHardwareDecoder: true,
  hardwareDecoderColor: -1,
  enableHardwareEncoder: true,
  enableHardwareEncoderHighProfile: true,
  enableEncoderTexture: true,
  hardWareEncoderColor: -1,
  hardWareEncoderFrameRate: 30,
  hardwareEncoderBitrateMode: CallVideoBitrateMode.cbr,
};

/** Statuses with which the messaging service ends the session. */
const SESSION_ENDED: readonly ConnectionStatus[] = [
  ConnectionStatus.kickedOfflineByOtherClient,
  ConnectionStatus.tokenIncorrect,
  ConnectionStatus.connUserBlocked,
];

/** The total of unread messages; it outlives a main page, so a new one starts from the last total. */
export const totalUnreadCount = observable.box(0);

export interface BarItem {
  text: string;
  activeIcon: string;
  icon: string;
  /** Shown on the normal icon only; "" shows no badge. */
  badge: string;
}

/** The plaza tab is one constant page. */
const PLAZA_PAGE = <PlazaPage key="plaza" />;

/** The login page as the only page: every other page, an open alert included, is removed. */
function openLoginPage(): void {
  NavigatorUtils.push('/login', { clearStack: true });
}

export class _MainPageState {
  _pages: ReactElement[] = [];
  _currentIndex = 0;
  readonly _tabItems: readonly TabItem[] = TAB_ITEMS;
  _locationSubscription: Subscription | undefined;
  readonly _location: LocationClient = createLocationClient();
  /** False once the page has gone: handlers left in the engines' slots then leave the screen alone. */
  private _mounted = false;
  private _sayHiTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, { _pages: observable.ref, _currentIndex: observable, _itemTapped: action });
  }

  /** The start sequence; nothing in it is waited for. */
  initState(): void {
    this._mounted = true;
    this._initUserInfoCache();
    this.initPlatformState().catch((error: unknown) => {
      debugLog(`messaging connect failed: ${error instanceof Error ? error.message : 'error'}`, LOGGER);
    });
    this._initLocation();
    runInAction(() => {
      this._pages = [
        <FriendsPage key="friends" />,
        <DatePage key="date" />,
        <MessagePage key="message" />,
        PLAZA_PAGE,
        <MePage key="me" />,
      ];
    });
    this._sayHiTimer = setTimeout(() => {
      if (this._mounted) showSayHiDialog();
    }, 1000);
  }

  dispose(): void {
    this._mounted = false;
    clearTimeout(this._sayHiTimer);
    this._disposeLocation();
  }

  /** Opens the chat partners' name cache and installs its provider. */
  _initUserInfoCache(): void {
    initUserInfoCache();
  }

  /** Takes one location fix and reports it. */
  _initLocation(): void {
    this._locationSubscription = initLocation(this._location);
  }

  /** Cancels the location subscription and releases the client. */
  private _disposeLocation(): void {
    this._locationSubscription?.unsubscribe();
    this._locationSubscription = undefined;
    this._location.destroy();
  }

  /** The bottom bar, rebuilt from the tabs and the unread total at every build. */
  get _barItems(): BarItem[] {
    const count = totalUnreadCount.get();
    return this._tabItems.map((item, index) => ({
      text: item.text,
      activeIcon: tabIconUrl(item.activeIcon),
      icon: tabIconUrl(item.icon),
      badge: index === MESSAGE_TAB_INDEX ? badgeText(count) : '',
    }));
  }

  _itemTapped(index: number): void {
    this._currentIndex = index;
  }

  /** Signs in to messaging with the cached user's messaging token. */
  async initPlatformState(): Promise<void> {
    const token = UserUtil.getUserInfo()?.rongCloudToken;
    if (!token) {
      this._backToLogin();
      return;
    }
    const engine = GlobalData.imEngine;
    if (!engine) return;
    engine.onConnected = (code) => this._onConnected(code);
    await engine.connect(token, 10);
  }

  private _onConnected(code: number): void {
    Toast.show(`IM: 连接服务器结果 ${code}`);
    EventBus.instance.post(new Video_UpdateNotificationQuietStatus());
    if (code === ImCode.tokenIncorrect || code === ImCode.userBlocked) {
      this._backToLogin();
      return;
    }
    this._initImEngine();
    this._initCallEngine().catch((error: unknown) => {
      debugLog(`call engine not set up: ${error instanceof Error ? error.message : 'error'}`, LOGGER);
    });
  }

  _initImEngine(): void {
    const engine = GlobalData.imEngine;
    if (!engine) return;
    engine.onConnectionStatusChanged = (status) => this._onConnectionStatusChanged(status);
    engine.onRemoteMessageRecalled = (message) =>
      EventBus.instance.post(new IM_onRemoteMessageRecalled(message));
    engine.onDatabaseOpened = () => EventBus.instance.post(new IM_onDatabaseOpened());
    engine.onTotalUnreadCountLoaded = (_code, _channelId, count) => {
      if (count !== undefined && count !== null) runInAction(() => totalUnreadCount.set(count));
    };
    // The badge is right from the start, not only after the first message or conversation load.
    void engine.getTotalUnreadCount();
  }

  private _onConnectionStatusChanged(status: ConnectionStatus): void {
    if (SESSION_ENDED.includes(status)) {
      if (this._mounted) {
        DialogUtil.showAlertDiaLog(
          `连接状态变化 ${status}, 请退出后重新登录`,
          <TextButton onClick={() => this._relogin()}>重新登录</TextButton>,
        );
      }
      return;
    }
    if (status === ConnectionStatus.connected) {
      EventBus.instance.post(new IM_ConnectionStatusChanged(status));
    }
  }

  /**
   * "重新登录": the session the service ended is logged out first, so the next start does not
   * sign the same session straight back in.
   */
  private _relogin(): void {
    Preferences.remove(PrefKeys.token);
    UserUtil.logout();
    openLoginPage();
  }

  private _backToLogin(): void {
    if (this._mounted) openLoginPage();
  }

  /** Creates and configures the call engine, signs it in as the cached user and installs its slots. */
  async _initCallEngine(): Promise<void> {
    const engine = await createCallEngine();
    if (!engine) throw new Error('call engine not created');
    GlobalData.engine = engine;
    await engine.setAudioConfig(AUDIO_CONFIG);
    await engine.setVideoConfig(VIDEO_CONFIG);
    engine.onReceiveCall = (session) => {
      if (this._mounted) {
        NavigatorUtils.push('/conversation/video', { arguments: new VideoChatParams({ session }) });
      }
      EventBus.instance.post(new Video_onReceiveCall(session));
    };
    engine.onConnect = () => EventBus.instance.post(new Video_onConnect());
    engine.onRemoteUserDidChangeCameraState = (_user, enabled) =>
      EventBus.instance.post(new Video_onRemoteUserDidChangeCameraState(enabled));
    engine.onDisconnect = () => EventBus.instance.post(new Video_onDisconnect());
    engine.onCallError = (code) => {
      EventBus.instance.post(new Video_onCallError());
      Toast.show(`视频连接错误: ${code}`);
    };
    const user = UserUtil.getUserInfo();
    if (user?.rongCloudToken) await engine.attach(user.userId, user.rongCloudToken);
  }
}
