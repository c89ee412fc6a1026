import { runInAction } from 'mobx';
import { GlobalData } from '@/common/global_data/global_data';
import type { PageGuard } from '@/common/state/page_guard';
import { debugLog } from '@/common/utils/debug_log';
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
import { Preferences } from '@/common/utils/preferences';
import { PrefKeys } from '@/common/utils/preferences_keys';
import { Toast } from '@/common/utils/toast';
import { UserUtil } from '@/common/utils/user_util';
import { VideoChatParams } from '@/pages/chat/model/video_chat_params';
import { ConnectionStatus, ImCode } from '@/platform/im/im_engine';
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
import { resetUnreadTotal, totalUnreadCount } from '../unread_total';

const LOGGER = 'example.MainPage';

const VIDEO_CHAT_PATH = '/conversation/video';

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

/** What the engines' wiring shows on screen; the main page's view supplies it. */
export interface MainPageScreens {
  /** The alert offering "重新登录" over whatever page shows. */
  showSessionEndedAlert(content: string, onRelogin: () => void): void;
}

/** The login page as the only page: every other page, an open alert included, is removed. */
function openLoginPage(): void {
  NavigatorUtils.push('/login', { clearStack: true });
}

/**
 * The main page's wiring of the two engines: the messaging connection with the cached user's
 * token, the main page's messaging slots, and the call engine with its slots, each notification
 * re-posted as an event. Handlers left in the engines' slots after the page has gone leave the
 * screen alone (the guard), while their events are still posted.
 */
export class MainPageEngines {
  constructor(
    private readonly guard: PageGuard,
    private readonly screens: MainPageScreens,
  ) {}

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
      if (this.guard.isOpen) {
        this.screens.showSessionEndedAlert(`连接状态变化 ${status}, 请退出后重新登录`, () => this._relogin());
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
    resetUnreadTotal();
    openLoginPage();
  }

  private _backToLogin(): void {
    if (this.guard.isOpen) openLoginPage();
  }

  /** Creates and configures the call engine, signs it in as the cached user and installs its slots. */
  async _initCallEngine(): Promise<void> {
    const engine = await createCallEngine();
    if (!engine) throw new Error('call engine not created');
    GlobalData.engine = engine;
    await engine.setAudioConfig(AUDIO_CONFIG);
    await engine.setVideoConfig(VIDEO_CONFIG);
    engine.onReceiveCall = (session) => {
      // One call page at a time: one already open takes the new session from the event.
      if (this.guard.isOpen && !NavigatorUtils.isOpen(VIDEO_CHAT_PATH)) {
        NavigatorUtils.push(VIDEO_CHAT_PATH, { arguments: new VideoChatParams({ session }) });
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
