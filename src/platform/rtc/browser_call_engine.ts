// The call engine of a browser: the camera and microphone through getUserMedia, one
// RTCPeerConnection to the other party, signalled through the development back-end (/rtc).
// The caller offers once the callee has accepted; the call counts as connected when the peer
// connection is.
import { v4 as uuidv4 } from 'uuid';
import { Settings } from '@/common/config/settings';
import { debugLog } from '@/common/utils/debug_log';
import type { HangupReason, RelayedSignal, ServerSignal, SignalIceCandidate } from '@/wire/call_signals';
import { CallDisconnectReason, CallErrorCode, CallMediaType, type CallSession } from './call_engine';
import { CallEngineBase } from './call_engine_base';
import { CallSignalClient, type CallSignalListener } from './call_signal_client';

/**
 * An outgoing call runs inviting, connecting, connected; an incoming one runs ringing, accepting,
 * connecting, connected. There is no ended state: a finished call is simply no longer `this.call`.
 */
type CallState = 'inviting' | 'ringing' | 'accepting' | 'connecting' | 'connected';

/**
 * The object's identity matters: work resumed after an await or in a callback compares its `call`
 * with `this.call` to learn whether that call is still running.
 */
interface RunningCall {
  id: string;
  session: CallSession;
  peerId: string;
  outgoing: boolean;
  state: CallState;
  /**
   * Set by the first `openMedia`; later requests of the same call share this promise, so the
   * devices are asked for once.
   */
  media?: Promise<MediaStream>;
  peer?: RTCPeerConnection;
  /** Candidates that came before the remote description. */
  pendingIce: SignalIceCandidate[];
}

const DISCONNECT_REASONS: Record<HangupReason, CallDisconnectReason> = {
  hangup: CallDisconnectReason.remoteHangup,
  busy: CallDisconnectReason.remoteBusy,
  network: CallDisconnectReason.networkError,
};

function stopStream(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

export class BrowserCallEngine extends CallEngineBase implements CallSignalListener {
  private static shared: BrowserCallEngine | undefined;

  /** The one engine of the page; undefined where the browser has no WebRTC. */
  static async create(): Promise<BrowserCallEngine | undefined> {
    // `navigator.mediaDevices` is itself undefined on pages outside a secure context, hence the
    // optional access.
    if (
      typeof RTCPeerConnection === 'undefined' ||
      typeof WebSocket === 'undefined' ||
      !navigator.mediaDevices?.getUserMedia
    ) {
      debugLog('calls: this browser cannot make video calls');
      return undefined;
    }
    BrowserCallEngine.shared ??= new BrowserCallEngine(Settings.rtcSignalServer);
    return BrowserCallEngine.shared;
  }

  private readonly signal: CallSignalClient;
  private call: RunningCall | undefined;
  private localStream: MediaStream | undefined;
  private remoteStream: MediaStream | undefined;
  /** The peer's sound; views are muted so that moving them never cuts it. */
  private readonly remoteAudio = document.createElement('audio');
  /**
   * Both switches and `facing` outlive a call: `end` leaves them alone and `openMedia` applies
   * them to the next stream.
   */
  private cameraOn = true;
  private microphoneOn = true;
  private facing: 'user' | 'environment' = 'user';

  private constructor(signalUrl: string) {
    super();
    this.signal = new CallSignalClient(signalUrl, this);
    this.remoteAudio.autoplay = true;
  }

  async attach(userId: string, token: string): Promise<number> {
    if (!userId || !token) return CallErrorCode.signallingUnavailable;
    // Repeating the same sign-in keeps a running call. After a refused token the client holds no
    // credentials, so the same pair gets past this line and connects again.
    if (this.userId === userId && this.signal.isOpenFor(userId, token)) return CallErrorCode.success;
    // Must precede `open`, which closes the old socket and empties the queue; the hangup has to
    // leave over the old connection.
    this.leaveCall();
    this.userId = userId;
    this.signal.open(userId, token);
    return CallErrorCode.success;
  }

  async detach(): Promise<void> {
    this.leaveCall();
    this.signal.close();
    this.userId = undefined;
  }

  async startCall(targetId: string, mediaType: CallMediaType): Promise<CallSession | undefined> {
    const me = this.userId;
    // `attached` is already true while the connection is still being made, so a call may start
    // then and its invite waits in the client's queue.
    if (!me || !this.signal.attached || this.call || !targetId || targetId === me) return undefined;
    const session: CallSession = {
      caller: { userId: me },
      mine: { userId: me },
      users: [{ userId: me }, { userId: targetId }],
      mediaType,
    };
    const call: RunningCall = {
      id: uuidv4(),
      session,
      peerId: targetId,
      outgoing: true,
      state: 'inviting',
      pendingIce: [],
    };
    this.call = call;
    this.signal.send({ type: 'invite', callId: call.id, to: targetId, mediaType });
    // The camera opens at once, for the preview while the callee's phone rings.
    this.openMedia(call).catch(() => this.fail(call, CallErrorCode.mediaUnavailable));
    return session;
  }

  async accept(): Promise<number | undefined> {
    const call = this.call;
    // A second tap on accept finds 'accepting' here and gets `noCall`, so the peer connection is
    // built only once.
    if (!call || call.outgoing || call.state !== 'ringing') return CallErrorCode.noCall;
    call.state = 'accepting';
    // Not awaited: the caller gets success at once, and a camera or connection failure arrives
    // later through `onCallError`.
    this.openMedia(call).then(
      (stream) => {
        if (this.call !== call) return;
        try {
          // The peer connection has to exist before 'accept' goes out, because the other side
          // offers in reply and `answer` drops an offer that finds no `call.peer`.
          this.connectPeer(call, stream);
        } catch {
          this.fail(call, CallErrorCode.connectionFailed);
          return;
        }
        call.state = 'connecting';
        this.signal.send({ type: 'accept', callId: call.id });
      },
      () => this.fail(call, CallErrorCode.mediaUnavailable),
    );
    return CallErrorCode.success;
  }

  async hangup(): Promise<number | undefined> {
    if (!this.call) return CallErrorCode.noCall;
    this.leaveCall();
    this.notify('onDisconnect', CallDisconnectReason.hangup);
    return CallErrorCode.success;
  }

  currentSession(): CallSession | undefined {
    return this.call?.session;
  }

  async enableCamera(enable: boolean): Promise<void> {
    this.cameraOn = enable;
    // A disabled track stays in the connection and sends black frames, so switching back needs
    // neither a new camera request nor a new offer.
    for (const track of this.localStream?.getVideoTracks() ?? []) track.enabled = enable;
    if (this.call) this.signal.send({ type: 'camera', callId: this.call.id, enabled: enable });
  }

  async enableMicrophone(enable: boolean): Promise<void> {
    this.microphoneOn = enable;
    for (const track of this.localStream?.getAudioTracks() ?? []) track.enabled = enable;
  }

  async switchCamera(): Promise<void> {
    // Flipped even with no video running, so that the next call opens with the chosen camera.
    this.facing = this.facing === 'user' ? 'environment' : 'user';
    const stream = this.localStream;
    const old = stream?.getVideoTracks()[0];
    if (!stream || !old) return;
    let track: MediaStreamTrack | undefined;
    try {
      const fresh = await navigator.mediaDevices.getUserMedia({ video: { facingMode: this.facing } });
      track = fresh.getVideoTracks()[0];
    } catch {
      debugLog('calls: the other camera could not be opened');
      return;
    }
    if (!track) return;
    // The call may have ended while the camera was opening. The new track belongs to no stream
    // that `end` could stop, so it is stopped here or the camera would stay on.
    if (this.localStream !== stream) {
      track.stop();
      return;
    }
    track.enabled = this.cameraOn;
    const sender = this.call?.peer?.getSenders().find((s) => s.track === old);
    // Swaps the picture without a new offer and answer. Before the peer connection exists there is
    // no sender; `connectPeer` then picks the new track up from the stream.
    await sender?.replaceTrack(track);
    stream.removeTrack(old);
    stream.addTrack(track);
    old.stop();
    this.refreshViews();
  }

  protected streamOf(userId: string): MediaStream | undefined {
    if (userId === this.userId) return this.localStream;
    if (userId === this.call?.peerId) return this.remoteStream;
    return undefined;
  }

  onSignal(signal: Exclude<ServerSignal, { type: 'authed' }>): void {
    if (signal.type === 'invite') {
      this.ring(signal);
      return;
    }
    const call = this.call;
    // Drops late messages of a call that is already over, such as a candidate arriving after the
    // hangup.
    if (!call || signal.callId !== call.id) return;
    if (signal.type === 'error') {
      // `end` rather than `leaveCall`, so no hangup is sent back; the same holds for a received
      // hangup below.
      this.end(call);
      this.notify(
        'onCallError',
        signal.code === 'offline' ? CallErrorCode.remoteOffline : CallErrorCode.signallingUnavailable,
      );
      return;
    }
    if (signal.from !== call.peerId) return;
    switch (signal.type) {
      case 'accept':
        // `offer` leaves 'inviting' before its first await, so a repeated accept cannot start a
        // second offer.
        if (call.outgoing && call.state === 'inviting') this.offer(call);
        return;
      case 'offer':
        if (!call.outgoing) this.answer(call, signal.sdp);
        return;
      case 'answer':
        if (call.outgoing) this.remoteDescribed(call, { type: 'answer', sdp: signal.sdp });
        return;
      case 'ice':
        this.addIce(call, signal.candidate);
        return;
      case 'camera':
        this.notify('onRemoteUserDidChangeCameraState', { userId: call.peerId }, signal.enabled);
        return;
      case 'hangup':
        this.end(call);
        this.notify('onDisconnect', DISCONNECT_REASONS[signal.reason]);
        return;
    }
  }

  onLost(): void {
    const call = this.call;
    if (!call) return;
    // `leaveCall` would be wrong here: its `send` finds no socket and would reconnect at once,
    // bypassing the client's retry delay. Losing signalling ends even a call whose media is
    // connected.
    this.end(call);
    this.notify('onCallError', CallErrorCode.signallingUnavailable);
  }

  private ring(signal: Extract<RelayedSignal, { type: 'invite' }>): void {
    const me = this.userId;
    if (!me) return;
    if (this.call) {
      // Carries the id of the new invite, not of the running call, which goes on undisturbed.
      this.signal.send({ type: 'hangup', callId: signal.callId, reason: 'busy' });
      return;
    }
    const session: CallSession = {
      caller: { userId: signal.from },
      mine: { userId: me },
      users: [{ userId: signal.from }, { userId: me }],
      mediaType: signal.mediaType === CallMediaType.audio ? CallMediaType.audio : CallMediaType.video,
    };
    this.call = {
      id: signal.callId,
      session,
      peerId: signal.from,
      outgoing: false,
      state: 'ringing',
      pendingIce: [],
    };
    this.notify('onReceiveCall', session);
  }

  private openMedia(call: RunningCall): Promise<MediaStream> {
    // A rejection is kept too, so after a refused camera `offer` sees the same failure instead of
    // prompting again.
    call.media ??= navigator.mediaDevices
      .getUserMedia({
        audio: true,
        video: call.session.mediaType === CallMediaType.video ? { facingMode: this.facing } : false,
      })
      .then((stream) => {
        // Hung up while the permission prompt was open: `end` had no stream to stop yet, so it is
        // stopped here. The throw keeps callers from going on, and their `fail` does nothing for a
        // call that is over.
        if (this.call !== call) {
          stopStream(stream);
          throw new Error('the call is over');
        }
        for (const track of stream.getVideoTracks()) track.enabled = this.cameraOn;
        for (const track of stream.getAudioTracks()) track.enabled = this.microphoneOn;
        this.localStream = stream;
        this.refreshViews();
        return stream;
      });
    return call.media;
  }

  private connectPeer(call: RunningCall, stream: MediaStream): RTCPeerConnection {
    const peer = new RTCPeerConnection({ iceServers: [] });
    call.peer = peer;
    // Tracks go in before any offer or answer is created, so that the description covers them.
    for (const track of stream.getTracks()) peer.addTrack(track, stream);
    peer.onicecandidate = (event) => {
      // A null candidate only marks the end of gathering and is not sent.
      if (this.call !== call || !event.candidate) return;
      const { candidate, sdpMid, sdpMLineIndex, usernameFragment } = event.candidate.toJSON();
      if (!candidate) return;
      this.signal.send({
        type: 'ice',
        callId: call.id,
        candidate: {
          candidate,
          sdpMid: sdpMid ?? undefined,
          sdpMLineIndex: sdpMLineIndex ?? undefined,
          usernameFragment: usernameFragment ?? undefined,
        },
      });
    };
    peer.ontrack = (event) => {
      if (this.call !== call) return;
      const remote = event.streams[0] ?? this.remoteStream ?? new MediaStream();
      if (!remote.getTracks().includes(event.track)) remote.addTrack(event.track);
      this.remoteStream = remote;
      // `ontrack` fires once per track. With audio and video in one stream, the second event finds
      // it already set and playback is not restarted.
      if (this.remoteAudio.srcObject !== remote) {
        this.remoteAudio.srcObject = remote;
        this.remoteAudio.play().catch(() => debugLog('calls: the peer sound waits for a tap'));
      }
      this.refreshViews();
    };
    peer.onconnectionstatechange = () => {
      if (this.call !== call) return;
      // A connection that drops to 'disconnected' and recovers reports 'connected' again; the
      // state check keeps `onConnect` to once per call. Only 'failed' ends the call.
      if (peer.connectionState === 'connected' && call.state !== 'connected') {
        call.state = 'connected';
        this.notify('onConnect');
      } else if (peer.connectionState === 'failed') {
        this.fail(call, CallErrorCode.connectionFailed);
      }
    };
    return peer;
  }

  private async offer(call: RunningCall): Promise<void> {
    call.state = 'connecting';
    try {
      const stream = await this.openMedia(call);
      if (this.call !== call) return;
      const peer = this.connectPeer(call, stream);
      await peer.setLocalDescription(await peer.createOffer());
      if (this.call !== call || !peer.localDescription) return;
      this.signal.send({ type: 'offer', callId: call.id, sdp: peer.localDescription.sdp });
    } catch {
      // A camera that failed has ended the call already (see `startCall`), so this is a no-op then.
      this.fail(call, CallErrorCode.connectionFailed);
    }
  }

  private async answer(call: RunningCall, sdp: string): Promise<void> {
    const peer = call.peer;
    if (!peer) return;
    try {
      // The offer must be in place before `createAnswer`, which has nothing to answer otherwise.
      await this.remoteDescribed(call, { type: 'offer', sdp });
      await peer.setLocalDescription(await peer.createAnswer());
      if (this.call !== call || !peer.localDescription) return;
      this.signal.send({ type: 'answer', callId: call.id, sdp: peer.localDescription.sdp });
    } catch {
      this.fail(call, CallErrorCode.connectionFailed);
    }
  }

  private async remoteDescribed(call: RunningCall, description: RTCSessionDescriptionInit): Promise<void> {
    const peer = call.peer;
    if (!peer) return;
    await peer.setRemoteDescription(description);
    // `splice(0)` empties the list while handing it over: three early candidates are added in
    // order of arrival and none is left to be added twice.
    for (const candidate of call.pendingIce.splice(0)) this.addIce(call, candidate);
  }

  private addIce(call: RunningCall, candidate: SignalIceCandidate): void {
    const peer = call.peer;
    if (!peer?.remoteDescription) {
      call.pendingIce.push(candidate);
      return;
    }
    // One refused candidate does not end the call, since another may still connect.
    peer.addIceCandidate(candidate).catch(() => debugLog('calls: a network candidate was refused'));
  }

  /** This side gives up on the call: the peer is told, the page hears the error. */
  private fail(call: RunningCall, code: CallErrorCode): void {
    // Makes repeated failures harmless: a refused camera reaches this from both `startCall` and
    // `offer`, but the page hears one error.
    if (this.call !== call) return;
    this.leaveCall();
    this.notify('onCallError', code);
  }

  /** Ends the current call from this side, telling the peer. */
  private leaveCall(): void {
    const call = this.call;
    if (!call) return;
    // The reason is 'hangup' even when `fail` led here, so the peer sees an ordinary remote
    // hangup.
    this.signal.send({ type: 'hangup', callId: call.id, reason: 'hangup' });
    this.end(call);
  }

  /**
   * Local clean-up only: it sends nothing and notifies nobody, which is left to the callers.
   */
  private end(call: RunningCall): void {
    if (this.call !== call) return;
    // Cleared first, so that callbacks still to come from this call find it stale.
    this.call = undefined;
    call.peer?.close();
    stopStream(this.localStream);
    this.localStream = undefined;
    this.remoteStream = undefined;
    this.remoteAudio.srcObject = null;
    // Bindings do not survive the call; the page has to call `setVideoView` again for the next
    // one.
    this.clearViews();
  }
}
