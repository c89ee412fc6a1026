/*
 * Drives _VideoChatPageState without rendering, against the in-process call engine and the main
 * page's real event wiring. openPage builds a page with fake sounds, a toast list and a close
 * counter, and the helpers bring it to ringing or chatting. Engine notifications arrive later than
 * the call that causes them, so tests await settle() before checking their effect, and check
 * without it to see the moment in between. A table covers the main transitions; the later groups
 * look at timing, leaving, the controls and the peer. Pages share one event bus, so each is
 * disposed after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '@/common/global_data/global_data';
import { PageGuard } from '@/common/state/page_guard';
import { EventBus } from '@/common/utils/event/event_bus';
import { Video_onReceiveCall } from '@/common/utils/event/events';
import { Preferences } from '@/common/utils/preferences';
import { MemoryPreferenceBackend } from '@/common/utils/preferences_memory';
import { Toast } from '@/common/utils/toast';
import { User } from '@/models/user';
import { VideoChatParams } from '@/pages/chat/model/video_chat_params';
import { MainPageEngines } from '@/pages/main_page/manager/main_page_engines';
import type { SoundPlayer } from '@/platform/audio_player/sound_player';
import {
  CallBeautyFilter,
  CallDisconnectReason,
  CallErrorCode,
  type CallSession,
  CallVideoView,
} from '@/platform/rtc/call_engine';
import { settle } from '@/test/engine_waits';
import { InProcessCallEngine } from '@/test/in_process_call_engine';
import {
  _VideoChatPageState,
  AppState,
  appStateText,
  BEAUTY_OPTION,
  BEAUTY_RESET,
  CALL_FAILED_TEXT,
  CLOSE_SOUND,
  RING_SOUND,
  type VideoChatDeps,
} from './video_chat_page_state';

const ME = '10001';
const PEER = '10002';

/** A sound player that only keeps its state: no element, no sound. */
class FakeSound implements SoundPlayer {
  asset: string | undefined;
  loop = false;
  playing = false;
  /**
   * Counts the starts, so a test can tell a sound that played once from one that played twice.
   */
  plays = 0;
  setAsset(path: string) {
    this.asset = path;
  }
  setLoop(loop: boolean) {
    this.loop = loop;
  }
  play() {
    // A loop already running ignores another play(), while a sound without loop counts each one.
    // That is how close.plays can show a close sound played once too often.
    if (this.playing && this.loop) return;
    this.playing = true;
    this.plays++;
  }
  stop() {
    this.playing = false;
  }
}

let calls: InProcessCallEngine;
/** Every page a test opened, closed after it so that none hears the next test's events. */
const opened: _VideoChatPageState[] = [];

beforeEach(async () => {
  // A new memory backend gives each test its own empty preferences.
  await Preferences.load(new MemoryPreferenceBackend());
  // Silences toasts shown outside the page's own dependencies and records them for the call error
  // test.
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  calls = InProcessCallEngine.install();
  // The main page's real wiring: engine notifications become the bus events the page hears. Its
  // guard never opens, so an incoming call pushes no page here; the test opens the page itself.
  await new MainPageEngines(new PageGuard(), { showSessionEndedAlert: () => {} })._initCallEngine();
  // Attached after the wiring, as the engine needs a signed-in user before calls can be simulated.
  await calls.attach(ME, 'token-of-10001');
});

afterEach(async () => {
  // splice(0) empties the list while returning its pages, so none is disposed again after the next
  // test.
  for (const state of opened.splice(0)) state.dispose();
  // What the closing pages caused (a hang-up's disconnect) is posted before the next test starts.
  await settle();
  InProcessCallEngine.uninstall();
  GlobalData.engine = undefined;
  vi.restoreAllMocks();
});

/**
 * The page state with the things it acts on. ring, close and toasts are live objects, which tests
 * read again after each step.
 */
interface OpenPage {
  state: _VideoChatPageState;
  ring: FakeSound;
  close: FakeSound;
  toasts: string[];
  /** How often the page asked to be closed. */
  closes: () => number;
}

/**
 * Builds and starts a page. The overrides replace single dependencies, such as an engine that
 * gives no session or a user lookup that fails.
 */
function openPage(params: VideoChatParams, overrides: Partial<VideoChatDeps> = {}): OpenPage {
  const sounds: FakeSound[] = [];
  const toasts: string[] = [];
  let closes = 0;
  const deps: VideoChatDeps = {
    // Read at each use, so the page sees the engine currently held globally.
    engine: () => GlobalData.engine,
    createVideoView: () => new CallVideoView(),
    getUserInfo: async (userId) =>
      User.fromJson({
        userId,
        nickname: '阿哲',
        avatar: 'http://127.0.0.1/a.png',
        age: 25,
        userFollow: false,
      }),
    // Sounds are collected in the order the page asks for them. The return value below relies on
    // the ring being first and the close sound second; swapping them in the page would swap them
    // in every test.
    soundPlayer: () => {
      const sound = new FakeSound();
      sounds.push(sound);
      return sound;
    },
    toast: (text) => toasts.push(text),
    ...overrides,
  };
  const state = new _VideoChatPageState(
    params,
    () => {
      // Counts the request and then disposes the state, as closing the real page would. The
      // callback must not run inside the constructor, because `state` has no value until the
      // constructor has returned.
      closes++;
      state.dispose();
    },
    deps,
  );
  // Registered before start(), so the page is cleaned up even if starting it throws.
  opened.push(state);
  state.start();
  // closes is a function because the counter is a plain number: returned directly, it would stay
  // at its value of this moment.
  return { state, ring: sounds[0]!, close: sounds[1]!, toasts, closes: () => closes };
}

const outgoing = () => new VideoChatParams({ targetId: PEER });

async function incomingPage(): Promise<OpenPage> {
  const session = calls.simulateIncomingCall(PEER)!;
  // Lets the call's notification pass before the page exists, so the page learns of the call from
  // its session parameter.
  await settle();
  return openPage(new VideoChatParams({ session }));
}

/**
 * Brings a page to the talking state by either way and checks that it got there, so a failure in
 * the setup is not taken for one in the test.
 */
async function chattingPage(direction: 'incoming' | 'outgoing'): Promise<OpenPage> {
  let page: OpenPage;
  if (direction === 'incoming') {
    page = await incomingPage();
    await page.state._accept();
  } else {
    page = openPage(outgoing());
    // The engine must have answered the start before the peer can accept; without this wait there
    // would be no call to accept.
    await settle();
    calls.simulateRemoteAccept();
  }
  await settle();
  expect(page.state.state).toBe(AppState.chatting);
  return page;
}

/** The user ids bound (a view) and unbound (null) since `from`, in order. */
function bindings(from = 0): string[] {
  // A null view is how a user's video is unbound. Passing an earlier count of setVideoView calls
  // as `from` leaves out what the setup did.
  return calls
    .calls('setVideoView')
    .slice(from)
    .map(([userId, view]) => `${view === null ? 'unbind' : 'bind'} ${userId as string}`);
}

/** What the page shows after a step: its state, "closed" once it asked to close, and any new toast. */
async function traceOf(page: OpenPage, seen: { toasts: number }): Promise<string> {
  // Settles first, so that an entry holds the step's late effects too, such as the disconnect
  // after a hang-up.
  await settle();
  // Takes the toasts added since the last entry. With one toast after the first step, seen.toasts
  // becomes 1, and the next entry starts from an empty slice unless another toast came.
  const toasts = page.toasts.slice(seen.toasts);
  seen.toasts = page.toasts.length;
  // Empty parts are dropped, giving texts such as "ringing Accept Call Error 7" or "connected
  // closed". Once the page has asked to close, "closed" stays in the later entries.
  return [page.state.state, page.closes() > 0 ? 'closed' : '', ...toasts]
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * A step may return a promise or a plain value; the table awaits both alike.
 */
type Step = (page: OpenPage) => unknown;
const accept: Step = (page) => page.state._accept();
const hangUp: Step = (page) => page.state._hangup();
const remoteAccepts: Step = () => calls.simulateRemoteAccept();
const remoteHangsUp: Step = () => calls.simulateRemoteHangup();
const callError: Step = () => calls.simulateCallError(CallErrorCode.connectionFailed);
const secondCaller: Step = () => calls.simulateIncomingCall('10003');

describe('the state machine as a table, against the in-process call engine', () => {
  // Columns: name, direction, a setup run before the page opens, the steps, and the expected
  // trace. The trace has one entry after opening and one per step, and an outgoing call has one
  // more in front. So an outgoing call with one step gives three entries, and so does an incoming
  // one with two steps.
  it.each<[string, 'incoming' | 'outgoing', (() => void) | undefined, Step[], string[]]>([
    ['incoming → ringing → accept → chatting', 'incoming', undefined, [accept], ['ringing', 'chatting']],
    [
      'outgoing → connected → calling → chatting',
      'outgoing',
      undefined,
      [remoteAccepts],
      ['connected', 'calling', 'chatting'],
    ],
    ['no session', 'outgoing', () => startFails(), [], ['connected', `connected ${CALL_FAILED_TEXT}`]],
    [
      'accept refused (7)',
      'incoming',
      () => (calls.faults.acceptCode = 7),
      [accept],
      ['ringing', 'ringing Accept Call Error 7'],
    ],
    [
      'accept without an answer',
      'incoming',
      () => (calls.faults.acceptCode = null),
      [accept],
      ['ringing', 'ringing Accept Call Error -1'],
    ],
    [
      'hang-up refused (9) while talking',
      'incoming',
      () => (calls.faults.hangupCode = 9),
      [accept, hangUp],
      ['ringing', 'chatting', 'connected Hangup Call Error 9'],
    ],
    ['hang-up while calling', 'outgoing', undefined, [hangUp], ['connected', 'calling', 'connected closed']],
    [
      'remote hang-up',
      'incoming',
      undefined,
      [accept, remoteHangsUp],
      ['ringing', 'chatting', 'connected closed'],
    ],
    [
      'call error',
      'outgoing',
      undefined,
      [remoteAccepts, callError],
      ['connected', 'calling', 'chatting', 'chatting closed'],
    ],
    [
      'a second call during a call',
      'incoming',
      undefined,
      [accept, secondCaller],
      ['ringing', 'chatting', 'chatting'],
    ],
  ])('%s', async (_, direction, arrange, steps, expected) => {
    // Faults must be set before the page opens, because an outgoing page places its call as soon
    // as it starts.
    arrange?.();
    const seen = { toasts: 0 };
    const trace: string[] = [];
    let page: OpenPage;
    if (direction === 'incoming') page = await incomingPage();
    else {
      page = openPage(outgoing());
      // Before the engine has answered the start of the call.
      trace.push(page.state.state);
    }
    trace.push(await traceOf(page, seen));
    for (const step of steps) {
      // Awaits the page's own method first; traceOf then waits for the notifications that follow
      // it.
      await step(page);
      trace.push(await traceOf(page, seen));
    }
    expect(trace).toEqual(expected);
  });
});

describe('the state machine', () => {
  it('incoming: opens ringing with the ring and the caller; accept changes nothing until the connection, then chatting', async () => {
    const page = await incomingPage();
    expect(page.state.state).toBe(AppState.ringing);
    // The sound and the ringOn flag are checked apart, as the screen shows the flag and the user
    // hears the sound.
    expect(page.ring.playing).toBe(true);
    expect(page.state.ringOn).toBe(true);
    await settle();
    expect(page.state.peer?.nickname).toBe('阿哲');
    // Accepting waits for the engine's connection report before the screen changes.
    const accepting = page.state._accept();
    // Checked before the first await, while the request is still on its way.
    expect(page.state.state).toBe(AppState.ringing);
    await accepting;
    expect(calls.calls('accept')).toHaveLength(1);
    // The engine has now answered the accept, but its connection report is not delivered yet, so
    // the page still rings.
    expect(page.state.state).toBe(AppState.ringing);
    await settle();
    expect(page.state.state).toBe(AppState.chatting);
    expect(page.ring.playing).toBe(false);
    expect([page.state.bigUserId, page.state.smallUserId]).toEqual([ME, PEER]);
    // The own video is bound to the big slot before the peer's is bound to the small one.
    expect(bindings()).toEqual([`bind ${ME}`, `bind ${PEER}`]);
    expect(page.state.bigView?.userId).toBe(ME);
    expect(page.state.smallView?.userId).toBe(PEER);
    // The speaker is set to off on connection, which brings the engine in line with the page's
    // speakerOn flag.
    expect(calls.calls('enableSpeaker')).toEqual([[false]]);
  });

  it('outgoing: connected until the engine answers, then calling with the own preview, then chatting', async () => {
    const page = openPage(outgoing());
    // start() has asked the engine for a call, but the answer has not been awaited, so the page
    // has no session to show.
    expect(page.state.state).toBe(AppState.connected);
    expect(page.ring.playing).toBe(true);
    await settle();
    expect(calls.calls('startCall')).toEqual([[PEER, 1, undefined]]);
    expect(page.state.state).toBe(AppState.calling);
    expect(page.state.previewView?.userId).toBe(ME);
    calls.simulateRemoteAccept();
    await settle();
    expect(page.state.state).toBe(AppState.chatting);
    // The preview is given up once the talk starts; the own video then goes to a slot of its own.
    expect(page.state.previewView).toBeUndefined();
    expect(page.ring.playing).toBe(false);
    // The own video is bound twice: first to the preview while calling, then to the big slot. The
    // peer's follows in the small slot.
    expect(bindings()).toEqual([`bind ${ME}`, `bind ${ME}`, `bind ${PEER}`]);
  });

  // Each row builds its dependencies in a function, so startFails() runs inside the test, after
  // beforeEach has installed the engine.
  it.each([
    ['the engine gives no session', () => ({ engine: () => startFails() })],
    ['there is no call engine', () => ({ engine: () => undefined })],
  ])(
    'no session (%s): stays connected, the ring stops and the user is told the call failed',
    async (_, deps) => {
      const page = openPage(outgoing(), deps());
      await settle();
      expect(page.state.state).toBe(AppState.connected);
      expect(page.state.callSession).toBeUndefined();
      expect(page.ring.playing).toBe(false);
      expect(page.toasts).toEqual([CALL_FAILED_TEXT]);
      // The page stays open, which leaves the user the call button to try again.
      expect(page.closes()).toBe(0);
    },
  );

  // null stands for a request the engine did not answer, which the toast reports as -1.
  it.each([
    [7, 'Accept Call Error 7'],
    [null, 'Accept Call Error -1'],
  ])('accept answered %s: the toast "%s", still ringing', async (code, text) => {
    const page = await incomingPage();
    calls.faults.acceptCode = code;
    await page.state._accept();
    await settle();
    expect(page.toasts).toEqual([text]);
    expect(page.state.state).toBe(AppState.ringing);
  });

  it.each([
    [9, ['Hangup Call Error 9']],
    [null, ['Hangup Call Error -1']],
  ])('hang-up answered %s: the toast, connected, the page stays', async (code, texts) => {
    const page = await chattingPage('incoming');
    calls.faults.hangupCode = code;
    // The page goes to connected even though the engine refused. It does not close, because
    // closing follows the disconnect report and not the hang-up request.
    await page.state._hangup();
    await settle();
    expect(page.toasts).toEqual(texts);
    expect(page.state.state).toBe(AppState.connected);
    expect(page.closes()).toBe(0);
  });

  it('hang-up while calling: connected (the call button) until the disconnect closes the page with the close sound', async () => {
    const page = openPage(outgoing());
    await settle();
    const hanging = page.state._hangup();
    await hanging;
    // Awaiting _hangup() covers the engine's answer, not the disconnect it causes, so the page is
    // seen here between the two.
    expect(page.state.state).toBe(AppState.connected);
    expect(page.toasts).toEqual([]);
    await settle();
    expect(page.closes()).toBe(1);
    // Played once, although both the hang-up and the disconnect pass through the page.
    expect(page.close.plays).toBe(1);
    expect(page.ring.playing).toBe(false);
  });

  it.each([
    ['incoming', CallDisconnectReason.remoteHangup],
    ['outgoing', CallDisconnectReason.remoteBusy],
  ] as const)(
    'remote hang-up (%s call): the close sound, views emptied, beauty reset, the page closes',
    async (direction, reason) => {
      const page = await chattingPage(direction);
      // Turns beauty on, so that the reset at the end of the call has something to undo.
      await page.state._beautySwitch();
      const from = calls.log.length;
      calls.simulateRemoteHangup(reason);
      await settle();
      expect(page.state.state).toBe(AppState.connected);
      expect([page.state.bigView, page.state.smallView, page.state.previewView]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect(page.state.beautyOn).toBe(false);
      // Compares the whole log since the hang-up, not just the beauty calls. It thus also shows
      // that the emptied views are not unbound through the engine. The reset passes BEAUTY_RESET,
      // while the beauty button passes BEAUTY_OPTION when turning off.
      expect(calls.log.slice(from).map((entry) => [entry.call, ...entry.args])).toEqual([
        ['setBeautyFilter', CallBeautyFilter.none],
        ['setBeautyOption', false, BEAUTY_RESET],
      ]);
      expect(page.close.plays).toBe(1);
      expect(page.closes()).toBe(1);
      // Closed after the call ended: nothing to hang up.
      expect(calls.calls('hangup')).toHaveLength(0);
    },
  );

  it('call error: the page closes, then the close sound; the code is a toast', async () => {
    const page = await chattingPage('outgoing');
    // Unlike a remote hang-up, an error closes the page without a change to connected first, as
    // the "chatting closed" entry of the table shows.
    calls.simulateCallError(CallErrorCode.connectionFailed);
    await settle();
    expect(page.closes()).toBe(1);
    expect(page.close.plays).toBe(1);
    // This toast comes through Toast.show and not through the page's injected toast, so it is
    // missing from page.toasts and from the table's trace.
    expect(Toast.show).toHaveBeenCalledWith('视频连接错误: 5');
    expect(calls.calls('hangup')).toHaveLength(0);
  });

  it('a second call during a call: the caller is hung up on as busy, the running call goes on', async () => {
    const page = await chattingPage('incoming');
    const heard: Video_onReceiveCall[] = [];
    // Listens before the second call is made, to prove that no receive event is posted for it.
    const subscription = EventBus.instance.listen(Video_onReceiveCall, (event) => heard.push(event));
    // The engine turns the caller away by itself and returns no session.
    expect(calls.simulateIncomingCall('10003')).toBeUndefined();
    await settle();
    // The bus is shared by all tests, so the listener must go before the next one.
    subscription.unsubscribe();
    expect(calls.busyCallers).toEqual(['10003']);
    expect(heard).toEqual([]);
    expect(page.state.state).toBe(AppState.chatting);
    // The session is still that of the first caller; the second left no trace in the page.
    expect(page.state.callSession?.caller.userId).toBe(PEER);
    expect(page.ring.playing).toBe(false);
  });

  it('an incoming call reaching an open idle page replaces its session and rings', async () => {
    // The failed start leaves an open page without a session, the one situation here in which a
    // new call may take the page over.
    const page = openPage(outgoing(), { engine: () => startFails() });
    await settle();
    expect(page.state.state).toBe(AppState.connected);
    const session = calls.simulateIncomingCall('10003');
    await settle();
    expect(page.state.state).toBe(AppState.ringing);
    // The page adopts the very session object the engine created, so accept and hang-up concern
    // the new call.
    expect(page.state.callSession).toBe(session);
    expect(page.ring.playing).toBe(true);
  });

  it('the call button of a page opened for an incoming call does nothing', async () => {
    const page = await incomingPage();
    // Parameters made from a session hold no targetId, so the page has nobody to call.
    await page.state._call();
    expect(calls.calls('startCall')).toHaveLength(0);
  });

  it('names its states "AppState." and the member', () => {
    // Object.values gives the members in the order they are declared, so reordering AppState
    // breaks this list as well.
    expect(Object.values(AppState).map(appStateText)).toEqual([
      'AppState.connected',
      'AppState.ringing',
      'AppState.calling',
      'AppState.chatting',
    ]);
  });
});

/** The installed engine, made to answer no session. */
function startFails(): InProcessCallEngine {
  // Sets the fault on the shared engine and returns it, so the function serves both as a setup
  // step in the table and as an engine for openPage. As a function declaration it can be used
  // above this place.
  calls.faults.startCallFails = true;
  return calls;
}

describe('leaving the page', () => {
  it.each([
    ['ringing', () => incomingPage()],
    [
      'calling',
      async () => {
        const page = openPage(outgoing());
        await settle();
        return page;
      },
    ],
    ['chatting', () => chattingPage('incoming')],
  ])('while %s hangs the call up first: the engine has no call left and no view bound', async (_, open) => {
    const page = await open();
    // The same order as the back action: leave() hangs up, then the page is disposed. The single
    // hang-up below shows that dispose() does not repeat it.
    page.state.leave();
    page.state.dispose();
    await settle();
    expect(calls.calls('hangup')).toHaveLength(1);
    expect(calls.session).toBeUndefined();
    expect(page.ring.playing).toBe(false);
  });

  it('while the outgoing call is still being placed hangs it up once it exists', async () => {
    const page = openPage(outgoing());
    // Disposed right after start(), before the engine has answered. The call is still created
    // afterwards, so the page has to hang it up then, or it would go on without a page.
    page.state.dispose();
    await settle();
    expect(calls.calls('startCall')).toHaveLength(1);
    expect(calls.calls('hangup')).toHaveLength(1);
    expect(calls.session).toBeUndefined();
  });

  it('after the call ended hangs nothing up, and events after closing change nothing', async () => {
    const page = await chattingPage('incoming');
    calls.simulateRemoteHangup();
    await settle();
    expect(page.closes()).toBe(1);
    // A new call after the close: the disposed page must not hear it, or it would start ringing
    // again.
    calls.simulateIncomingCall('10003');
    await settle();
    expect(calls.calls('hangup')).toHaveLength(0);
    expect(page.state.state).toBe(AppState.connected);
    expect(page.ring.playing).toBe(false);
  });

  it('loads the two sounds: the ring loops, the close sound plays once per use', () => {
    const page = openPage(outgoing());
    // Also confirms the order that openPage relies on, ring first and close sound second.
    expect([page.ring.asset, page.ring.loop]).toEqual([RING_SOUND, true]);
    expect([page.close.asset, page.close.loop]).toEqual([CLOSE_SOUND, false]);
  });
});

describe('a call that ended while its page was opening', () => {
  it.each([
    ['heard before the page listened', true],
    ['still on its way to the page', false],
  ])(
    'the caller gave up (%s): the page closes once, the ring stopped, the close sound played',
    async (_, delivered) => {
      const session = calls.simulateIncomingCall(PEER)!;
      await settle();
      // The peer gives up before the page opens. In the first case the report is delivered while
      // no page listens, so the page must find out by itself that the session has ended; in the
      // second it arrives just after the page has opened.
      calls.simulateRemoteHangup();
      if (delivered) await settle();
      const page = openPage(new VideoChatParams({ session }));
      await settle();
      // Exactly one close: noticing the ended call and hearing the report must not both close the
      // page.
      expect(page.closes()).toBe(1);
      expect(page.ring.playing).toBe(false);
      expect(page.close.plays).toBe(1);
      expect(calls.calls('hangup')).toHaveLength(0);
    },
  );

  it.each([
    ['hang-up', (page: OpenPage) => page.state._hangup(), 'Hangup Call Error 1'],
    ['accept', (page: OpenPage) => page.state._accept(), 'Accept Call Error 1'],
  ])('a %s that finds no call left keeps its toast and closes the page', async (_, tap, toast) => {
    const page = await incomingPage();
    // The end of the call is lost, as a notification nobody listened to yet is.
    const { onDisconnect } = calls;
    // Without the handler the report is dropped when it is delivered, which is why settle() runs
    // before the handler is put back.
    calls.onDisconnect = undefined;
    calls.simulateRemoteHangup();
    await settle();
    calls.onDisconnect = onDisconnect;
    // Makes sure the page has not noticed the end, so that the close below is due to the tap.
    expect(page.closes()).toBe(0);
    await tap(page);
    await settle();
    // The engine answers 1 to either request when it has no call left. The page shows the code as
    // usual and then closes.
    expect(page.toasts).toEqual([toast]);
    expect(page.closes()).toBe(1);
    expect(page.ring.playing).toBe(false);
  });

  it('a second accept while the first is being connected does not close the page', async () => {
    const page = await incomingPage();
    // The same code 1 as in the test above, but here the call still exists. The code alone must
    // therefore not close the page, or a double accept would end a call that is about to connect.
    calls.faults.acceptCode = 1;
    await page.state._accept();
    await settle();
    expect(page.toasts).toEqual(['Accept Call Error 1']);
    expect(page.closes()).toBe(0);
    expect(page.state.state).toBe(AppState.ringing);
  });
});

describe('the controls', () => {
  it('the view switch swaps the videos, each time into new views; twice puts the own video back', async () => {
    const page = await chattingPage('incoming');
    // Keeps the first two views, to check at the end that neither is used again.
    const first = [page.state.bigView, page.state.smallView];
    const from = calls.calls('setVideoView').length;
    await page.state._switchView();
    expect(page.state.bigShowsOwn).toBe(false);
    expect([page.state.bigUserId, page.state.smallUserId]).toEqual([PEER, ME]);
    // Both users are unbound before either is bound again, so at no moment is a user bound to two
    // views.
    expect(bindings(from)).toEqual([`unbind ${ME}`, `unbind ${PEER}`, `bind ${PEER}`, `bind ${ME}`]);
    await page.state._switchView();
    expect(page.state.bigShowsOwn).toBe(true);
    expect([page.state.bigView?.userId, page.state.smallView?.userId]).toEqual([ME, PEER]);
    // Each swap creates new views: even after two swaps, with the own video back in the big slot,
    // the view there is a new object.
    expect(first).not.toContain(page.state.bigView);
    expect(first).not.toContain(page.state.smallView);
  });

  it('the camera turns off (own slot emptied and unbound) and on again (a new view bound), in either slot', async () => {
    const page = await chattingPage('outgoing');
    const from = calls.calls('setVideoView').length;
    await page.state._cameraOnOff();
    expect(page.state.cameraOn).toBe(false);
    // The own video is in the big slot at first, so that slot is emptied, while the peer's small
    // one is untouched.
    expect(page.state.bigView).toBeUndefined();
    expect(page.state.smallView?.userId).toBe(PEER);
    // Swaps while the camera is off, so that turning it on again must fill the small slot, not the
    // one it was turned off in.
    await page.state._switchView();
    const afterSwitch = calls.calls('setVideoView').length;
    await page.state._cameraOnOff();
    expect(calls.calls('enableCamera')).toEqual([[false], [true]]);
    expect(page.state.smallView?.userId).toBe(ME);
    // Takes the first binding after the setup, the one caused by turning the camera off; the swap
    // adds more behind it.
    expect(bindings(from).slice(0, 1)).toEqual([`unbind ${ME}`]);
    expect(bindings(afterSwitch)).toEqual([`bind ${ME}`]);
  });

  it('switching the camera while it is off does nothing', async () => {
    const page = await chattingPage('incoming');
    await page.state._switchCamera();
    expect(page.state.cameraSwitched).toBe(true);
    await page.state._cameraOnOff();
    await page.state._switchCamera();
    // The flag keeps its earlier value, and the engine heard of one switch, the one made with the
    // camera on.
    expect(page.state.cameraSwitched).toBe(true);
    expect(calls.calls('switchCamera')).toHaveLength(1);
  });

  it('the remote camera: off empties the peer slot, on binds a new view; a repeat changes nothing', async () => {
    const page = await chattingPage('incoming');
    const from = calls.calls('setVideoView').length;
    // The peer's camera already counts as on, so this report repeats the known state and binds
    // nothing.
    calls.simulateRemoteCameraState(true);
    await settle();
    expect(bindings(from)).toEqual([]);
    calls.simulateRemoteCameraState(false);
    await settle();
    expect(page.state.smallView).toBeUndefined();
    calls.simulateRemoteCameraState(false);
    await settle();
    calls.simulateRemoteCameraState(true);
    await settle();
    expect(page.state.smallView?.userId).toBe(PEER);
    // Four reports, on, off, off, on, lead to two changes: one unbind and one bind.
    expect(bindings(from)).toEqual([`unbind ${PEER}`, `bind ${PEER}`]);
  });

  it('beauty on sets the option then the filter; off the other way round, enabled false', async () => {
    const page = await chattingPage('incoming');
    const from = calls.log.length;
    await page.state._beautySwitch();
    await page.state._beautySwitch();
    // The filter is set last when turning on and removed first when turning off, so a filter is
    // not active without the option.
    expect(calls.log.slice(from).map((entry) => [entry.call, ...entry.args])).toEqual([
      ['setBeautyOption', true, BEAUTY_OPTION],
      ['setBeautyFilter', CallBeautyFilter.romantic],
      ['setBeautyFilter', CallBeautyFilter.none],
      ['setBeautyOption', false, BEAUTY_OPTION],
    ]);
    expect(page.state.beautyOn).toBe(false);
  });

  it('microphone and speaker flip their flag and tell the engine', async () => {
    const page = await chattingPage('incoming');
    await page.state._microphoneSwitch();
    await page.state._speakerSwitch();
    expect([page.state.microphoneOn, page.state.speakerOn]).toEqual([false, true]);
    expect(calls.calls('enableMicrophone')).toEqual([[false]]);
    // The first false was sent when the call connected, the true by the tap. The microphone has a
    // single entry, as nothing is sent for it on connection.
    expect(calls.calls('enableSpeaker')).toEqual([[false], [true]]);
  });

  it('accept and hang-up ignore taps while their request runs', async () => {
    const page = await incomingPage();
    // Both calls start before either can finish, so the second meets the running request and is
    // ignored.
    await Promise.all([page.state._accept(), page.state._accept()]);
    expect(calls.calls('accept')).toHaveLength(1);
    // Waits for the connection, so that the hang-up ends a talk and not a call still being
    // accepted.
    await settle();
    await Promise.all([page.state._hangup(), page.state._hangup()]);
    expect(calls.calls('hangup')).toHaveLength(1);
  });
});

describe('the peer', () => {
  it('is fetched by the target id, or the caller of the session; a failed fetch leaves the chip empty', async () => {
    const asked: string[] = [];
    // Notes the id before failing, so the order of the lookups can be checked although none
    // succeeds.
    const getUserInfo = async (userId: string) => {
      asked.push(userId);
      throw new Error('offline');
    };
    const page = openPage(outgoing(), { getUserInfo });
    // Written by hand, unknown to the engine: this test needs a session just for its caller's id.
    const session: CallSession = {
      caller: { userId: '10003' },
      mine: { userId: ME },
      users: [{ userId: '10003' }, { userId: ME }],
      mediaType: 1,
    };
    openPage(new VideoChatParams({ session }), { getUserInfo });
    await settle();
    expect(asked).toEqual([PEER, '10003']);
    // The failed lookup is caught inside the page; a rejection left unhandled would make the test
    // run fail.
    expect(page.state.peer).toBeUndefined();
  });
});
