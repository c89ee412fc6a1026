import { action, makeObservable, observable } from 'mobx';
import { PageGuard } from '@/common/state/page_guard';
import { debugLog } from '@/common/utils/debug_log';
import { Toast } from '@/common/utils/toast';
import { UserUtil } from '@/common/utils/user_util';
import { VideoChatParams } from '@/pages/chat/model/video_chat_params';
import { ApiQuickMatchService } from '@/pages/quickmatch/network/api_quick_match_service';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { showFilterResult } from '../filter_result';
import type { MatchModel, Records } from '../model/match_model';
import { NO_CANDIDATE_TEXT } from '../no_candidate_text';

/** What the radar page works through; tests replace it. */
export interface CpMatchDeps {
  getMatchList(): Promise<MatchModel>;
  /** The signed-in user's avatar, if the stored record has one and reads. */
  ownAvatar(): string | undefined;
  /** A number in [0, 1): which candidate the match picks. */
  random(): number;
  toast(text: string): void;
  push(path: string, argument?: unknown): void;
  pushResult(path: string, callback: (result: unknown) => void): void;
}

const realDeps: CpMatchDeps = {
  getMatchList: () => ApiQuickMatchService.getMatchList(),
  ownAvatar: () => UserUtil.getUserInfoOrNone()?.avatar,
  random: Math.random,
  toast: (text) => Toast.show(text),
  push: (path, argument) => NavigatorUtils.push(path, { arguments: argument }),
  pushResult: (path, callback) => NavigatorUtils.pushResult(path, callback),
};

/** Radar pairing: one request when the page opens, one candidate picked at random from its reply. */
export class _CpMatchPageState {
  readonly guard = new PageGuard();
  /** Set once, by the reply; never cleared. */
  candidate: Records | undefined = undefined;
  readonly ownAvatar: string | undefined;

  constructor(private readonly deps: CpMatchDeps = realDeps) {
    this.ownAvatar = deps.ownAvatar();
    makeObservable<_CpMatchPageState, '_match'>(this, { candidate: observable.ref, _match: action });
  }

  async start(): Promise<void> {
    this.guard.open();
    let records: Records[];
    try {
      records = (await this.deps.getMatchList()).records;
    } catch (error) {
      // The radar keeps searching: the user can still go back or change the conditions.
      debugLog(`match list not loaded: ${error instanceof Error ? error.name : 'error'}`, 'CpMatch');
      return;
    }
    if (!this.guard.isOpen) return;
    if (records.length === 0) {
      this.deps.toast(NO_CANDIDATE_TEXT);
      return;
    }
    this._match(records[Math.floor(this.deps.random() * records.length)]!);
    this.deps.toast('匹配成功，自动进入视频');
  }

  dispose(): void {
    this.guard.close();
  }

  /** The bubble's tap: a video call to the candidate, above this page. */
  onMatchClick(): void {
    if (this.candidate === undefined) return;
    this.deps.push('/conversation/video', new VideoChatParams({ targetId: this.candidate.userId }));
  }

  openFilter(): void {
    this.deps.pushResult('/match/filter', (result) => showFilterResult(result, this.deps.toast));
  }

  private _match(candidate: Records): void {
    this.candidate = candidate;
  }
}
