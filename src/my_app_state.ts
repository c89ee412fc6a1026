/*
 * Creates the messaging engine, passes its events on to the event bus and decides which received
 * messages become local notifications. `initState` sets up the HTTP client, the log and the
 * routes, then starts the engine without waiting for it; `_imReady` turns true once the handlers
 * are in place. A message that arrives while the app is paused and outside quiet hours waits in a
 * queue until its conversation's notification level is known. The quiet-hours window stays unset
 * until an update event has caused it to be loaded.
 */
import { action, makeObservable, observable } from 'mobx';
import { type AppLifecycleState, observeAppLifecycle } from '@/app_lifecycle';
import { postLocalNotification } from '@/background_notification';
import { Config } from '@/common/config/config';
import { Settings } from '@/common/config/settings';
import { GlobalData } from '@/common/global_data/global_data';
import { debugLog } from '@/common/utils/debug_log';
import { Device } from '@/common/utils/device';
import { EventBus } from '@/common/utils/event/event_bus';
import {
  IM_onConversationsLoaded,
  IM_onMessageBlocked,
  IM_onReceiveMessage,
  IM_onReceiveReadReceipt,
  IM_onReceiveReceiptRequest,
  IM_onReceiveReceiptResponse,
  Video_UpdateNotificationQuietStatus,
} from '@/common/utils/event/events';
import { Log } from '@/common/utils/log';
import { SpCacheUtil } from '@/common/utils/sp_cache_util';
import { Toast } from '@/common/utils/toast';
import { setInitDio } from '@/net/dio_utils';
import { AdapterInterceptor, AuthInterceptor, TokenInterceptor } from '@/net/intercept';
import { createImEngine } from '@/platform/im/create_im_engine';
import {
  type ConversationType,
  type ImAndroidPushOptions,
  type ImEngine,
  type ImEngineOptions,
  type Message,
  NotificationLevel,
} from '@/platform/im/im_engine';
import { quietWindow } from '@/quiet_hours';
import { Routes } from '@/routers/routers';

const LOGGER = 'example.MyApp';
const RECEIVED_TOAST = 'im:received';

/** Configures the HTTP client for the whole run, before its first use. */
function initDio(): void {
  // Must come before `Config.baseUrl` is read below, since the base URL follows the environment.
  // The stored value is read synchronously, so the preferences have to be loaded by now.
  Config.setEnv(SpCacheUtil.getEvironment());
  setInitDio({
    interceptors: [new AuthInterceptor(), new TokenInterceptor(), new AdapterInterceptor()],
    baseUrl: Config.baseUrl,
    connectTimeout: 15000,
    receiveTimeout: 15000,
    sendTimeout: 10000,
  });
}

/** The toast names the kind of message only: nothing of its content or ids. */
function describeMessage(message: Message | undefined): string {
  // A text message gives "textMessage"; no message gives an empty text.
  return message ? `${message.messageType}Message` : '';
}

/**
 * The type is part of the key, so a private chat and a group with the same id keep separate
 * queues.
 */
function conversationKey(type: ConversationType, targetId: string): string {
  return `${type}:${targetId}`;
}

/** The root application's state: the messaging engine, its root handlers and the lifecycle. */
export class _MyAppState {
  /**
   * Counts as in the foreground until the first lifecycle report, so no notification is posted
   * before that.
   */
  _appState: AppLifecycleState = 'resumed';
  /**
   * Set and cleared together with `_quietStart`; while either is undefined there are no quiet
   * hours.
   */
  _quietEnd: Date | undefined = undefined;
  _quietStart: Date | undefined = undefined;
  _imReady = false;
  /**
   * Background messages waiting for their conversation's notification level, per conversation,
   * so each answer is matched to a message of the conversation it was asked for.
   */
  private readonly _awaitingLevel = new Map<string, Message[]>();

  constructor() {
    // Only `_imReady` is observable, so changes to the lifecycle or the quiet hours redraw
    // nothing. The type argument names `_setImReady` because a private member is not among the
    // keys that TypeScript sees otherwise.
    makeObservable<_MyAppState, '_setImReady'>(this, { _imReady: observable, _setImReady: action });
  }

  initState(): void {
    initDio();
    Log.init();
    Routes.initRoutes();
    this._initIM().catch((error: unknown) => {
      // The spinner stays: without the engine nothing signed-in can run.
      debugLog(`messaging engine not created: ${error instanceof Error ? error.message : 'error'}`, LOGGER);
    });
  }

  /** A new, empty push-options record (no vendor push channel is configured). */
  _pushOptions(): ImAndroidPushOptions {
    return {};
  }

  async _initIM(): Promise<void> {
    const options: ImEngineOptions = {
      naviServer: Settings.imNaviServer,
      fileServer: Settings.imFileServer,
      compressOptions: { originalImageQuality: 70, originalImageSize: 1080, originalImageMaxSize: 200 },
    };
    if (Device.isAndroid) options.pushOptions = this._pushOptions();
    // When this rejects, nothing below runs: no engine is stored, no listener is added and the
    // state stays not ready.
    const engine = await createImEngine(Settings.imAppKey, options);
    // Stored before the handlers are set, because they and the quiet-hours request look the engine
    // up here.
    GlobalData.imEngine = engine;
    observeAppLifecycle((state) => this.didChangeAppLifecycleState(state));
    EventBus.instance.listen(Video_UpdateNotificationQuietStatus, () => this._getNotificationQuietHours());

    engine.onMessageReceived = (message, left, offline) => this._onMessageReceived(message, left, offline);
    engine.onGroupMessageReadReceiptRequestReceived = (targetId, messageUId) =>
      EventBus.instance.post(new IM_onReceiveReceiptRequest(targetId, messageUId));
    engine.onGroupMessageReadReceiptResponseReceived = (targetId) =>
      EventBus.instance.post(new IM_onReceiveReceiptResponse(targetId));
    engine.onPrivateReadReceiptReceived = (targetId) =>
      EventBus.instance.post(new IM_onReceiveReadReceipt(targetId));
    engine.onMessageBlocked = (info) => EventBus.instance.post(new IM_onMessageBlocked(info));
    engine.onConversationsLoaded = (_code, _types, _channelId, _startTime, _count, conversations) => {
      EventBus.instance.post(new IM_onConversationsLoaded(conversations));
      void engine.getTotalUnreadCount();
    };
    engine.onUnreadCountCleared = () => {};

    // Comes last because it swaps the spinner for the pages, which may use the engine at once and
    // rely on these handlers.
    this._setImReady();
  }

  /**
   * Code after an `await` no longer runs inside a MobX action, so the change has a small action of
   * its own.
   */
  private _setImReady(): void {
    this._imReady = true;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this._appState = state;
  }

  /** True strictly inside the loaded quiet-hours window. */
  checkNoficationQuietStatus(now: Date = new Date()): boolean {
    if (!this._quietStart || !this._quietEnd) return false;
    const time = now.getTime();
    return time > this._quietStart.getTime() && time < this._quietEnd.getTime();
  }

  _getNotificationQuietHours(): void {
    const engine = GlobalData.imEngine;
    if (!engine) return;
    // The handler is set before the request, so the answer finds it. An answer without a window,
    // such as a span of 0, clears the earlier one.
    engine.onNotificationQuietHoursLoaded = (_code, startTime, spanMinutes) => {
      try {
        const window = quietWindow(startTime, spanMinutes);
        this._quietStart = window?.start;
        this._quietEnd = window?.end;
      } catch (error) {
        // An unreadable start time keeps the earlier window.
        debugLog(`quiet hours not read: ${String(error)}`, LOGGER);
      }
    };
    void engine.getNotificationQuietHours();
  }

  private _onMessageReceived(message: Message | undefined, left: number, offline: boolean): void {
    const engine = GlobalData.imEngine;
    // One toast for a burst of messages: each brings its text to the toast already up or waiting.
    Toast.show(`IM: 收到消息 - ${describeMessage(message)}`, { key: RECEIVED_TOAST });
    EventBus.instance.post(new IM_onReceiveMessage(message, left, offline));
    // Only 'paused' counts as background. In the foreground or in quiet hours the level is not
    // asked for, though the event and the unread request still go out.
    if (engine && message && this._appState === 'paused' && !this.checkNoficationQuietStatus()) {
      this._askNotificationLevel(engine, message);
    }
    void engine?.getTotalUnreadCount();
  }

  private _askNotificationLevel(engine: ImEngine, message: Message): void {
    const key = conversationKey(message.conversationType, message.targetId);
    const waiting = this._awaitingLevel.get(key) ?? [];
    waiting.push(message);
    this._awaitingLevel.set(key, waiting);
    // Set anew for each message, but it uses nothing of that message: the key comes from the
    // answer, so requests still open are served by the newer handler as well.
    engine.onConversationNotificationLevelLoaded = (_code, type, targetId, _channelId, level) => {
      // The message leaves its queue even when the level is blocked; otherwise the next answer
      // would be matched to it.
      const next = this._takeAwaiting(conversationKey(type, targetId));
      if (next && level !== NotificationLevel.blocked) void this._postLocalNotification(next);
    };
    // The returned code tells only whether the request was accepted; the level itself arrives
    // through the handler above.
    engine
      .getConversationNotificationLevel(message.conversationType, message.targetId)
      .then((code) => {
        // A refused request gets no answer: forget its message so later answers stay matched.
        if (code !== 0) this._forgetAwaiting(key, message);
      })
      .catch(() => this._forgetAwaiting(key, message));
  }

  /**
   * Takes the oldest message first: with two waiting in one conversation, the first answer gets
   * the first of them. Returns undefined for an unknown key, and drops an emptied queue so the map
   * does not grow.
   */
  private _takeAwaiting(key: string): Message | undefined {
    const waiting = this._awaitingLevel.get(key);
    const message = waiting?.shift();
    if (waiting?.length === 0) this._awaitingLevel.delete(key);
    return message;
  }

  private _forgetAwaiting(key: string, message: Message): void {
    const waiting = this._awaitingLevel.get(key);
    // Finds the message by identity, not by content. The result is -1 both without a queue and
    // when an answer has already taken the message, and then nothing is removed.
    const at = waiting?.indexOf(message) ?? -1;
    if (!waiting || at < 0) return;
    waiting.splice(at, 1);
    if (waiting.length === 0) this._awaitingLevel.delete(key);
  }

  /**
   * Catches every failure itself because the caller does not wait for it, so an error would
   * otherwise be an unhandled rejection. Only the error's name is logged, not its text.
   */
  async _postLocalNotification(message: Message): Promise<void> {
    try {
      await postLocalNotification(message);
    } catch (error) {
      debugLog(`local notification not shown: ${error instanceof Error ? error.name : 'error'}`, LOGGER);
    }
  }
}
