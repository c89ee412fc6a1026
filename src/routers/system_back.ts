import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { observable, reaction, runInAction } from 'mobx';
import type { AppNavigator } from '@/routers/navigator';

/** Leaves the app: closes it on a phone; a browser tab is left alone. */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

/**
 * What shows above the page stack without being a route of it (a platform SDK's own page), each
 * with what the back action does to it; the newest first in line.
 */
const claims = observable.array<() => void>([], { deep: false });

/**
 * While an overlay outside the page stack shows, the system back action is its own: it runs
 * `onBack` (which closes the overlay) instead of closing a page or leaving the app. The returned
 * function gives the back action back; call it when the overlay closes.
 */
export function claimSystemBack(onBack: () => void): () => void {
  const claim = () => onBack();
  runInAction(() => claims.push(claim));
  return () => {
    runInAction(() => claims.remove(claim));
  };
}

/** Whether an overlay outside the page stack shows and has claimed the back action. */
export function overlayHasBack(): boolean {
  return claims.length > 0;
}

/** The back action for an overlay, if one has claimed it: true when it ran. */
function backToOverlay(): boolean {
  const claim = claims.at(-1);
  if (!claim) return false;
  claim();
  return true;
}

/**
 * Ties the system back action to the navigator. The phone's back button and the browser's back
 * both go to an overlay that claimed them, else ask the top route to close (leaving the app on
 * the first route). In a browser one history entry stands guard while there is something to go
 * back from; going back over it is the back action, after which the guard is set again if there
 * still is. The browser itself walks an embedded frame's history before it reaches that entry.
 */
export function bindSystemBack(navigator: AppNavigator): () => void {
  const stopEscape = bindEscape(navigator);
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!backToOverlay() && !navigator.maybePop()) leaveApp();
    });
    return () => {
      stopEscape();
      void handle.then((h) => h.remove());
    };
  }
  let guarded = false;
  const somethingToClose = () => claims.length > 0 || navigator.routes.length > 1;
  const guard = () => {
    if (guarded || !somethingToClose()) return;
    window.history.pushState({ vaGuard: true }, '');
    guarded = true;
  };
  const onPopState = () => {
    guarded = false;
    if (!backToOverlay()) navigator.maybePop();
    guard();
  };
  window.addEventListener('popstate', onPopState);
  const stopGuarding = reaction(somethingToClose, guard, { fireImmediately: true });
  return () => {
    stopEscape();
    window.removeEventListener('popstate', onPopState);
    stopGuarding();
  };
}

/** Escape is the back action of a dialog, a sheet or an overlay; it never closes a page. */
function bindEscape(navigator: AppNavigator): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (backToOverlay() || (navigator.top?.kind === 'dialog' && navigator.maybePop())) event.preventDefault();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
