import type { Observable } from 'rxjs';

// The location client the app expects of a location SDK: options, start, stop and a stream of
// results, each result a map with "errorCode" (0 for a fix) and, for a fix, "latitude" and
// "longitude".

export enum LocationMode {
  batterySaving = 'batterySaving',
  deviceSensors = 'deviceSensors',
  highAccuracy = 'highAccuracy',
}

export enum DesiredAccuracy {
  best = 'best',
  bestForNavigation = 'bestForNavigation',
  nearestTenMeters = 'nearestTenMeters',
  hundredMeters = 'hundredMeters',
  kilometer = 'kilometer',
  threeKilometers = 'threeKilometers',
}

export enum GeoLanguage {
  defaultLanguage = 'DEFAULT',
  zh = 'ZH',
  en = 'EN',
}

/** Which accuracy the app asks of the user (iOS). */
export enum AccuracyAuthorizationMode {
  fullAccuracy = 'fullAccuracy',
  reduceAccuracy = 'reduceAccuracy',
}

/** Which accuracy the user allowed (iOS). */
export enum AccuracyAuthorization {
  fullAccuracy = 'fullAccuracy',
  reducedAccuracy = 'reducedAccuracy',
  invalid = 'invalid',
}

export interface LocationOption {
  /** Time between two results, in milliseconds. */
  locationInterval: number;
  needAddress: boolean;
  locationMode: LocationMode;
  geoLanguage: GeoLanguage;
  /** True: one result, then the locating stops by itself. */
  onceLocation: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: DesiredAccuracy;
  /** Metres moved before a new result; -1 for none. */
  distanceFilter: number;
  locationAccuracyAuthorizationMode: AccuracyAuthorizationMode;
  fullAccuracyPurposeKey: string;
}

export type LocationResult = Record<string, unknown>;

/** Result codes of the client. */
export const LocationErrorCode = {
  ok: 0,
  failed: 4,
  noPermission: 12,
  noPrivacyConsent: 555570,
} as const;

export interface LocationClient {
  setLocationOption(option: LocationOption): void;
  startLocation(): void;
  stopLocation(): void;
  /** The results, one map each. */
  onLocationChanged(): Observable<LocationResult>;
  getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization>;
  /** Stops the locating for good and ends the result stream. */
  destroy(): void;
}
