import { Capacitor } from '@capacitor/core';

export class Device {
  /** True when the app runs on Android. */
  static get isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
}
