/*
 * Drives the root state against an in-process messaging service, with the notification plugin and
 * the toast replaced by mocks. Most cases build the state, connect the engine as user 10001, let a
 * peer send a message, and then look at the events posted, the calls the service recorded and the
 * notifications scheduled. Answers arrive asynchronously, so a test waits for an expected effect,
 * and settles before it claims that something did not happen or counts calls.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '@/common/global_data/global_data';
import { EventBus } from '@/common/utils/event/event_bus';
import {
  IM_onConversationsLoaded,
  IM_onReceiveMessage,
  Video_UpdateNotificationQuietStatus,
} from '@/common/utils/event/events';
import { Toast } from '@/common/utils/toast';
import { _MyAppState } from '@/my_app_state';
import { setImEngineMaker } from '@/platform/im/create_im_engine';
import { ConversationType, type ImEngine, NotificationLevel } from '@/platform/im/im_engine';
import { settle } from '@/test/engine_waits';
import { InProcessImService } from '@/test/in_process_im';

// Vitest hoists this call above the imports, so the code under test gets this fake plugin from the
// start.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: vi.fn(async () => ({ notifications: [] })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    createChannel: vi.fn(async () => undefined),
  },
}));

const schedule = vi.mocked(LocalNotifications.schedule);

let service: InProcessImService;
let state: _MyAppState;
let received: IM_onReceiveMessage[];
let listening: Subscription;

/**
 * Local time as two-digit parts, so 9:05:03 becomes "09:05:03", the form in which quiet hours are
 * set.
 */
function timeOfDay(date: Date): string {
  return [date.getHours(), date.getMinutes(), date.getSeconds()]
    .map((n) => String(n).padStart(2, '0'))
    .join(':');
}

/** The root made its engine; the engine is then connected as 10001, as the main page would. */
async function startRoot(): Promise<ImEngine> {
  // Calls `_initIM` directly and not `initState`, so the HTTP client, the log and the routes are
  // left alone and a failure reaches the test.
  state = new _MyAppState();
  await state._initIM();
  const engine = GlobalData.imEngine!;
  // The handler is set before connecting, so the opening of the database cannot be missed; the
  // promise resolves on that event, not on the result of `connect`.
  await new Promise<void>((resolve) => {
    engine.onDatabaseOpened = () => resolve();
    void engine.connect(service.tokenOf('10001'), 10);
  });
  return engine;
}

beforeEach(() => {
  service = new InProcessImService();
  setImEngineMaker(service.maker);
  GlobalData.imEngine = undefined;
  // The listener holds this test's own array, so an event that arrives late cannot land in the
  // list of the next test.
  const mine: IM_onReceiveMessage[] = [];
  received = mine;
  listening = EventBus.instance.listen(IM_onReceiveMessage, (event) => mine.push(event));
  // The mock is made once for the module and would carry its calls from test to test.
  schedule.mockClear();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  listening.unsubscribe();
  setImEngineMaker(undefined);
  vi.restoreAllMocks();
  // Undoes the fake Date of the quiet-hours case even when that test fails midway.
  vi.useRealTimers();
});

describe('_MyAppState._initIM', () => {
  it('creates the engine with the app key and options, keeps it and becomes ready', async () => {
    const maker = vi.fn(service.maker);
    setImEngineMaker(maker);
    state = new _MyAppState();
    expect(state._imReady).toBe(false);
    await state._initIM();
    expect(state._imReady).toBe(true);
    expect(GlobalData.imEngine).toBeDefined();
    const [appKey, options] = maker.mock.calls[0];
    // Checks only the shape of the key, thirteen lower-case letters or digits, so another key of
    // that form passes.
    expect(appKey).toMatch(/^[a-z0-9]{13}$/);
    expect(options.compressOptions).toEqual({
      originalImageQuality: 70,
      originalImageSize: 1080,
      originalImageMaxSize: 200,
    });
    // Push options are added on Android only, and the tests do not run as Android.
    expect(options.pushOptions).toBeUndefined();
  });

  it('follows the page going to the background and back once the engine exists', async () => {
    state = new _MyAppState();
    let hidden = false;
    // `document.hidden` is a read-only getter, so the getter is replaced by one that follows the
    // local variable.
    vi.spyOn(document, 'hidden', 'get').mockImplementation(() => hidden);
    await state._initIM();
    hidden = true;
    // The event is sent again on each retry until the state reacts, so one that came too early
    // does no harm.
    await vi.waitFor(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      expect(state._appState).toBe('paused');
    });
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(state._appState).toBe('resumed');
  });

  it('stays not ready without an engine when creation fails', async () => {
    service.failCreation();
    state = new _MyAppState();
    // `_initIM` itself rejects; it is `initState` that catches the error and leaves the spinner
    // up.
    await expect(state._initIM()).rejects.toThrow();
    expect(state._imReady).toBe(false);
    expect(GlobalData.imEngine).toBeUndefined();
  });
});

describe('a received message', () => {
  it('in the foreground: toast naming its kind, the event, an unread-total request, no notification', async () => {
    await startRoot();
    service.peer('10002').sendText('10001', '周末见');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0].message?.senderUserId).toBe('10002');
    expect(received[0].left).toBe(0);
    expect(Toast.show).toHaveBeenCalledWith('IM: 收到消息 - textMessage', { key: 'im:received' });
    // Joins the arguments of all toast calls into one text, so the message's content may not show
    // up in any of them.
    expect(vi.mocked(Toast.show).mock.calls.flat().join()).not.toContain('周末见');
    // Gives an unwanted level request or notification time to happen, without which the zero
    // counts below would prove little.
    await settle();
    expect(service.callsOf('getTotalUnreadCount')).toHaveLength(1);
    expect(service.callsOf('getConversationNotificationLevel')).toHaveLength(0);
    expect(schedule).not.toHaveBeenCalled();
  });

  it('in the background outside quiet hours: a notification titled with the sender', async () => {
    await startRoot();
    // Sets the lifecycle directly, without a document event, so the message that follows is
    // handled as a background one.
    state.didChangeAppLifecycleState('paused');
    service.peer('10002').sendText('10001', '周末见');
    await vi.waitFor(() => expect(schedule).toHaveBeenCalledTimes(1));
    const [notification] = schedule.mock.calls[0][0].notifications;
    expect(notification).toMatchObject({
      title: '用户10002',
      body: '消息：Hi~',
      channelId: 'your channel id',
      extra: 'item x',
    });
    // The id must be positive and fit a signed 32-bit integer, whose largest value is 2147483647.
    expect(notification.id).toBeGreaterThan(0);
    expect(notification.id).toBeLessThanOrEqual(2147483647);
    expect(received).toHaveLength(1);
    expect(service.callsOf('getTotalUnreadCount')).toHaveLength(1);
  });

  it('in the background inside quiet hours: the event but no notification', async () => {
    // Midday, so the window of an hour either side stays inside the day it is anchored to.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
    const now = new Date();
    // With the clock at 12:00 the start is "11:00:00", and 120 minutes make the window 11:00 to
    // 13:00, with the present in its middle.
    service.hub.setQuietHours('10001', timeOfDay(new Date(now.getTime() - 60 * 60_000)), 120);
    await startRoot();
    // Starting the root does not load quiet hours; this event asks for them, and the next line
    // waits for the answer.
    EventBus.instance.post(new Video_UpdateNotificationQuietStatus());
    await vi.waitFor(() => expect(state.checkNoficationQuietStatus()).toBe(true));
    state.didChangeAppLifecycleState('paused');
    service.peer('10002').sendText('10001', '周末见');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    await settle();
    // The quiet-hours check comes before the level request, so the level is not even asked for.
    expect(service.callsOf('getConversationNotificationLevel')).toHaveLength(0);
    expect(service.callsOf('getTotalUnreadCount')).toHaveLength(1);
    expect(schedule).not.toHaveBeenCalled();
  });

  it('in the background: each conversation is notified by its own level, even when answers interleave', async () => {
    // Only the conversation with 10003 is blocked, so a mix-up of the two answers would notify the
    // wrong sender or the wrong number of times.
    service.hub.setNotificationLevel('10001', ConversationType.private, '10003', NotificationLevel.blocked);
    await startRoot();
    state.didChangeAppLifecycleState('paused');
    service.peer('10002').sendText('10001', '在吗');
    service.peer('10003').sendText('10001', '你好');
    await vi.waitFor(() => expect(received).toHaveLength(2));
    await settle();
    expect(service.callsOf('getConversationNotificationLevel')).toEqual([
      [ConversationType.private, '10002'],
      [ConversationType.private, '10003'],
    ]);
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(schedule.mock.calls[0][0].notifications[0].title).toBe('用户10002');
  });
});

describe('quiet hours', () => {
  it('are strict at both ends of the window', async () => {
    // No engine is needed here: the check reads nothing but the two dates and the time passed in.
    state = new _MyAppState();
    state._quietStart = new Date(2024, 0, 1, 22, 0, 0);
    state._quietEnd = new Date(2024, 0, 1, 23, 0, 0);
    expect(state.checkNoficationQuietStatus(new Date(2024, 0, 1, 22, 0, 0))).toBe(false);
    expect(state.checkNoficationQuietStatus(new Date(2024, 0, 1, 22, 0, 1))).toBe(true);
    expect(state.checkNoficationQuietStatus(new Date(2024, 0, 1, 23, 0, 0))).toBe(false);
  });

  it.each([
    ['an empty start time', '', 60],
    ['a span of 0', '01:00:00', 0],
  ])('loaded with %s give no window', async (_case, start, span) => {
    service.hub.setQuietHours('10001', start, span);
    await startRoot();
    // Plants a window that contains the present, from the epoch to a minute ahead, so the test
    // shows that an empty answer clears an earlier window and not merely that none was set.
    state._quietStart = new Date(0);
    state._quietEnd = new Date(Date.now() + 60_000);
    EventBus.instance.post(new Video_UpdateNotificationQuietStatus());
    await vi.waitFor(() => expect(state._quietStart).toBeUndefined());
    expect(state._quietEnd).toBeUndefined();
    expect(state.checkNoficationQuietStatus()).toBe(false);
  });
});

describe('conversations loaded', () => {
  it('posts the list and asks for the unread total', async () => {
    const engine = await startRoot();
    service.peer('10002').sendText('10001', '在吗');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // Lets the unread request caused by the message finish before the list is loaded.
    await settle();
    const lists: IM_onConversationsLoaded[] = [];
    EventBus.instance.listen(IM_onConversationsLoaded, (event) => lists.push(event));
    await engine.loadConversations([ConversationType.private], 0, 20);
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    expect(lists[0].list?.map((c) => c.targetId)).toEqual(['10002']);
    await settle();
    // One request comes from the received message and one from the loaded list.
    expect(service.callsOf('getTotalUnreadCount')).toHaveLength(2);
  });
});
