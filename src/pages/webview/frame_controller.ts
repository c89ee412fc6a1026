import type { WebViewController } from '@/pages/webview/web_view_page_state';

/**
 * Web history of an embedded frame. A cross-origin frame cannot be asked for its history, so the
 * loads after the first count as steps forward, except the one our own back step causes. The
 * frame's steps sit on the window's joint session history, which `history.back` walks.
 */
export class FrameController implements WebViewController {
  private _loads = 0;
  private _depth = 0;
  private _goingBack = false;

  constructor(private readonly _history: Pick<History, 'back'> = window.history) {}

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
    this._history.back();
  }
}
