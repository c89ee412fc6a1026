import { App } from '@capacitor/app';

/** The application's lifecycle states, as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * Reports foreground and background changes: on a phone from the platform, in a browser from the
 * page's visibility (the web implementation of the app plugin listens to it).
 */
export function observeAppLifecycle(observer: (state: AppLifecycleState) => void): void {
  void App.addListener('appStateChange', ({ isActive }) => observer(isActive ? 'resumed' : 'paused'));
}
