import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import type { AppNavigator } from '@/routers/navigator';

/** Leaves the app: closes it on a phone; a browser tab is left alone. */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

/**
 * Ties the system back action to the navigator: the phone's back button asks the top route to
 * close (leaving the app on the first route); in a browser one history entry stands guard while
 * more than one route is open, and going back over it pops the top route. The browser itself
 * walks an embedded frame's history before it reaches that entry.
 */
export function bindSystemBack(navigator: AppNavigator): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!navigator.maybePop()) leaveApp();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  let guarded = false;
  const guard = () => {
    if (guarded || navigator.routes.length < 2) return;
    window.history.pushState({ vaGuard: true }, '');
    guarded = true;
  };
  const onPopState = () => {
    guarded = false;
    navigator.pop();
    guard();
  };
  window.addEventListener('popstate', onPopState);
  const stopGuarding = reaction(() => navigator.routes.length, guard, { fireImmediately: true });
  return () => {
    window.removeEventListener('popstate', onPopState);
    stopGuarding();
  };
}
