import { makeObservable, observable, runInAction } from 'mobx';

/**
 * One submission of a page (a save, a sign-in): while it runs, further taps start nothing, and
 * `busy` lets its button show that it works.
 *
 *   readonly next = new Submission();
 *   _onNextClick() { return this.next.run(() => this.save()); }
 *   <VaButton label="下一步" busy={state.next.busy} onTap={() => void state._onNextClick()} />
 */
export class Submission {
  busy = false;

  constructor() {
    makeObservable(this, { busy: observable });
  }

  /** Runs `work` unless a run is still going; resolves when this call's work (if any) is done. */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    runInAction(() => {
      this.busy = true;
    });
    try {
      await work();
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
