import {
  type LocationPermission,
  PositionError,
  type PositionFix,
  type PositionSource,
} from './position_source';

// W3C geolocation. A browser asks the user only when a position is requested, so asking for the
// permission requests one position.

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new PositionError('failed', 'geolocation is not available');
  }
  return navigator.geolocation;
}

async function queryPermission(): Promise<LocationPermission> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    // No Permissions API: the answer is open until a position is asked for.
    return 'prompt';
  }
}

function currentPosition(options: PositionOptions): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    geolocation().getCurrentPosition(
      (position) =>
        resolve({
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          accuracy: position.coords.accuracy,
          time: position.timestamp,
        }),
      (error) =>
        reject(new PositionError(error.code === PERMISSION_DENIED ? 'permission' : 'failed', error.message)),
      options,
    );
  });
}

export const webPositionSource: PositionSource = {
  checkPermission: queryPermission,

  async requestPermission() {
    const state = await queryPermission();
    if (state !== 'prompt') return state;
    try {
      await currentPosition({ enableHighAccuracy: false, timeout: 60_000, maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      return error instanceof PositionError && error.reason === 'permission' ? 'denied' : queryPermission();
    }
  },

  getCurrentPosition: (request) => currentPosition(request),
};
