import { type Observable, Subject } from 'rxjs';

import {
  AccuracyAuthorization,
  DesiredAccuracy,
  type LocationClient,
  LocationErrorCode,
  LocationMode,
  type LocationOption,
  type LocationResult,
} from './location_client';
import { LocationSdk } from './location_sdk';
import { PositionError, type PositionSource } from './position_source';

/** How long one position request may take, as the location SDKs allow by default. */
const REQUEST_TIMEOUT_MS = 30_000;
const DEFAULT_INTERVAL_MS = 2000;

function failure(error: unknown): LocationResult {
  if (error instanceof PositionError && error.reason === 'permission') {
    return { errorCode: LocationErrorCode.noPermission, errorInfo: '缺少定位权限' };
  }
  return { errorCode: LocationErrorCode.failed, errorInfo: '定位失败' };
}

/**
 * A location client over the platform's geolocation: while started, one position request every
 * `locationInterval` (the next one only after the last has answered), each answer one result.
 * Nothing is located before the privacy consent is complete.
 */
export class GeolocationLocationClient implements LocationClient {
  private readonly _results = new Subject<LocationResult>();
  private _option: LocationOption | undefined;
  /** Bumped by every start and stop, so an answer of an earlier run is dropped. */
  private _run = 0;
  private _running = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _destroyed = false;

  constructor(private readonly _source: PositionSource) {}

  setLocationOption(option: LocationOption): void {
    this._option = { ...option };
  }

  startLocation(): void {
    if (this._destroyed) return;
    this._halt();
    this._running = true;
    this._tick(this._run);
  }

  stopLocation(): void {
    this._halt();
  }

  onLocationChanged(): Observable<LocationResult> {
    return this._results.asObservable();
  }

  /** The browser and the plugin do not tell which accuracy the user allowed. */
  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return AccuracyAuthorization.invalid;
  }

  destroy(): void {
    this._halt();
    this._destroyed = true;
    this._results.complete();
  }

  private _halt(): void {
    this._run += 1;
    this._running = false;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private async _tick(run: number): Promise<void> {
    const result = await this._locate();
    if (run !== this._run || !this._running) return;
    this._results.next(result);
    // The result's handler may have stopped the locating.
    if (run !== this._run || !this._running) return;
    if (this._option?.onceLocation) {
      this._halt();
      return;
    }
    this._timer = setTimeout(() => this._tick(run), this._option?.locationInterval ?? DEFAULT_INTERVAL_MS);
  }

  private async _locate(): Promise<LocationResult> {
    if (!LocationSdk.consentGiven) {
      return { errorCode: LocationErrorCode.noPrivacyConsent, errorInfo: '隐私合规校验未通过' };
    }
    const option = this._option;
    const interval = option?.locationInterval ?? DEFAULT_INTERVAL_MS;
    try {
      const fix = await this._source.getCurrentPosition({
        enableHighAccuracy:
          option?.locationMode === LocationMode.highAccuracy ||
          option?.desiredAccuracy === DesiredAccuracy.best ||
          option?.desiredAccuracy === DesiredAccuracy.bestForNavigation,
        timeout: REQUEST_TIMEOUT_MS,
        maximumAge: interval,
      });
      return {
        errorCode: LocationErrorCode.ok,
        latitude: fix.latitude,
        longitude: fix.longitude,
        accuracy: fix.accuracy,
        locationTime: fix.time,
      };
    } catch (error) {
      return failure(error);
    }
  }
}
