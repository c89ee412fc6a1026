/*
 * Loads the categories when the page starts and keeps a tab controller of matching size.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { TabController } from '@/widgets/tab_controller';
import type { Label } from '../models/play';
import { ApiPlayService } from '../newwork/api_play_service';
import { loadPlayLabels } from '../play_labels';

/** The play-together categories, loaded once; one tab per category. */
export class _PlayListPageState {
  readonly guard = new PageGuard();
  labels: Label[] = [];
  tabController = new TabController(0);

  constructor(private readonly getLabel: () => Promise<Label[]> = () => ApiPlayService.getLabel()) {
    // With observable.ref just a replaced value is noticed, so labels must be assigned anew and
    // not pushed to.
    makeObservable(this, { labels: observable.ref, tabController: observable.ref });
  }

  start(): void {
    // Opened before the load, because loadPlayLabels discards its result when the guard is not
    // open.
    this.guard.open();
    void this.loadLabels();
  }

  dispose(): void {
    this.guard.close();
  }

  /** Categories that fail to load leave no tabs; "我想找人玩" still works. */
  private async loadLabels(): Promise<void> {
    const labels = await loadPlayLabels(this.getLabel, this.guard);
    if (labels === undefined) return;
    // Code after an await is outside any action. One batch keeps observers from seeing, say, six
    // labels with a controller for none.
    runInAction(() => {
      this.labels = [...this.labels, ...labels];
      this.tabController = new TabController(this.labels.length);
    });
  }
}
