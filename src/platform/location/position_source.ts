// The platform's geolocation, as the location client uses it.

export type LocationPermission = 'granted' | 'denied' | 'prompt';

export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds before the request fails. */
  timeout: number;
  /** Oldest cached fix accepted, in milliseconds. */
  maximumAge: number;
}

/** A failed position request: the permission is missing, or no fix was had. */
export class PositionError extends Error {
  constructor(
    readonly reason: 'permission' | 'failed',
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export interface PositionSource {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the answer is still open; gives the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix; fails with a `PositionError`. */
  getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
}
