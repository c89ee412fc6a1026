import { action, makeObservable, observable } from 'mobx';
import type { PageGuard } from './page_guard';

/** What a tap on a toggle came to. */
export type ToggleOutcome = 'changed' | 'refused' | 'busy';

/**
 * An on/off state the back-end confirms (like, follow, appreciate, pin), with its count. A tap
 * while the request runs is ignored; the state and the count change once, when the request
 * confirms. A reply of `false` is a refusal and changes nothing; a failure is passed on to the
 * caller (for its toast) and changes nothing either.
 *
 *   readonly like = new Toggle({ on: post.liked, count: post.likeCount },
 *     (liked) => ApiPlazaService.like(post.id, liked), this.guard);
 *   onLikeTap() { this.like.toggle().catch((e) => Toast.show(messageOf(e, '操作失败'))); }
 */
export class Toggle {
  on: boolean;
  count: number;
  running = false;

  constructor(
    initial: { on: boolean; count?: number },
    private readonly request: (next: boolean) => Promise<unknown>,
    private readonly guard?: PageGuard,
  ) {
    this.on = initial.on;
    this.count = initial.count ?? 0;
    makeObservable<Toggle, '_finish'>(this, {
      on: observable,
      count: observable,
      running: observable,
      toggle: action,
      _finish: action,
    });
  }

  async toggle(): Promise<ToggleOutcome> {
    if (this.running) return 'busy';
    this.running = true;
    const next = !this.on;
    let answer: unknown;
    try {
      answer = await this.request(next);
    } catch (error) {
      this._finish(false, next);
      throw error;
    }
    const confirmed = answer !== false;
    this._finish(confirmed, next);
    return confirmed ? 'changed' : 'refused';
  }

  private _finish(confirmed: boolean, next: boolean): void {
    this.running = false;
    // A page that has closed keeps what it showed.
    if (!confirmed || (this.guard && !this.guard.isOpen)) return;
    this.on = next;
    this.count = Math.max(0, this.count + (next ? 1 : -1));
  }
}
