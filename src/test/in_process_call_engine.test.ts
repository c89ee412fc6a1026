/*
 * Pins down the contract that screen tests rely on when they use the in-process call engine in
 * place of a real one. Each test gets a freshly installed engine attached as user 10001, then
 * drives it from both sides: its own calls such as `accept`, and `simulate...` operations for the
 * other party. State such as `session` changes at once, while slot notifications come in a later
 * task, so tests drain the queue before they look at what a slot received. Expected results are
 * usually gathered in one `seen` array, which checks order as well as content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CallBeautyFilter,
  CallDisconnectReason,
  CallErrorCode,
  CallMediaType,
  type CallSession,
} from '@/platform/rtc/call_engine';
import { createCallEngine, createVideoView } from '@/platform/rtc/create_call_engine';
import { InProcessCallEngine } from './in_process_call_engine';

/**
 * A timer callback is a macrotask, so pending promise callbacks all finish before this resolves.
 * Awaiting a resolved promise would not give queued notifications a chance to run.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Lets every queued notification through. */
async function drain(): Promise<void> {
  // Even if a turn delivered just one notification, five turns would cover the longest queue here:
  // the ring, connect, two camera changes and disconnect of the ordering test.
  for (let i = 0; i < 5; i++) await nextTask();
}

let engine: InProcessCallEngine;

// Attaching comes first because outgoing and incoming calls both need an own user. It also puts an
// `attach` entry at the head of every log.
beforeEach(async () => {
  engine = InProcessCallEngine.install();
  await engine.attach('10001', 'token-of-10001');
});

// The factory is set outside the engine object, so it would outlive the test if it were not
// cleared.
afterEach(() => InProcessCallEngine.uninstall());

describe('creation', () => {
  it('hands out the same engine on every create, and logs each create', async () => {
    const first = await createCallEngine();
    const second = await createCallEngine();
    expect(first).toBe(engine);
    expect(second).toBe(engine);
    // Installing logs nothing; the entry is written when the factory runs, so two creates give
    // exactly two.
    expect(engine.calls('create')).toHaveLength(2);
  });

  it('answers undefined when creation is made to fail', async () => {
    // The factory reads `faults` at each create, so a fault set after installing still takes
    // effect.
    engine.faults.createFails = true;
    await expect(createCallEngine()).resolves.toBeUndefined();
  });

  it('makes a new, unbound video view on every call, with no engine at all', () => {
    // Removes the engine from `beforeEach`, so the views below are made with no factory set. The
    // second uninstall in `afterEach` merely clears it again.
    InProcessCallEngine.uninstall();
    const a = createVideoView();
    const b = createVideoView();
    expect(a).not.toBe(b);
    expect(a.element).not.toBe(b.element);
    expect(a.userId).toBeUndefined();
    expect(a.element.dataset.stream).toBe('none');
  });
});

describe('slot delivery', () => {
  it('delivers a notification in a later macrotask, after the awaiting code has run on', async () => {
    engine.simulateIncomingCall('10002');
    // Empties the queue of the ring notification, so the single task awaited further down has only
    // `connect` to deliver.
    await drain();
    const seen: string[] = [];
    engine.onConnect = () => seen.push('connect');
    const answer = engine.accept();
    seen.push('called');
    const code = await answer;
    seen.push(`resolved ${code}`);
    // One more microtask turn after the answer shows that the notification is not merely a promise
    // callback queued behind it.
    await Promise.resolve();
    seen.push('microtasks ran');
    expect(seen).toEqual(['called', 'resolved 0', 'microtasks ran']);
    await nextTask();
    expect(seen).toEqual(['called', 'resolved 0', 'microtasks ran', 'connect']);
  });

  it('keeps first-in-first-out order across slots', async () => {
    const seen: string[] = [];
    engine.onReceiveCall = (session) => seen.push(`ring ${session.caller.userId}`);
    engine.onConnect = () => seen.push('connect');
    engine.onRemoteUserDidChangeCameraState = (user, enabled) =>
      seen.push(`camera ${user.userId} ${enabled}`);
    engine.onDisconnect = (reason) => seen.push(`disconnect ${reason}`);
    engine.simulateIncomingCall('10002');
    await engine.accept();
    // With no user given, the camera change belongs to the session's other user, here 10002. It
    // must come before `hangup`, which clears the session and would make this throw.
    engine.simulateRemoteCameraState(false);
    engine.simulateRemoteCameraState(true);
    await engine.hangup();
    await drain();
    expect(seen).toEqual([
      'ring 10002',
      'connect',
      'camera 10002 false',
      'camera 10002 true',
      `disconnect ${CallDisconnectReason.hangup}`,
    ]);
  });

  it('gives each slot one holder, read when the notification is delivered', async () => {
    const seen: string[] = [];
    engine.onCallError = (code) => seen.push(`first ${code}`);
    engine.simulateCallError(CallErrorCode.connectionFailed);
    // The error is already queued when the holder changes. Were the slot read at queueing time,
    // `first` would be recorded instead.
    engine.onCallError = (code) => seen.push(`second ${code}`);
    await drain();
    expect(seen).toEqual([`second ${CallErrorCode.connectionFailed}`]);

    engine.onCallError = undefined;
    engine.simulateCallError(CallErrorCode.remoteOffline);
    await drain();
    // The length stays at 1 from the earlier delivery: a notification that finds its slot empty is
    // dropped, not kept for a later holder.
    expect(seen).toHaveLength(1);
  });
});

describe('sessions', () => {
  it('an outgoing call has the own user as caller, both users caller first', async () => {
    const session = await engine.startCall('10002', CallMediaType.video);
    expect(session).toEqual<CallSession>({
      caller: { userId: '10001' },
      mine: { userId: '10001' },
      users: [{ userId: '10001' }, { userId: '10002' }],
      mediaType: CallMediaType.video,
    });
    // The log keeps all three parameters, so the omitted `extra` shows up as undefined.
    expect(engine.calls('startCall')).toEqual([['10002', CallMediaType.video, undefined]]);
  });

  it('an incoming call has the peer as caller, and reaches onReceiveCall', async () => {
    let received: CallSession | undefined;
    engine.onReceiveCall = (session) => {
      received = session;
    };
    engine.simulateIncomingCall('10003');
    await drain();
    expect(received).toEqual<CallSession>({
      caller: { userId: '10003' },
      mine: { userId: '10001' },
      users: [{ userId: '10003' }, { userId: '10001' }],
      mediaType: CallMediaType.video,
    });
  });

  it('connects an outgoing call when the callee accepts, and tells why it ended', async () => {
    const seen: string[] = [];
    engine.onConnect = () => seen.push('connect');
    engine.onDisconnect = (reason) => seen.push(`disconnect ${reason}`);
    await engine.startCall('10002', CallMediaType.video);
    engine.simulateRemoteAccept();
    // This clears the session at once, before even `connect` has been delivered, yet both
    // notifications still arrive in order.
    engine.simulateRemoteHangup(CallDisconnectReason.remoteBusy);
    await drain();
    expect(seen).toEqual(['connect', `disconnect ${CallDisconnectReason.remoteBusy}`]);
    expect(engine.session).toBeUndefined();
  });
});

describe('answers and faults', () => {
  it.each([
    ['not attached', async () => engine.detach()],
    [
      'made to fail',
      async () => {
        engine.faults.startCallFails = true;
      },
    ],
    [
      'already in a call',
      async () => {
        // The unanswered ringing call already occupies the engine's one session, so `startCall` is
        // turned down.
        engine.simulateIncomingCall('10003');
      },
    ],
  ])('startCall gives no session when %s', async (_, arrange) => {
    await arrange();
    await expect(engine.startCall('10002', CallMediaType.video)).resolves.toBeUndefined();
  });

  it('accept and hangup answer noCall without a call, and deliver nothing', async () => {
    const seen: unknown[] = [];
    engine.onConnect = () => seen.push('connect');
    engine.onDisconnect = (reason) => seen.push(reason);
    await expect(engine.accept()).resolves.toBe(CallErrorCode.noCall);
    await expect(engine.hangup()).resolves.toBe(CallErrorCode.noCall);
    await engine.startCall('10002', CallMediaType.video);
    // An outgoing call cannot be accepted by its own caller.
    await expect(engine.accept()).resolves.toBe(CallErrorCode.noCall);
    await drain();
    expect(seen).toEqual([]);
  });

  // An undefined fault means no fault, so null stands for a missing answer: null in gives
  // undefined out, while 7 comes back as 7.
  it.each([
    ['a non-zero code', 7, 7],
    ['no answer', null, undefined],
  ])('accept and hangup made to give %s change nothing', async (_, fault, answer) => {
    engine.faults.acceptCode = fault;
    engine.faults.hangupCode = fault;
    const seen: string[] = [];
    engine.onConnect = () => seen.push('connect');
    engine.onDisconnect = () => seen.push('disconnect');
    engine.simulateIncomingCall('10002');
    await expect(engine.accept()).resolves.toBe(answer);
    await expect(engine.hangup()).resolves.toBe(answer);
    await drain();
    expect(seen).toEqual([]);
    // The fault is answered before any state is touched, so the call is still ringing after both
    // attempts.
    expect(engine.state).toBe('ringing');
  });

  it('records the settings and controls it cannot apply', async () => {
    await engine.enableSpeaker(false);
    await engine.setBeautyOption(true, {
      whitenessLevel: 2,
      smoothnessLevel: 4,
      ruddinessLevel: 3,
      brightLevel: 5,
    });
    await engine.setBeautyFilter(CallBeautyFilter.romantic);
    await engine.switchCamera();
    expect(engine.speakerEnabled).toBe(false);
    expect(engine.beautyEnabled).toBe(true);
    expect(engine.beautyOption?.smoothnessLevel).toBe(4);
    expect(engine.beautyFilter).toBe(CallBeautyFilter.romantic);
    expect(engine.backCamera).toBe(true);
    // Assigning a slot or reading a field leaves no entry; the leading `attach` comes from
    // `beforeEach`.
    expect(engine.log.map((entry) => entry.call)).toEqual([
      'attach',
      'enableSpeaker',
      'setBeautyOption',
      'setBeautyFilter',
      'switchCamera',
    ]);
  });
});

describe('video views', () => {
  it('labels a view with its user, moves a view rebound to another user, and unbinds on null', async () => {
    const view = createVideoView();
    const other = createVideoView();
    await engine.setVideoView('10001', view);
    expect(view.element.dataset.userId).toBe('10001');
    expect(view.element.getAttribute('aria-label')).toBe('10001 的视频');

    // A user has one view: binding another takes the user from the first.
    await engine.setVideoView('10001', other);
    expect(view.userId).toBeUndefined();
    expect(other.userId).toBe('10001');

    // A view shows one user: binding it to another user moves it.
    await engine.setVideoView('10002', other);
    expect(other.userId).toBe('10002');
    // User 10001 no longer has a view, since `other` moved to 10002. Unbinding goes by user, so it
    // must leave that newer binding alone.
    await engine.setVideoView('10001', null);
    expect(other.userId).toBe('10002');

    await engine.setVideoView('10002', null);
    expect(other.userId).toBeUndefined();
    expect(other.element.dataset.userId).toBeUndefined();
  });

  it('unbinds every view when the call ends', async () => {
    await engine.startCall('10002', CallMediaType.video);
    const view = createVideoView();
    await engine.setVideoView('10001', view);
    engine.simulateRemoteHangup();
    // No drain is needed: views are unbound while the call is being ended, not when `onDisconnect`
    // is delivered.
    expect(view.userId).toBeUndefined();
  });
});
