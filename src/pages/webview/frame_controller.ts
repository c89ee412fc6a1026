import type { WebViewController } from '@/pages/webview/web_view_page_state';

/** How often the window's joint history is looked at for a step the frame took on its own. */
const HISTORY_CHECK_MS = 200;

/**
 * Web history of an embedded frame. A cross-origin frame cannot be asked for its history, so the
 * loads after the first count as steps forward, except the one our own back step causes. The
 * frame's steps sit on the window's joint session history, which `history.back` walks.
 *
 * Nor does such a frame say when a new load begins. Two beginnings can be seen: our own back
 * step, and a link the page follows, which adds an entry to the joint history once its document
 * arrives; `watchLoadStarts` reports both, so a progress bar can show until the load ends.
 */
export class FrameController implements WebViewController {
  private _loads = 0;
  private _depth = 0;
  private _goingBack = false;
  private _onLoadStart: (() => void) | undefined;

  constructor(private readonly _history: Pick<History, 'back' | 'length'> = window.history) {}

  onLoad(): void {
    this._loads += 1;
    if (this._loads === 1) return;
    if (this._goingBack) {
      this._goingBack = false;
      this._depth = Math.max(0, this._depth - 1);
    } else {
      this._depth += 1;
    }
  }

  canGoBack(): boolean {
    return this._depth > 0 && !this._goingBack;
  }

  goBack(): void {
    this._goingBack = true;
    this._onLoadStart?.();
    this._history.back();
  }

  /** Calls `onLoadStart` whenever a new load of the frame is seen to begin, until stopped. */
  watchLoadStarts(onLoadStart: () => void): () => void {
    this._onLoadStart = onLoadStart;
    let length = this._history.length;
    const check = setInterval(() => {
      if (this._history.length > length) onLoadStart();
      length = this._history.length;
    }, HISTORY_CHECK_MS);
    return () => {
      clearInterval(check);
      this._onLoadStart = undefined;
    };
  }
}
