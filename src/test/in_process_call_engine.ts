// A call engine without network or media, for unit tests of the screens: it logs every call,
// takes faults, and plays the other party through its `simulate...` operations. Install it with
// `InProcessCallEngine.install()` (then `createCallEngine()` makes it) and remove it with
// `InProcessCallEngine.uninstall()`.
import {
  CallDisconnectReason,
  CallErrorCode,
  CallMediaType,
  type CallSession,
  type CallVideoView,
} from '@/platform/rtc/call_engine';
import { CallEngineBase } from '@/platform/rtc/call_engine_base';
import { setCallEngineFactory } from '@/platform/rtc/create_call_engine';

export interface CallLogEntry {
  call: string;
  args: unknown[];
}

export interface InProcessCallFaults {
  /** `createCallEngine()` answers undefined. */
  createFails?: boolean;
  /** `startCall` answers no session. */
  startCallFails?: boolean;
  /** `accept` / `hangup` answer this code (null: no answer at all) and change nothing. */
  acceptCode?: number | null;
  hangupCode?: number | null;
}

type CallState = 'calling' | 'ringing' | 'connected';

export class InProcessCallEngine extends CallEngineBase {
  /** Every call made to the engine, `create` included, in order. */
  readonly log: CallLogEntry[] = [];
  faults: InProcessCallFaults = {};
  /** The running call, if any. */
  session: CallSession | undefined;
  state: CallState | undefined;
  cameraEnabled = true;
  microphoneEnabled = true;
  /** Flips at every camera switch. */
  backCamera = false;
  /** Callers hung up on as busy because a call was running. */
  readonly busyCallers: string[] = [];

  /** Makes `createCallEngine()` answer this new engine (the same one on every create). */
  static install(): InProcessCallEngine {
    const engine = new InProcessCallEngine();
    setCallEngineFactory(async () => {
      engine.record('create', []);
      return engine.faults.createFails ? undefined : engine;
    });
    return engine;
  }

  static uninstall(): void {
    setCallEngineFactory(undefined);
  }

  /** The user this engine signals as. */
  get attachedUserId(): string | undefined {
    return this.userId;
  }

  /** The arguments of every logged call of that name. */
  calls(name: string): unknown[][] {
    return this.log.filter((entry) => entry.call === name).map((entry) => entry.args);
  }

  async attach(userId: string, token: string): Promise<number> {
    this.record('attach', [userId, token]);
    if (!userId || !token) return CallErrorCode.signallingUnavailable;
    this.userId = userId;
    return CallErrorCode.success;
  }

  async detach(): Promise<void> {
    this.record('detach', []);
    this.end();
    this.userId = undefined;
  }

  override async setAudioConfig(...args: Parameters<CallEngineBase['setAudioConfig']>): Promise<void> {
    this.record('setAudioConfig', args);
    await super.setAudioConfig(...args);
  }

  override async setVideoConfig(...args: Parameters<CallEngineBase['setVideoConfig']>): Promise<void> {
    this.record('setVideoConfig', args);
    await super.setVideoConfig(...args);
  }

  async startCall(
    targetId: string,
    mediaType: CallMediaType,
    extra?: string,
  ): Promise<CallSession | undefined> {
    this.record('startCall', [targetId, mediaType, extra]);
    const me = this.userId;
    if (this.faults.startCallFails || !me || this.session || !targetId || targetId === me) return undefined;
    this.session = {
      caller: { userId: me },
      mine: { userId: me },
      users: [{ userId: me }, { userId: targetId }],
      mediaType,
    };
    this.state = 'calling';
    return this.session;
  }

  async accept(): Promise<number | undefined> {
    this.record('accept', []);
    if (this.faults.acceptCode !== undefined) return this.faults.acceptCode ?? undefined;
    if (this.state !== 'ringing') return CallErrorCode.noCall;
    this.state = 'connected';
    this.notify('onConnect');
    return CallErrorCode.success;
  }

  async hangup(): Promise<number | undefined> {
    this.record('hangup', []);
    if (this.faults.hangupCode !== undefined) return this.faults.hangupCode ?? undefined;
    if (!this.session) return CallErrorCode.noCall;
    this.end();
    this.notify('onDisconnect', CallDisconnectReason.hangup);
    return CallErrorCode.success;
  }

  currentSession(): CallSession | undefined {
    return this.session;
  }

  async enableCamera(enable: boolean): Promise<void> {
    this.record('enableCamera', [enable]);
    this.cameraEnabled = enable;
  }

  async enableMicrophone(enable: boolean): Promise<void> {
    this.record('enableMicrophone', [enable]);
    this.microphoneEnabled = enable;
  }

  override async enableSpeaker(enable: boolean): Promise<void> {
    this.record('enableSpeaker', [enable]);
    await super.enableSpeaker(enable);
  }

  async switchCamera(): Promise<void> {
    this.record('switchCamera', []);
    this.backCamera = !this.backCamera;
  }

  override async setBeautyOption(...args: Parameters<CallEngineBase['setBeautyOption']>): Promise<void> {
    this.record('setBeautyOption', args);
    await super.setBeautyOption(...args);
  }

  override async setBeautyFilter(...args: Parameters<CallEngineBase['setBeautyFilter']>): Promise<void> {
    this.record('setBeautyFilter', args);
    await super.setBeautyFilter(...args);
  }

  override async setVideoView(userId: string, view: CallVideoView | null): Promise<void> {
    this.record('setVideoView', [userId, view]);
    await super.setVideoView(userId, view);
  }

  // The other party.

  /**
   * `callerId` calls this user: `onReceiveCall` with the session. No session while not attached;
   * none while busy either, and the caller is hung up on as busy (`busyCallers`), as the browser
   * engine does.
   */
  simulateIncomingCall(callerId: string, mediaType = CallMediaType.video): CallSession | undefined {
    const me = this.userId;
    if (!me) return undefined;
    if (this.session) {
      this.busyCallers.push(callerId);
      return undefined;
    }
    this.session = {
      caller: { userId: callerId },
      mine: { userId: me },
      users: [{ userId: callerId }, { userId: me }],
      mediaType,
    };
    this.state = 'ringing';
    this.notify('onReceiveCall', this.session);
    return this.session;
  }

  /** The callee of an outgoing call answers: `onConnect`. */
  simulateRemoteAccept(): void {
    if (this.state !== 'calling') throw new Error('no outgoing call is ringing');
    this.state = 'connected';
    this.notify('onConnect');
  }

  /** The other party hangs up (or is busy, or drops): the call ends with `onDisconnect(reason)`. */
  simulateRemoteHangup(reason = CallDisconnectReason.remoteHangup): void {
    this.end();
    this.notify('onDisconnect', reason);
  }

  /** The call fails: it ends with `onCallError(code)`. */
  simulateCallError(code: CallErrorCode): void {
    this.end();
    this.notify('onCallError', code);
  }

  /** The other party turns its camera on or off. */
  simulateRemoteCameraState(enabled: boolean, userId = this.peerId()): void {
    if (userId === undefined) throw new Error('no call, and no user given');
    this.notify('onRemoteUserDidChangeCameraState', { userId }, enabled);
  }

  protected streamOf(): MediaStream | undefined {
    return undefined;
  }

  private peerId(): string | undefined {
    return this.session?.users.find((user) => user.userId !== this.userId)?.userId;
  }

  private end(): void {
    this.session = undefined;
    this.state = undefined;
    this.clearViews();
  }

  private record(call: string, args: unknown[]): void {
    this.log.push({ call, args });
  }
}
