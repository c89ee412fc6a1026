// What every call engine shares: the slots and their delivery, the recorded settings, and the
// binding of video views to user ids.
import {
  type CallAudioConfig,
  CallBeautyFilter,
  type CallBeautyOption,
  type CallDisconnectReason,
  type CallEngine,
  type CallErrorCode,
  type CallMediaType,
  type CallSession,
  type CallUser,
  type CallVideoConfig,
  type CallVideoView,
} from './call_engine';

type SlotName =
  'onReceiveCall' | 'onConnect' | 'onDisconnect' | 'onCallError' | 'onRemoteUserDidChangeCameraState';
type SlotArgs<K extends SlotName> = Parameters<NonNullable<CallEngine[K]>>;

export abstract class CallEngineBase implements CallEngine {
  onReceiveCall?: (session: CallSession) => void;
  onConnect?: () => void;
  onDisconnect?: (reason: CallDisconnectReason) => void;
  onCallError?: (code: CallErrorCode) => void;
  onRemoteUserDidChangeCameraState?: (user: CallUser, enabled: boolean) => void;

  /** The recorded settings (a browser applies none of them). */
  audioConfig: CallAudioConfig | undefined;
  videoConfig: CallVideoConfig | undefined;
  beautyEnabled = false;
  beautyOption: CallBeautyOption | undefined;
  beautyFilter = CallBeautyFilter.none;
  speakerEnabled = false;

  /** The user the engine signals as, once attached. */
  protected userId: string | undefined;
  private readonly views = new Map<string, CallVideoView>();
  private readonly deliveries: Array<() => void> = [];

  abstract attach(userId: string, token: string): Promise<number>;
  abstract detach(): Promise<void>;
  abstract startCall(
    targetId: string,
    mediaType: CallMediaType,
    extra?: string,
  ): Promise<CallSession | undefined>;
  abstract accept(): Promise<number | undefined>;
  abstract hangup(): Promise<number | undefined>;
  abstract currentSession(): CallSession | undefined;
  abstract enableCamera(enable: boolean): Promise<void>;
  abstract enableMicrophone(enable: boolean): Promise<void>;
  abstract switchCamera(): Promise<void>;
  /** The stream a view bound to `userId` shows now. */
  protected abstract streamOf(userId: string): MediaStream | undefined;

  async setAudioConfig(config: CallAudioConfig): Promise<void> {
    this.audioConfig = config;
  }

  async setVideoConfig(config: CallVideoConfig): Promise<void> {
    this.videoConfig = config;
  }

  async enableSpeaker(enable: boolean): Promise<void> {
    this.speakerEnabled = enable;
  }

  async setBeautyOption(enabled: boolean, option: CallBeautyOption): Promise<void> {
    this.beautyEnabled = enabled;
    this.beautyOption = option;
  }

  async setBeautyFilter(filter: CallBeautyFilter): Promise<void> {
    this.beautyFilter = filter;
  }

  async setVideoView(userId: string, view: CallVideoView | null): Promise<void> {
    const earlier = this.views.get(userId);
    if (earlier && earlier !== view) earlier.clear();
    if (view === null) {
      this.views.delete(userId);
      return;
    }
    for (const [other, shown] of this.views) if (shown === view && other !== userId) this.views.delete(other);
    this.views.set(userId, view);
    view.show(userId, this.streamOf(userId));
  }

  /** Shows the current streams in every bound view (a stream came or went). */
  protected refreshViews(): void {
    for (const [userId, view] of this.views) view.show(userId, this.streamOf(userId));
  }

  /** Unbinds every view (the call is over). */
  protected clearViews(): void {
    for (const view of this.views.values()) view.clear();
    this.views.clear();
  }

  /**
   * Hands a notification to the slot's holder at the time of delivery, in a macrotask of its own.
   * Each timer runs the oldest waiting notification, so the order holds whatever the timers' clamping.
   */
  protected notify<K extends SlotName>(slot: K, ...args: SlotArgs<K>): void {
    this.deliveries.push(() => {
      const handler = this[slot] as ((...a: SlotArgs<K>) => void) | undefined;
      handler?.(...args);
    });
    setTimeout(() => this.deliveries.shift()?.(), 0);
  }
}
