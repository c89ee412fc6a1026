import { debugLog } from '@/common/utils/debug_log';
import { EventBus } from '@/common/utils/event/event_bus';

type EventClass<T> = new (...args: never[]) => T;

/**
 * Whether a page is still open, and what to undo when it closes. Every state object keeps one:
 * it opens with the page's start, closes with its clean-up, and after that no reply, engine
 * slot, bus event or timer acts on the page any more.
 *
 *   this.guard.listen(IM_onReceiveMessage, (event) => this.insert(event.message));
 *   const user = await this.deps.getUser(id);
 *   if (!this.guard.isOpen) return; // the page closed while the request ran
 */
export class PageGuard {
  private _open = false;
  private _closed = false;
  private readonly cleanups: Array<() => void> = [];

  get isOpen(): boolean {
    return this._open;
  }

  /** The page started. A guard that has closed stays closed. */
  open(): void {
    if (!this._closed) this._open = true;
  }

  /** The page went: the guard shuts and runs every registered clean-up once, newest first. */
  close(): void {
    if (this._closed) return;
    this._open = false;
    this._closed = true;
    for (const cleanup of this.cleanups.splice(0).reverse()) {
      try {
        cleanup();
      } catch (error) {
        debugLog(`page clean-up failed: ${error instanceof Error ? error.name : 'error'}`);
      }
    }
  }

  /** `handler` as it is, except that it does nothing while the page is not open. */
  guard<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this._open) handler(...args);
    };
  }

  /** Something to undo at close: an unsubscribe, a cleared timer, a released resource. */
  onClose(cleanup: () => void): void {
    if (this._closed) cleanup();
    else this.cleanups.push(cleanup);
  }

  /** Hears one kind of bus event while the page is open; the subscription ends at close. */
  listen<T extends object>(kind: EventClass<T>, handler: (event: T) => void): void {
    const subscription = EventBus.instance.listen(kind, this.guard(handler));
    this.onClose(() => subscription.unsubscribe());
  }

  /** Runs `run` once, `ms` from now, unless the page has closed by then. */
  after(ms: number, run: () => void): void {
    const timer = setTimeout(this.guard(run), ms);
    this.onClose(() => clearTimeout(timer));
  }
}
