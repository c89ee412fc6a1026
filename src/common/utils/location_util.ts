import { Capacitor } from '@capacitor/core';
import type { Subscription } from 'rxjs';

import { Settings } from '@/common/config/settings';
import { readOptNum } from '@/models/json_reader';
import { ApiLoginService } from '@/pages/login/network/api_login_service';
import { platformPositionSource } from '@/platform/location/create_location_client';
import {
  AccuracyAuthorization,
  AccuracyAuthorizationMode,
  DesiredAccuracy,
  GeoLanguage,
  type LocationClient,
  LocationMode,
  type LocationResult,
} from '@/platform/location/location_client';
import { LocationSdk } from '@/platform/location/location_sdk';

import { debugLog } from './debug_log';
import { Toast } from './toast';

const LOGGER = 'example.LocationUtil';

/** The location steps any screen can reuse: permission, options, start and stop, accuracy (iOS). */
export class LocationUtil {
  /** True when the location permission is granted, after asking the user if needed. */
  static async requestLocationPermission(): Promise<boolean> {
    const source = platformPositionSource();
    try {
      if ((await source.checkPermission()) === 'granted') return true;
      return (await source.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  static async requestPermission(): Promise<void> {
    const granted = await LocationUtil.requestLocationPermission();
    debugLog(granted ? '定位权限申请通过' : '定位权限申请不通过', LOGGER);
  }

  static startLocation(client: LocationClient): void {
    LocationUtil._setLocationOption(client);
    client.startLocation();
  }

  static _setLocationOption(client: LocationClient): void {
    client.setLocationOption({
      locationInterval: 2000,
      needAddress: true,
      locationMode: LocationMode.highAccuracy,
      geoLanguage: GeoLanguage.defaultLanguage,
      onceLocation: false,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: DesiredAccuracy.best,
      distanceFilter: -1,
      locationAccuracyAuthorizationMode: AccuracyAuthorizationMode.reduceAccuracy,
      fullAccuracyPurposeKey: 'AMapLocationScene',
    });
  }

  static stopLocation(client: LocationClient): void {
    client.stopLocation();
  }

  /** iOS: which accuracy the user allowed, as a diagnostic line. */
  static async requestAccuracyAuthorization(client: LocationClient): Promise<void> {
    const authorization = await client
      .getSystemAccuracyAuthorization()
      .catch(() => AccuracyAuthorization.invalid);
    if (authorization === AccuracyAuthorization.fullAccuracy) debugLog('精确定位类型', LOGGER);
    else if (authorization === AccuracyAuthorization.reducedAccuracy) debugLog('模糊定位类型', LOGGER);
    else debugLog('未知定位类型', LOGGER);
  }
}

/** A number in its shortest form that reads back the same; a whole number keeps one decimal zero. */
function coordinateText(value: number | undefined): string {
  if (value === undefined) return 'null';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

function onLocationResult(client: LocationClient, result: LocationResult): void {
  const latitude = readOptNum(result, 'latitude');
  const longitude = readOptNum(result, 'longitude');
  Toast.show(`定位lat${coordinateText(latitude)}, lon${coordinateText(longitude)}`);
  if (latitude !== undefined && longitude !== undefined) {
    // Not retried and not shown: a lost report only leaves the last position on the server.
    ApiLoginService.updateGeoPoint(latitude, longitude).catch((error: unknown) => {
      debugLog(`geo point not sent: ${error instanceof Error ? error.message : 'error'}`, LOGGER);
    });
  }
  LocationUtil.stopLocation(client);
}

/**
 * One location fix of a main page start, reported to the back-end; the first result stops the
 * locating. Nothing is waited for: the locating starts before the user has answered the
 * permission request. The caller keeps the subscription and cancels it when its page goes.
 */
export function initLocation(client: LocationClient): Subscription {
  LocationSdk.updatePrivacyShow(true, true);
  LocationSdk.updatePrivacyAgree(true);
  void LocationUtil.requestPermission();
  LocationSdk.setApiKey(Settings.amapAndroidKey, '');
  if (Capacitor.getPlatform() === 'ios') void LocationUtil.requestAccuracyAuthorization(client);
  const subscription = client.onLocationChanged().subscribe((result) => onLocationResult(client, result));
  LocationUtil.startLocation(client);
  return subscription;
}
