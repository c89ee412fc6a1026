// Loaded into a browser page by the call engine's browser test: the real engine, with its slots
// written down as short lines and two places on the page where video views are shown.
import { type CallEngine, CallMediaType, type CallSession } from '@/platform/rtc/call_engine';
import { createCallEngine, createVideoView } from '@/platform/rtc/create_call_engine';

let engine: CallEngine | undefined;

export const rtcHarness = {
  /** What reached the slots, in order: "receive 10001", "connect", "camera 10002 false", ... */
  events: [] as string[],

  async start(userId: string, token: string): Promise<number> {
    engine = await createCallEngine();
    if (!engine) throw new Error('no call engine in this browser');
    const events = rtcHarness.events;
    engine.onReceiveCall = (session) => events.push(`receive ${session.caller.userId}`);
    engine.onConnect = () => events.push('connect');
    engine.onDisconnect = (reason) => events.push(`disconnect ${reason}`);
    engine.onCallError = (code) => events.push(`error ${code}`);
    engine.onRemoteUserDidChangeCameraState = (user, enabled) =>
      events.push(`camera ${user.userId} ${enabled}`);
    return engine.attach(userId, token);
  },

  call(targetId: string): Promise<CallSession | undefined> {
    return requireEngine().startCall(targetId, CallMediaType.video);
  },

  accept: (): Promise<number | undefined> => requireEngine().accept(),
  hangup: (): Promise<number | undefined> => requireEngine().hangup(),
  enableCamera: (enable: boolean): Promise<void> => requireEngine().enableCamera(enable),

  /** Shows `userId`'s video in a new view inside the element with id `place`. */
  async show(userId: string, place: string): Promise<void> {
    const view = createVideoView();
    const host = document.getElementById(place);
    if (!host) throw new Error(`no element ${place}`);
    host.replaceChildren(view.element);
    await requireEngine().setVideoView(userId, view);
  },
};

function requireEngine(): CallEngine {
  if (!engine) throw new Error('start the harness first');
  return engine;
}

declare global {
  interface Window {
    rtcHarness: typeof rtcHarness;
  }
}
