import { makeObservable, observable, runInAction } from 'mobx';
import { LatestRequest } from '@/common/state/latest_request';
import { PageGuard } from '@/common/state/page_guard';
import { debugLog } from '@/common/utils/debug_log';
import { failureText } from '@/common/utils/failure_text';
import type { Play } from '../models/play';
import { ApiPlayService } from '../newwork/api_play_service';

/** The first ten notices of one category, loaded when shown and on every pull. */
export class _PlayListWidgetState {
  readonly guard = new PageGuard();
  plays: Play[] = [];
  private readonly latest = new LatestRequest();

  constructor(
    private readonly tagId: string,
    private readonly getPlayList: (tagId: string) => Promise<Play[]> = (id) => ApiPlayService.getPlayList(id),
  ) {
    makeObservable(this, { plays: observable.ref });
  }

  start(): void {
    this.guard.open();
    void this._onRefresh();
  }

  dispose(): void {
    this.guard.close();
  }

  /** A failed load keeps the notices shown before; of overlapping loads the newest decides. */
  async _onRefresh(): Promise<void> {
    const isLatest = this.latest.begin();
    let plays: Play[];
    try {
      plays = await this.getPlayList(this.tagId);
    } catch (error) {
      debugLog(`play: notices not loaded (${failureText(error)})`);
      return;
    }
    if (!isLatest() || !this.guard.isOpen) return;
    runInAction(() => {
      this.plays = plays;
    });
  }
}
