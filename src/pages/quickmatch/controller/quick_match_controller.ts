import { action, makeObservable, observable } from 'mobx';
import { LatestRequest } from '@/common/state/latest_request';
import { debugLog } from '@/common/utils/debug_log';
import { Toast } from '@/common/utils/toast';
import type { MatchModel } from '@/pages/match/model/match_model';
import { NO_CANDIDATE_TEXT } from '@/pages/match/no_candidate_text';
import { ApiQuickMatchService } from '../network/api_quick_match_service';

export type MatchStatus = 'loading' | 'success' | 'empty' | 'error';

export interface QuickMatchDeps {
  getMatchList(): Promise<MatchModel>;
  toast(text: string): void;
}

const realDeps: QuickMatchDeps = {
  getMatchList: () => ApiQuickMatchService.getMatchList(),
  toast: (text) => Toast.show(text),
};

/** The deck's candidates: loading, a page of them, none, or a failure. */
export class QuickMatchController {
  status: MatchStatus = 'loading';
  /** Set with the status success only. */
  value: MatchModel | undefined = undefined;
  private readonly latest = new LatestRequest();
  private closed = false;

  constructor(private readonly deps: QuickMatchDeps = realDeps) {
    makeObservable<QuickMatchController, '_settle'>(this, {
      status: observable,
      value: observable.ref,
      _settle: action,
    });
  }

  /** Asks for the candidates again; a reply that a newer request superseded is dropped. */
  async refreshMatch(): Promise<void> {
    if (this.closed) return;
    const isLatest = this.latest.begin();
    this._settle('loading');
    let page: MatchModel;
    try {
      page = await this.deps.getMatchList();
    } catch (error) {
      debugLog(`candidates not loaded: ${error instanceof Error ? error.name : 'error'}`, 'QuickMatch');
      if (isLatest() && !this.closed) this._settle('error');
      return;
    }
    if (!isLatest() || this.closed) return;
    if (page.records.length === 0) {
      this.deps.toast(NO_CANDIDATE_TEXT);
      this._settle('empty');
    } else {
      this._settle('success', page);
    }
  }

  /** The page has gone: replies still on their way change nothing. */
  close(): void {
    this.closed = true;
    this.latest.cancel();
  }

  private _settle(status: MatchStatus, value?: MatchModel): void {
    this.status = status;
    this.value = value;
  }
}
