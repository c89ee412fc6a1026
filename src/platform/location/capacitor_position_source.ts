/*
 * Reads permission and position from the Capacitor plugin and turns both into the shapes of
 * `PositionSource`. A failed position request leads to a second call for the permission, and that
 * state picks the reason of the `PositionError` the location client gets.
 */
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';

import { type LocationPermission, PositionError, type PositionSource } from './position_source';

// The phone's geolocation through Capacitor.

function permissionOf(status: PermissionStatus): LocationPermission {
  const state = status.location;
  // Capacitor can also answer 'prompt-with-rationale'; it falls through to 'prompt', since the
  // user can still be asked.
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

export const capacitorPositionSource: PositionSource = {
  async checkPermission() {
    return permissionOf(await Geolocation.checkPermissions());
  },

  async requestPermission() {
    return permissionOf(await Geolocation.requestPermissions({ permissions: ['location'] }));
  },

  async getCurrentPosition(request) {
    try {
      const position = await Geolocation.getCurrentPosition(request);
      return {
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        accuracy: position.coords.accuracy,
        time: position.timestamp,
      };
    } catch (error) {
      // The plugin's error texts differ between platforms; the permission tells what went wrong.
      const denied = permissionOf(await Geolocation.checkPermissions()) === 'denied';
      // A rejection need not be an `Error`, so anything else gets a fixed text.
      const message = error instanceof Error ? error.message : 'no position';
      throw new PositionError(denied ? 'permission' : 'failed', message);
    }
  },
};
