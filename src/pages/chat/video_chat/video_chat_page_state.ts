import { makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import {
  Video_onCallError,
  Video_onConnect,
  Video_onDisconnect,
  Video_onReceiveCall,
  Video_onRemoteUserDidChangeCameraState,
} from '@/common/utils/event/events';
import { Toast } from '@/common/utils/toast';
import type { User } from '@/models/user';
import { ChatEngineOwner } from '@/pages/chat/manager/chat_engine_owner';
import type { VideoChatParams } from '@/pages/chat/model/video_chat_params';
import { ApiUserService } from '@/pages/user/network/api_user_service';
import { ElementSoundPlayer, type SoundPlayer } from '@/platform/audio_player/sound_player';
import {
  CallBeautyFilter,
  type CallBeautyOption,
  type CallEngine,
  CallMediaType,
  type CallSession,
  type CallVideoView,
} from '@/platform/rtc/call_engine';
import { createVideoView } from '@/platform/rtc/create_call_engine';

export enum AppState {
  /** Idle: before an outgoing call is placed, and after the user hung up. */
  connected = 'connected',
  /** An incoming call is offered to this user. */
  ringing = 'ringing',
  /** An outgoing call is offered to the peer. */
  calling = 'calling',
  /** The call is established. */
  chatting = 'chatting',
}

export const appStateText = (state: AppState): string => `AppState.${state}`;

export const RING_SOUND = 'assets/sounds/phonering.mp3';
export const CLOSE_SOUND = 'assets/sounds/close_sound.mp3';

export const BEAUTY_OPTION: CallBeautyOption = {
  whitenessLevel: 2,
  smoothnessLevel: 4,
  ruddinessLevel: 3,
  brightLevel: 5,
};
export const BEAUTY_RESET: CallBeautyOption = {
  whitenessLevel: 0,
  smoothnessLevel: 0,
  ruddinessLevel: 0,
  brightLevel: 0,
};

/** Shown when an outgoing call gets no session (no engine, not signed in to calls, or busy). */
export const CALL_FAILED_TEXT = '视频通话发起失败，请稍后再试';

/** What the page works with; the real ones unless a test gives others. */
export interface VideoChatDeps {
  /** The call engine, or undefined while the main page has not set it up (its calls are skipped). */
  engine(): CallEngine | undefined;
  createVideoView(): CallVideoView;
  getUserInfo(userId: string): Promise<User>;
  soundPlayer(): SoundPlayer;
  toast(text: string): void;
}

const realDeps: VideoChatDeps = {
  engine: () => ChatEngineOwner.instance.callEngine,
  createVideoView,
  getUserInfo: (userId) => ApiUserService.getUserInfo(userId),
  soundPlayer: () => new ElementSoundPlayer(),
  toast: (text) => Toast.show(text),
};

type Slot = 'big' | 'small';

/**
 * One one-to-one video call, in either direction: the page's state machine over the call engine,
 * driven by the engine's notifications as bus events. The page is left with the call over: closing
 * it by any road hangs a running call up, so camera and microphone never run without a screen.
 * Nor does it outlive its call: one that ended before the page listened (a caller giving up at
 * once) closes it as the end of the call would.
 */
export class _VideoChatPageState {
  readonly guard = new PageGuard();

  peer: User | undefined = undefined;
  state = AppState.connected;
  callSession: CallSession | undefined = undefined;
  previewView: CallVideoView | undefined = undefined;
  bigShowsOwn = true;
  bigView: CallVideoView | undefined = undefined;
  bigUserId: string | undefined = undefined;
  smallView: CallVideoView | undefined = undefined;
  smallUserId: string | undefined = undefined;
  beautyOn = false;
  cameraOn = true;
  cameraSwitched = false;
  microphoneOn = true;
  speakerOn = false;
  /** The ring is meant to sound now; the page shows it too, for a browser that blocks the sound. */
  ringOn = false;

  readonly ringPlayer: SoundPlayer;
  readonly closePlayer: SoundPlayer;
  /** The session's call has ended (disconnect or error) or was hung up on leaving. */
  private callOver = false;
  private placing = false;
  private accepting = false;
  private hangingUp = false;
  /** The end-of-call sequence has begun; it runs once. */
  private ending = false;

  constructor(
    readonly params: VideoChatParams,
    /** Takes this page off the stack, wherever it lies. */
    private readonly closePage: () => void,
    private readonly deps: VideoChatDeps = realDeps,
  ) {
    this.ringPlayer = deps.soundPlayer();
    this.closePlayer = deps.soundPlayer();
    makeObservable(this, {
      peer: observable.ref,
      state: observable,
      callSession: observable.ref,
      previewView: observable.ref,
      bigShowsOwn: observable,
      bigView: observable.ref,
      bigUserId: observable,
      smallView: observable.ref,
      smallUserId: observable,
      beautyOn: observable,
      cameraOn: observable,
      cameraSwitched: observable,
      microphoneOn: observable,
      speakerOn: observable,
      ringOn: observable,
    });
  }

  start(): void {
    this.guard.open();
    const { targetId, session } = this.params;
    if (targetId !== undefined)
      this.set(() => {
        this.state = AppState.connected;
      });
    if (session) {
      this.set(() => {
        this.state = AppState.ringing;
        this.callSession = session;
      });
      this.playRing();
    }
    void this.loadPeer(targetId ?? session?.caller.userId ?? '');
    this.guard.listen(Video_onReceiveCall, (event) => this.onReceiveCall(event.session));
    this.guard.listen(Video_onConnect, () => {
      this.stopRing();
      void this._connected();
    });
    this.guard.listen(
      Video_onRemoteUserDidChangeCameraState,
      (event) => void this.onRemoteCamera(event.enable),
    );
    this.guard.listen(Video_onDisconnect, () => void this.onDisconnect());
    this.guard.listen(Video_onCallError, () => this.onCallError());
    void this._call();
    this.ringPlayer.setAsset(RING_SOUND);
    this.ringPlayer.setLoop(true);
    this.closePlayer.setAsset(CLOSE_SOUND);
    this.guard.onClose(() => {
      this.stopRing();
      this.leave();
    });
    this.endIfCallGone();
  }

  dispose(): void {
    this.guard.close();
  }

  /**
   * The user leaves the page (back action, or the page goes): a call still running is hung up
   * first. Safe to run more than once.
   */
  leave(): void {
    if (!this.callSession || this.callOver) return;
    this.callOver = true;
    this.stopRing();
    void this.deps.engine()?.hangup();
    this.closePlayer.play();
  }

  /** The call button of the idle screen, and the outgoing call at start. */
  async _call(): Promise<void> {
    const targetId = this.params.targetId;
    if (targetId === undefined || this.placing) return;
    this.placing = true;
    this.playRing();
    const engine = this.deps.engine();
    let session: CallSession | undefined;
    try {
      session = await engine?.startCall(targetId, CallMediaType.video);
    } finally {
      this.placing = false;
    }
    if (!this.guard.isOpen) {
      // Left while the call was being placed: it must not go on without a screen.
      if (session) void engine?.hangup();
      return;
    }
    this.set(() => {
      this.callSession = session;
    });
    if (!session) {
      this.stopRing();
      this.deps.toast(CALL_FAILED_TEXT);
      return;
    }
    this.callOver = false;
    const preview = this.deps.createVideoView();
    this.set(() => {
      this.state = AppState.calling;
      this.previewView = preview;
    });
    await engine?.setVideoView(session.mine.userId, preview);
  }

  /** The call is established: own video big, the peer's small. */
  async _connected(): Promise<void> {
    const session = this.callSession;
    const own = session?.mine.userId;
    let other: string | undefined;
    for (const user of session?.users ?? []) if (user.userId !== own) other = user.userId;
    this.set(() => {
      this.previewView = undefined;
      this.bigUserId = own;
      this.smallUserId = other;
      this.bigShowsOwn = true;
      this.cameraOn = true;
      this.microphoneOn = true;
      this.speakerOn = false;
    });
    const engine = this.deps.engine();
    await engine?.enableSpeaker(false);
    if (!this.guard.isOpen) return;
    const big = this.deps.createVideoView();
    const small = this.deps.createVideoView();
    this.set(() => {
      this.bigView = big;
      this.smallView = small;
      this.state = AppState.chatting;
    });
    if (own === undefined) return;
    await engine?.setVideoView(own, big);
    if (other === undefined) return;
    await engine?.setVideoView(other, small);
  }

  /** A tap on the small view swaps the two videos, each into a new view. */
  async _switchView(): Promise<void> {
    this.set(() => {
      this.bigShowsOwn = !this.bigShowsOwn;
      this.bigView = undefined;
      this.smallView = undefined;
    });
    const engine = this.deps.engine();
    if (this.bigUserId !== undefined) await engine?.setVideoView(this.bigUserId, null);
    if (this.smallUserId !== undefined) await engine?.setVideoView(this.smallUserId, null);
    this.set(() => {
      [this.bigUserId, this.smallUserId] = [this.smallUserId, this.bigUserId];
    });
    if (this.bigUserId !== undefined) {
      const view = this.deps.createVideoView();
      this.set(() => {
        this.bigView = view;
      });
      await engine?.setVideoView(this.bigUserId, view);
    }
    if (this.smallUserId !== undefined) {
      const view = this.deps.createVideoView();
      this.set(() => {
        this.smallView = view;
      });
      await engine?.setVideoView(this.smallUserId, view);
    }
  }

  async _cameraOnOff(): Promise<void> {
    const on = !this.cameraOn;
    this.set(() => {
      this.cameraOn = on;
    });
    await this.deps.engine()?.enableCamera(on);
    await this.showInSlot(this.ownSlot, on);
  }

  async _beautySwitch(): Promise<void> {
    const on = !this.beautyOn;
    this.set(() => {
      this.beautyOn = on;
    });
    const engine = this.deps.engine();
    if (on) {
      await engine?.setBeautyOption(true, BEAUTY_OPTION);
      await engine?.setBeautyFilter(CallBeautyFilter.romantic);
    } else {
      await engine?.setBeautyFilter(CallBeautyFilter.none);
      await engine?.setBeautyOption(false, BEAUTY_OPTION);
    }
  }

  /** Does nothing while the camera is off. */
  async _switchCamera(): Promise<void> {
    if (!this.cameraOn) return;
    this.set(() => {
      this.cameraSwitched = !this.cameraSwitched;
    });
    await this.deps.engine()?.switchCamera();
  }

  async _microphoneSwitch(): Promise<void> {
    const on = !this.microphoneOn;
    this.set(() => {
      this.microphoneOn = on;
    });
    await this.deps.engine()?.enableMicrophone(on);
  }

  async _speakerSwitch(): Promise<void> {
    const on = !this.speakerOn;
    this.set(() => {
      this.speakerOn = on;
    });
    await this.deps.engine()?.enableSpeaker(on);
  }

  /** Accepting changes nothing until the engine reports the connection. */
  async _accept(): Promise<void> {
    if (this.accepting) return;
    this.accepting = true;
    let code: number;
    try {
      code = (await this.deps.engine()?.accept()) ?? -1;
    } finally {
      this.accepting = false;
    }
    if (!this.guard.isOpen || code === 0) return;
    this.deps.toast(`Accept Call Error ${code}`);
    this.endIfCallGone();
  }

  async _hangup(): Promise<void> {
    if (this.hangingUp) return;
    this.hangingUp = true;
    let code: number;
    try {
      code = (await this.deps.engine()?.hangup()) ?? -1;
    } finally {
      this.hangingUp = false;
    }
    if (!this.guard.isOpen) return;
    if (code !== 0) this.deps.toast(`Hangup Call Error ${code}`);
    this.set(() => {
      this.state = AppState.connected;
    });
    if (code !== 0) this.endIfCallGone();
  }

  private get ownSlot(): Slot {
    return this.bigShowsOwn ? 'big' : 'small';
  }

  private get peerSlot(): Slot {
    return this.bigShowsOwn ? 'small' : 'big';
  }

  private viewOf(slot: Slot): CallVideoView | undefined {
    return slot === 'big' ? this.bigView : this.smallView;
  }

  /** Puts a new view into `slot` bound to the slot's user (`show`), or empties it and unbinds. */
  private async showInSlot(slot: Slot, show: boolean): Promise<void> {
    const userId = slot === 'big' ? this.bigUserId : this.smallUserId;
    const view = show ? this.deps.createVideoView() : undefined;
    this.set(() => {
      if (slot === 'big') this.bigView = view;
      else this.smallView = view;
    });
    if (userId === undefined) return;
    await this.deps.engine()?.setVideoView(userId, view ?? null);
  }

  private onReceiveCall(session: CallSession): void {
    this.callOver = false;
    this.set(() => {
      this.callSession = session;
      this.state = AppState.ringing;
    });
    this.playRing();
  }

  private async onRemoteCamera(enable: boolean): Promise<void> {
    const hasView = this.viewOf(this.peerSlot) !== undefined;
    if (enable === hasView) return;
    await this.showInSlot(this.peerSlot, enable);
  }

  /**
   * The engine has no call, or another one, where this page still shows its call: the end was
   * posted before the page listened, so it would wait for it for ever.
   */
  private endIfCallGone(): void {
    const engine = this.deps.engine();
    if (!engine || !this.callSession || this.callOver) return;
    if (engine.currentSession() !== this.callSession) void this.onDisconnect();
  }

  private async onDisconnect(): Promise<void> {
    if (this.ending) return;
    this.ending = true;
    this.callOver = true;
    this.stopRing();
    this.closePlayer.play();
    this.set(() => {
      this.state = AppState.connected;
      this.previewView = undefined;
      this.bigView = undefined;
      this.smallView = undefined;
      this.beautyOn = false;
    });
    const engine = this.deps.engine();
    await engine?.setBeautyFilter(CallBeautyFilter.none);
    await engine?.setBeautyOption(false, BEAUTY_RESET);
    if (this.guard.isOpen) this.closePage();
  }

  private onCallError(): void {
    this.callOver = true;
    this.closePage();
    this.closePlayer.play();
  }

  private async loadPeer(userId: string): Promise<void> {
    if (userId === '') return;
    try {
      const peer = await this.deps.getUserInfo(userId);
      if (this.guard.isOpen)
        this.set(() => {
          this.peer = peer;
        });
    } catch {
      // The chip stays empty and the background shows its plain ground.
    }
  }

  /** Starting the ring while it plays changes nothing; it repeats until stopped. */
  private playRing(): void {
    this.ringPlayer.play();
    this.set(() => {
      this.ringOn = true;
    });
  }

  private stopRing(): void {
    this.ringPlayer.stop();
    this.set(() => {
      this.ringOn = false;
    });
  }

  private set(change: () => void): void {
    runInAction(change);
  }
}
