import { asapScheduler, filter, type Observable, observeOn, Subject, type Subscription } from 'rxjs';
import { debugLog } from '@/common/utils/debug_log';

type EventClass<T> = new (...args: never[]) => T;

/**
 * The app-wide broadcast of engine notifications and the app's own events. Delivery is deferred:
 * a posted event reaches the subscriptions that exist at posting time, after the poster returns;
 * with no subscription it is dropped.
 */
export class EventBus {
  private static _instance: EventBus | undefined;

  static get instance(): EventBus {
    return EventBus._getInstance();
  }

  private static _getInstance(): EventBus {
    EventBus._instance ??= new EventBus();
    return EventBus._instance;
  }

  private readonly _stream = new Subject<object>();

  private constructor() {}

  /** Hands the event to the current subscriptions and returns at once. */
  post(event: object): void {
    this._stream.next(event);
  }

  /** The posted events of exactly this class, in posting order, each delivered later. */
  on<T extends object>(kind: EventClass<T>): Observable<T> {
    // The filter runs at posting time, so only subscriptions existing then take the event;
    // observeOn defers each delivery past the poster's return.
    return this._stream.pipe(
      filter((event): event is T => event.constructor === kind),
      observeOn(asapScheduler),
    );
  }

  /** Subscribes a handler; a throwing handler loses only that event, its subscription goes on. */
  listen<T extends object>(kind: EventClass<T>, handler: (event: T) => void): Subscription {
    return this.on(kind).subscribe((event) => {
      try {
        handler(event);
      } catch (error) {
        debugLog(`handler of ${kind.name} failed: ${String(error)}`, 'example.EventBus');
      }
    });
  }
}
