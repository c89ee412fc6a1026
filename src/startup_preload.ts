import { Capacitor } from '@capacitor/core';

/**
 * Fetches the code of the start-up's later steps at once, side by side with the first: in a
 * browser the preferences and app plugins load their web code on first use, and the messaging
 * engine loads when it is made, each only after the step before it had finished.
 */
export function preloadStartup(): void {
  const ignore = () => undefined; // each step loads (and reports) its code again itself
  if (!Capacitor.isNativePlatform()) {
    import('@capacitor/preferences/dist/esm/web').catch(ignore);
    import('@capacitor/app/dist/esm/web').catch(ignore);
  }
  import('@/platform/im/socket_im_engine').catch(ignore);
}
