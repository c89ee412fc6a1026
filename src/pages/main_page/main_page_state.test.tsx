/*
 * Runs the main page's messaging and call set-up against in-process engines. Opening the page
 * connects with the cached user's token; unless the result sends the user to the login page, the
 * messaging slots are installed and the call engine follows. Outcomes are read from the navigator
 * stack, the recorded toasts and the events on EventBus. Most cases sign in, open the page, wait
 * for the call engine and only then simulate something, since an earlier event would find no slot
 * to receive it. The engines are replaced before each case, while the navigator is shared
 * throughout.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '@/common/global_data/global_data';
import { setUpAntdMobile } from '@/common/utils/antd_setup';
import { EventBus } from '@/common/utils/event/event_bus';
import {
  IM_ConnectionStatusChanged,
  Video_onCallError,
  Video_onReceiveCall,
  Video_UpdateNotificationQuietStatus,
} from '@/common/utils/event/events';
import { Preferences } from '@/common/utils/preferences';
import { MemoryPreferenceBackend } from '@/common/utils/preferences_memory';
import { Toast } from '@/common/utils/toast';
import { UserUtil } from '@/common/utils/user_util';
import { User } from '@/models/user';
import { VideoChatParams } from '@/pages/chat/model/video_chat_params';
import { ApiUserService } from '@/pages/user/network/api_user_service';
import { ConnectionStatus, type ImEngine } from '@/platform/im/im_engine';
import { CallErrorCode } from '@/platform/rtc/call_engine';
import { appNavigator } from '@/routers/navigator';
import { NavigatorHost } from '@/routers/navigator_host';
import { Routes } from '@/routers/routers';
import { settle } from '@/test/engine_waits';
import { InProcessCallEngine } from '@/test/in_process_call_engine';
import { InProcessImService } from '@/test/in_process_im';
import { MainPage } from './main_page';
import { AUDIO_CONFIG, VIDEO_CONFIG } from './manager/main_page_engines';
import { totalUnreadCount } from './unread_total';

/**
 * `engine` is made by `service`, so what the service's hub or peers do reaches the page through
 * the engine's slots.
 */
let service: InProcessImService;
let engine: ImEngine;
let calls: InProcessCallEngine;
const subscriptions: Subscription[] = [];

/**
 * Returns a live array that keeps filling after the call. It has to be called before the action
 * under test; events posted earlier are not in it.
 */
function collect<T extends object>(kind: new (...args: never[]) => T): T[] {
  const seen: T[] = [];
  subscriptions.push(EventBus.instance.listen(kind, (event) => seen.push(event)));
  return seen;
}

function signIn(userId: string, rongCloudToken: string) {
  UserUtil.saveUserInfo(User.fromJson({ userId, rongCloudToken, userFollow: false }));
}

/**
 * Lists the stack from bottom to top, including dialogs, which are routes too.
 */
function routeNames() {
  return appNavigator.routes.map((r) => r.settings.name);
}

/**
 * Clearing the stack also removes what the previous case left on the shared navigator.
 */
function openMainPage() {
  render(<NavigatorHost />);
  act(() => {
    appNavigator.open(<MainPage />, { name: '/home' }, { placement: 'clearStack' });
  });
}

/** Waits until the call engine's slots are installed, the last step of a continued set-up. */
async function callEngineReady() {
  await waitFor(() => expect(calls.onCallError).toBeDefined());
}

beforeAll(() => {
  setUpAntdMobile();
  Routes.initRoutes();
  appNavigator.transitions = false;
});

beforeEach(async () => {
  await Preferences.load(new MemoryPreferenceBackend());
  // A marker for the logout: "重新登录" must empty it, while "取消" must leave it in place.
  Preferences.putString('accessToken', 'access');
  service = new InProcessImService();
  engine = service.engine();
  // The page picks up its messaging engine from here, so it has to be set before the page opens.
  // The call engine is cleared so that finding one later means this case made it.
  GlobalData.imEngine = engine;
  GlobalData.engine = undefined;
  calls = InProcessCallEngine.install();
  runInAction(() => totalUnreadCount.set(0));
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) hands over the subscriptions and empties the list in one step, so none is carried
  // into the next case.
  for (const s of subscriptions.splice(0)) s.unsubscribe();
  InProcessCallEngine.uninstall();
  vi.restoreAllMocks();
});

describe('the messaging connection', () => {
  it('connects with the cached messaging token; result 0 continues with the slots and the call engine', async () => {
    // Both collectors start before the page opens because their events are posted during the
    // set-up itself.
    const quiet = collect(Video_UpdateNotificationQuietStatus);
    const connected = collect(IM_ConnectionStatusChanged);
    // One message from each of two peers, sent before the user connects, adds up to the unread
    // total of 2 expected below.
    service.peer('10002').sendText('10001', '在吗');
    service.peer('10003').sendText('10001', '你好');
    signIn('10001', service.tokenOf('10001'));
    openMainPage();
    await callEngineReady();
    expect(service.callsOf('connect')).toEqual([[service.tokenOf('10001'), 10]]);
    expect(Toast.show).toHaveBeenCalledWith('IM: 连接服务器结果 0');
    expect(quiet).toHaveLength(1);
    expect(GlobalData.engine).toBe(calls);
    expect(calls.audioConfig).toEqual(AUDIO_CONFIG);
    expect(calls.videoConfig).toEqual(VIDEO_CONFIG);
    expect(calls.attachedUserId).toBe('10001');
    // The unread total from the relay reaches the badge right after connecting.
    await waitFor(() => expect(totalUnreadCount.get()).toBe(2));
    expect(connected).toHaveLength(1);
    expect(connected[0].status).toBe(ConnectionStatus.connected);
    expect(routeNames()).toEqual(['/home']);
  });

  it('goes straight to the login page for a cached user whose messaging token is empty', async () => {
    signIn('10001', '');
    openMainPage();
    // Read without waiting: the empty token is noticed while the page opens, and the next check
    // shows that no connection was tried.
    expect(routeNames()).toEqual(['/login']);
    expect(service.callsOf('connect')).toHaveLength(0);
  });

  // The tokens are functions because the table is evaluated before beforeEach has created
  // `service`; they run inside the case.
  it.each([
    ['31004, a wrong token', () => 'token-unknown', 31004],
    [
      '12, a blocked user',
      () => {
        // Ending the session before the page connects makes the later connection attempt come back
        // with 12.
        service.hub.endSession('10001', ConnectionStatus.connUserBlocked);
        return service.tokenOf('10001');
      },
      12,
    ],
  ])('returns to the login page on result %s', async (_case, token, code) => {
    signIn('10001', token());
    openMainPage();
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    expect(Toast.show).toHaveBeenCalledWith(`IM: 连接服务器结果 ${code}`);
    // These results stop the set-up early: neither the status slot nor the call engine is
    // installed.
    expect(engine.onConnectionStatusChanged).toBeUndefined();
    expect(GlobalData.engine).toBeUndefined();
  });

  it('shows another failure code and sets everything up all the same', async () => {
    signIn('10001', service.tokenOf('10001'));
    service.failCall('connect');
    openMainPage();
    // The result is delivered by hand below, so the page must have installed its slot first.
    await waitFor(() => expect(engine.onConnected).toBeDefined());
    // 31000 is not one of the results that lead to the login page, so the set-up goes on after the
    // message is shown.
    act(() => engine.onConnected?.(31000, undefined));
    await callEngineReady();
    expect(Toast.show).toHaveBeenCalledWith('IM: 连接服务器结果 31000');
    expect(engine.onConnectionStatusChanged).toBeDefined();
    expect(routeNames()).toEqual(['/home']);
  });

  it('offers "重新登录" when the session is taken over; it logs out and leaves only the login page', async () => {
    signIn('10001', service.tokenOf('10001'));
    openMainPage();
    await callEngineReady();
    service.hub.endSession('10001', ConnectionStatus.kickedOfflineByOtherClient);
    const alert = await screen.findByRole('alertdialog');
    // The alert contains the name of the status, not just its number.
    expect(alert.textContent).toContain('连接状态变化 KICKED_OFFLINE_BY_OTHER_CLIENT, 请退出后重新登录');
    fireEvent.click(screen.getByRole('button', { name: '重新登录' }));
    expect(routeNames()).toEqual(['/login']);
    expect(Preferences.getString('accessToken')).toBe('');
    expect(UserUtil.getUserInfo()).toBeUndefined();
    // Waited for, unlike the checks above: the stack, token and cached user have already changed
    // right after the tap, while the disconnect may follow later.
    await waitFor(() => expect(service.callsOf('disconnect')).toEqual([[false]]));
  });

  it('closes only the alert on "取消"', async () => {
    signIn('10001', service.tokenOf('10001'));
    openMainPage();
    await callEngineReady();
    // Handed straight to the slot, without the hub; a wrong token raises the same kind of alert as
    // a session taken over.
    act(() => engine.onConnectionStatusChanged?.(ConnectionStatus.tokenIncorrect));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(routeNames()).toEqual(['/home']);
    expect(Preferences.getString('accessToken')).toBe('access');
  });

  it('ignores the other connection statuses', async () => {
    signIn('10001', service.tokenOf('10001'));
    openMainPage();
    await callEngineReady();
    // Started after the set-up, so the events collected are those caused by the two statuses
    // below.
    const connected = collect(IM_ConnectionStatusChanged);
    act(() => {
      engine.onConnectionStatusChanged?.(ConnectionStatus.connecting);
      engine.onConnectionStatusChanged?.(ConnectionStatus.networkUnavailable);
    });
    // An absence cannot be waited for, so pending work gets time to finish before the checks.
    await settle();
    expect(connected).toHaveLength(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the call engine', () => {
  it('opens the call page for an incoming call, then posts the call event', async () => {
    signIn('10001', service.tokenOf('10001'));
    openMainPage();
    await callEngineReady();
    // The page is opened before the event is posted, so once the event is here the call page can
    // be read from the top of the stack.
    const incoming = collect(Video_onReceiveCall);
    const session = calls.simulateIncomingCall('10002');
    await waitFor(() => expect(incoming).toHaveLength(1));
    expect(incoming[0].session).toBe(session);
    const top = appNavigator.top!;
    expect(top.settings.name).toBe('/conversation/video');
    expect(top.settings.arguments).toEqual(new VideoChatParams({ session: session! }));
  });

  it('pushes no second call page while one is open: the open page hears the call', async () => {
    signIn('10001', service.tokenOf('10001'));
    openMainPage();
    await callEngineReady();
    // User look-ups through this service fail at once instead of reaching the network.
    vi.spyOn(ApiUserService, 'getUserInfo').mockRejectedValue(new Error('offline'));
    // An outgoing call that found no session leaves its page open and the engine idle.
    calls.faults.startCallFails = true;
    act(() => {
      // Opens the page as an outgoing call to 10003; the incoming call below comes from 10002, so
      // the open page has to change over to another session.
      appNavigator.navigate('/conversation/video', { arguments: new VideoChatParams({ targetId: '10003' }) });
    });
    // The call page's code loads on demand, which takes its time while every test file runs.
    const slow = { timeout: 10_000 };
    // Found by selector: role queries over the whole main page are slow on a busy machine.
    await waitFor(() => expect(document.querySelector('button[aria-label="拨打视频"]')).not.toBeNull(), slow);
    const incoming = collect(Video_onReceiveCall);
    const session = calls.simulateIncomingCall('10002');
    await waitFor(() => expect(incoming).toHaveLength(1));
    // (The say-hi dialog may have opened over it meanwhile.)
    expect(routeNames().filter((name) => name !== 'dialog:sayHi')).toEqual(['/home', '/conversation/video']);
    expect(incoming[0].session).toBe(session);
    // The invitation text shows that the page already open took over the incoming call.
    expect(await screen.findByText('对方邀请你视频 ...', {}, slow)).toBeTruthy();
    // The stack outlives the test: the next one's navigator would build this page again.
    act(() => {
      appNavigator.open(<p />, { name: '/blank' }, { placement: 'clearStack' });
    });
  });

  it('posts the call-error event, then shows the code', async () => {
    signIn('10001', service.tokenOf('10001'));
    openMainPage();
    await callEngineReady();
    const errors = collect(Video_onCallError);
    calls.simulateCallError(CallErrorCode.connectionFailed);
    // The 5 in the message is the numeric value of connectionFailed.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('视频连接错误: 5'));
    await waitFor(() => expect(errors).toHaveLength(1));
  });

  it('is left absent when it cannot be made', async () => {
    calls.faults.createFails = true;
    signIn('10001', service.tokenOf('10001'));
    openMainPage();
    // callEngineReady would time out here, as the slots are never installed; the attempt to create
    // the engine is the signal instead.
    await waitFor(() => expect(calls.calls('create')).toHaveLength(1));
    await settle();
    expect(GlobalData.engine).toBeUndefined();
    expect(calls.onReceiveCall).toBeUndefined();
  });
});

describe('a main page that has gone', () => {
  it('leaves the screen alone when its connect result arrives', async () => {
    signIn('10001', 'token-unknown');
    openMainPage();
    act(() => {
      appNavigator.open(<p>other</p>, { name: '/other' }, { placement: 'clearStack' });
    });
    // The message appears even though the page has gone, which makes it the sign that the result
    // arrived. On a page still open, 31004 would have led to the login page.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('IM: 连接服务器结果 31004'));
    expect(routeNames()).toEqual(['/other']);
  });

  it('puts no "重新登录" alert over the page that shows when the session is taken over later', async () => {
    signIn('10001', service.tokenOf('10001'));
    openMainPage();
    await callEngineReady();
    act(() => {
      appNavigator.open(<p>other</p>, { name: '/other' }, { placement: 'clearStack' });
    });
    const statuses: ConnectionStatus[] = [];
    // The slot is still installed after the page has gone. It is wrapped to record each status and
    // then pass it on, so the page's own handler still runs.
    const slot = engine.onConnectionStatusChanged!;
    engine.onConnectionStatusChanged = (status) => {
      statuses.push(status);
      slot(status);
    };
    service.hub.endSession('10001', ConnectionStatus.kickedOfflineByOtherClient);
    // Proves the status got through; otherwise a missing alert could simply mean that it had not
    // arrived yet.
    await waitFor(() => expect(statuses).toEqual([ConnectionStatus.kickedOfflineByOtherClient]));
    // Leaves time for an alert to open, had the handler asked for one.
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(routeNames()).toEqual(['/other']);
  });
});
