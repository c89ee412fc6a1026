import { makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';

/** Where an editor's data stands: until it has arrived, the editor saves nothing over it. */
export type LoadPhase = 'loading' | 'loaded' | 'failed';

/**
 * What every profile editor's state shares: the page guard, and the load of the stored data that
 * has to arrive before anything may be saved, so a save never writes over what it has not seen.
 */
export abstract class EditorPageState {
  phase: LoadPhase = 'loading';
  protected readonly guard = new PageGuard();

  constructor(private readonly logger: string) {
    makeObservable(this, { phase: observable });
  }

  start(): void {
    this.guard.open();
    void this.load();
  }

  dispose(): void {
    this.guard.close();
  }

  get loaded(): boolean {
    return this.phase === 'loaded';
  }

  /** Loads the stored data again (the page's start, its "重试"). */
  abstract load(): Promise<void>;

  /**
   * Runs `request`; while the page is open its data goes to `take` and the page counts as
   * loaded. A failure is logged and leaves the page "failed", with nothing taken.
   */
  protected async fetch<T>(request: () => Promise<T>, take: (data: T) => void): Promise<void> {
    runInAction(() => (this.phase = 'loading'));
    let data: T;
    try {
      data = await request();
    } catch (error) {
      debugLog(`not loaded: ${failureText(error)}`, this.logger);
      if (this.guard.isOpen) runInAction(() => (this.phase = 'failed'));
      return;
    }
    if (!this.guard.isOpen) return;
    runInAction(() => {
      take(data);
      this.phase = 'loaded';
    });
  }
}
