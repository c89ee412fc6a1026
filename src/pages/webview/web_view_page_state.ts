import { action, computed, makeObservable, observable } from 'mobx';
import { debugLog } from '@/common/utils/debug_log';

/** What the page needs of its web view once it exists. */
export interface WebViewController {
  canGoBack(): boolean;
  goBack(): void;
}

/** Only plain web addresses are opened; anything else (javascript:, data:, file: ...) is refused. */
export function safeWebUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export class _WebViewPageState {
  /** The address the frame loads; absent when the page's url was refused. */
  readonly src: string | undefined;
  progress = 0;
  controller: WebViewController | undefined;

  constructor(url: string) {
    this.src = safeWebUrl(url);
    makeObservable(this, {
      progress: observable,
      controller: observable.ref,
      showsProgress: computed,
      onWebViewCreated: action,
      onProgress: action,
    });
  }

  get showsProgress(): boolean {
    return this.progress !== 100;
  }

  onWebViewCreated(controller: WebViewController): void {
    this.controller ??= controller;
  }

  onProgress(progress: number): void {
    debugLog(`WebView is loading (progress : ${progress}%)`);
    this.progress = progress;
  }

  /** A back action first walks the frame's own history; only then may the page close. */
  onWillPop(): boolean {
    if (this.controller?.canGoBack()) {
      this.controller.goBack();
      return false;
    }
    return true;
  }
}
