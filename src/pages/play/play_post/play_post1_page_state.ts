import { action, makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { NavigatorUtils } from '@/routers/navigator_utils';
import type { Label } from '../models/play';
import { ApiPlayService } from '../newwork/api_play_service';
import { loadPlayLabels } from '../play_labels';
import { PlayPaths } from '../play_paths';

export interface PlayPost1Deps {
  getLabel(): Promise<Label[]>;
  /** Opens step 2 with the category id; `onResult` hears what it closes with, if anything. */
  openStep2(tagId: string, onResult: (result: unknown) => void): void;
  close(): void;
}

export const realPlayPost1Deps = (close: () => void): PlayPost1Deps => ({
  getLabel: () => ApiPlayService.getLabel(),
  openStep2: (tagId, onResult) => NavigatorUtils.pushResult(PlayPaths.post2, onResult, { arguments: tagId }),
  close,
});

/** Step 1 of publishing: one category chosen, or none. */
export class _PlayPost1PageState {
  readonly guard = new PageGuard();
  labels: Label[] = [];
  selected: Label | undefined = undefined;

  constructor(private readonly deps: PlayPost1Deps) {
    makeObservable(this, { labels: observable.ref, selected: observable.ref, onChipTap: action });
  }

  start(): void {
    this.guard.open();
    void this.loadLabels();
  }

  dispose(): void {
    this.guard.close();
  }

  private async loadLabels(): Promise<void> {
    const labels = await loadPlayLabels(() => this.deps.getLabel(), this.guard);
    if (labels === undefined) return;
    runInAction(() => {
      this.labels = [...this.labels, ...labels];
    });
  }

  /** The selected chip clears the choice; another chip becomes the choice. */
  onChipTap(label: Label): void {
    this.selected = this.selected === label ? undefined : label;
  }

  /** "下一步": step 2 for the chosen category; when it publishes (true), step 1 closes too. */
  onNext(): void {
    const chosen = this.selected;
    if (chosen === undefined) return;
    this.deps.openStep2(
      chosen.id,
      this.guard.guard((result) => {
        if (result === true) this.deps.close();
      }),
    );
  }
}
