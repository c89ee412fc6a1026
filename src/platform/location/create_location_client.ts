/*
 * Picks the position source by asking Capacitor whether the app runs natively, and builds the
 * location client on it. The default argument is worked out at each call that omits the source; a
 * source passed in skips the platform check.
 */
import { Capacitor } from '@capacitor/core';

import { capacitorPositionSource } from './capacitor_position_source';
import { GeolocationLocationClient } from './geolocation_location_client';
import type { LocationClient } from './location_client';
import type { PositionSource } from './position_source';
import { webPositionSource } from './web_position_source';

/** The geolocation of this platform: Capacitor's on a phone, the browser's elsewhere. */
export function platformPositionSource(): PositionSource {
  return Capacitor.isNativePlatform() ? capacitorPositionSource : webPositionSource;
}

export function createLocationClient(source: PositionSource = platformPositionSource()): LocationClient {
  return new GeolocationLocationClient(source);
}
