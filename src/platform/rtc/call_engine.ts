// The call engine's interface, as the app uses it, and the records and codes it speaks.
//
// Every call answers (or resolves) first; what it causes arrives later through the slots, each
// notification in its own macrotask after the call's promise has resolved, first in first out
// across all slots. A slot holds one handler: assigning replaces the earlier one, `undefined`
// clears it; the handler is read when the notification is delivered.
//
// Signing in: the engine signals as one user. After `createCallEngine()` the main page calls
// `attach(user.userId, user.rongCloudToken)` with the cached user record (on every start; the same
// user and token again changes nothing, another user replaces the connection). Without it no call
// can be started or received.
import { CallVideoView } from './call_video_view';

export { CallVideoView };

export enum CallMediaType {
  audio = 0,
  video = 1,
}

export interface CallUser {
  userId: string;
}

/** The call service's record of one call. Outgoing: caller = mine. Incoming: caller = the peer. */
export interface CallSession {
  caller: CallUser;
  mine: CallUser;
  /** Both parties, the caller first. */
  users: CallUser[];
  mediaType: CallMediaType;
}

/** Result codes of `accept` / `hangup` and of `onCallError`; 0 is success. */
export enum CallErrorCode {
  success = 0,
  /** There is no call in the state the request needs. */
  noCall = 1,
  /** The engine is not attached to a user, or the signalling connection is refused or lost. */
  signallingUnavailable = 2,
  /** The callee is not online. */
  remoteOffline = 3,
  /** The camera or microphone could not be opened. */
  mediaUnavailable = 4,
  /** The media connection between the two devices failed. */
  connectionFailed = 5,
}

/** Why a call ended (`onDisconnect`). */
export enum CallDisconnectReason {
  /** This user hung up. */
  hangup = 0,
  remoteHangup = 1,
  /** The callee was already in another call. */
  remoteBusy = 2,
  /** The other party's connection was lost. */
  networkError = 3,
}

export enum CallAudioCodecType {
  pcmu = 0,
  opus = 1,
}

export interface CallAudioConfig {
  enableMicrophone: boolean;
  enableStereo: boolean;
  /** Android audio source (7 = voice communication). */
  audioSource: number;
  audioBitrate: number;
  audioSampleRate: number;
  type: CallAudioCodecType;
}

export enum CallVideoProfile {
  profile480_640 = 0,
  profile480_640High = 1,
}

export enum CallCamera {
  front = 0,
  back = 1,
}

export enum CallCameraOrientation {
  portrait = 0,
  landscapeLeft = 1,
  landscapeRight = 2,
  portraitUpsideDown = 3,
}

export enum CallVideoBitrateMode {
  cq = 0,
  vbr = 1,
  cbr = 2,
}

export interface CallVideoConfig {
  profile: CallVideoProfile;
  defaultCamera: CallCamera;
  cameraOrientation: CallCameraOrientation;
  enableHardwareDecoder: boolean;
  hardwareDecoderColor: number;
  enableHardwareEncoder: boolean;
  enableHardwareEncoderHighProfile: boolean;
  enableEncoderTexture: boolean;
  hardWareEncoderColor: number;
  hardWareEncoderFrameRate: number;
  hardwareEncoderBitrateMode: CallVideoBitrateMode;
}

/** Beauty levels, 0 (off) to 9. */
export interface CallBeautyOption {
  whitenessLevel: number;
  smoothnessLevel: number;
  ruddinessLevel: number;
  brightLevel: number;
}

export enum CallBeautyFilter {
  none = 'none',
  romantic = 'romantic',
}

export interface CallEngine {
  /**
   * Signs the engine in to call signalling as this user, with the user's messaging token. Answers
   * 0 once the request is taken (the connection itself is made in the background), non-zero for
   * an empty id or token.
   */
  attach(userId: string, token: string): Promise<number>;
  /** Signs the engine out (log-out): ends a running call and closes the signalling connection. */
  detach(): Promise<void>;

  /** Recorded; the browser has no settings of its own for these. */
  setAudioConfig(config: CallAudioConfig): Promise<void>;
  setVideoConfig(config: CallVideoConfig): Promise<void>;

  /** Offers a call to `targetId`; no session while not attached or already in a call. */
  startCall(targetId: string, mediaType: CallMediaType, extra?: string): Promise<CallSession | undefined>;
  /** Accepts the ringing incoming call; `onConnect` follows once the media flows. */
  accept(): Promise<number | undefined>;
  /** Ends, cancels or declines the current call; `onDisconnect(hangup)` follows. */
  hangup(): Promise<number | undefined>;
  /**
   * The session of the call running now (offered, ringing or established), if any: a page that
   * opens late learns from it whether the call it was opened for is still there.
   */
  currentSession(): CallSession | undefined;

  /** Own camera on or off; the peer hears of it through its camera-state slot. */
  enableCamera(enable: boolean): Promise<void>;
  enableMicrophone(enable: boolean): Promise<void>;
  /** Loudspeaker routing; a browser has none, so this only records the choice. */
  enableSpeaker(enable: boolean): Promise<void>;
  /** Flips between the front and the back camera. */
  switchCamera(): Promise<void>;
  /** Recorded only: the browser applies no beauty processing. */
  setBeautyOption(enabled: boolean, option: CallBeautyOption): Promise<void>;
  setBeautyFilter(filter: CallBeautyFilter): Promise<void>;

  /**
   * Shows `userId`'s video (the own camera for the own id) in `view`; `null` unbinds that user's
   * view. A view shows one user at a time; binding it to another user moves it.
   */
  setVideoView(userId: string, view: CallVideoView | null): Promise<void>;

  onReceiveCall?: (session: CallSession) => void;
  onConnect?: () => void;
  onDisconnect?: (reason: CallDisconnectReason) => void;
  onCallError?: (code: CallErrorCode) => void;
  onRemoteUserDidChangeCameraState?: (user: CallUser, enabled: boolean) => void;
}
