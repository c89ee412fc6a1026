// @vitest-environment node
import { Capacitor } from '@capacitor/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Settings } from '@/common/config/settings';
import {
  AccuracyAuthorization,
  AccuracyAuthorizationMode,
  DesiredAccuracy,
  GeoLanguage,
  type LocationClient,
  LocationMode,
  type LocationResult,
} from '@/platform/location/location_client';
import { LocationSdk, type PrivacyConsent } from '@/platform/location/location_sdk';
import type { LocationPermission, PositionSource } from '@/platform/location/position_source';
import { setUpDevBackend } from '@/test/dev_backend';

import { debugLog } from './debug_log';
import { initLocation, LocationUtil } from './location_util';
import { Toast } from './toast';

// Vitest moves these mocks above the imports, so location_util already receives them when it
// loads. Toasts and diagnostic lines are then only recorded.
vi.mock('./toast', () => ({ Toast: { show: vi.fn() } }));
vi.mock('./debug_log', () => ({ debugLog: vi.fn() }));

/**
 * The mock factory below is moved to the top of the module, and vi.hoisted moves these functions
 * along with it. As ordinary constants they might not exist yet when the factory's source is first
 * used.
 */
const permissions = vi.hoisted(() => ({
  check: vi.fn<() => Promise<LocationPermission>>(),
  request: vi.fn<() => Promise<LocationPermission>>(),
}));
vi.mock('@/platform/location/create_location_client', () => ({
  platformPositionSource: (): PositionSource => ({
    checkPermission: permissions.check,
    requestPermission: permissions.request,
    // A rejection makes an unexpected position request fail instead of quietly supplying a fix.
    getCurrentPosition: () => Promise.reject(new Error('not used here')),
  }),
}));

const GEO_POINT = '/uis/userinfo/updateGeoPoint';

/** A location client that delivers what the test pushes and records what it is asked. */
class FakeLocationClient implements LocationClient {
  /**
   * A Subject delivers synchronously and replays nothing. A result must therefore be pushed after
   * initLocation has subscribed, and toast and stop can be checked right after next returns.
   */
  readonly results = new Subject<LocationResult>();
  option: unknown;
  starts = 0;
  stops = 0;
  /**
   * Taken at the moment of starting, because reading the consent after initLocation returns would
   * not show that it was given before the start.
   */
  consentAtStart: PrivacyConsent | undefined;
  accuracy = vi.fn(async () => AccuracyAuthorization.reducedAccuracy);

  setLocationOption(option: unknown): void {
    this.option = option;
  }
  startLocation(): void {
    this.starts += 1;
    this.consentAtStart = LocationSdk.privacyConsent;
  }
  stopLocation(): void {
    this.stops += 1;
  }
  onLocationChanged() {
    return this.results.asObservable();
  }
  getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return this.accuracy();
  }
  destroy(): void {
    this.results.complete();
  }
}

const backend = setUpDevBackend({ signedInAs: '10001' });
const toast = vi.mocked(Toast.show);
/** The diagnostic lines written so far. */
const lines = () => vi.mocked(debugLog).mock.calls.map(([line]) => line);

const reports = async () => (await backend().requests(GEO_POINT)).map((r) => r.body);
/**
 * The reports once `count` of them have reached the back-end. They travel over HTTP, which no timer
 * turn paces, so this waits for the condition rather than for a span of time.
 */
async function reportsArrived(count: number): Promise<unknown[]> {
  // The count must match exactly. The check is repeated until it passes, or until waitFor gives up
  // and the test fails with the last mismatch.
  await vi.waitFor(async () => expect(await reports()).toHaveLength(count));
  return reports();
}
/** Gives a report that should not be made the chance to show up before the check that it was not. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

beforeEach(() => {
  // Restoring puts back Capacitor.getPlatform after the platform cases, and clearing empties the
  // recorded calls of the shared Toast and debugLog mocks. The granted answers are set last, so a
  // test that says nothing about permissions starts with them in place.
  vi.restoreAllMocks();
  vi.clearAllMocks();
  permissions.check.mockResolvedValue('granted');
  permissions.request.mockResolvedValue('granted');
});

describe('initLocation', () => {
  it('gives the consent and the keys first, then starts with the fixed options', () => {
    const client = new FakeLocationClient();
    initLocation(client);
    expect(client.consentAtStart).toEqual({ hasContains: true, hasShow: true, hasAgree: true });
    expect(LocationSdk.apiKeys).toEqual({ android: Settings.amapAndroidKey, ios: '' });
    expect(client.starts).toBe(1);
    // The whole option object is compared, so an option that is changed, added with a value or
    // dropped in initLocation has to be changed here too.
    expect(client.option).toEqual({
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
  });

  it('shows the first fix, reports it once and stops the locating', async () => {
    const client = new FakeLocationClient();
    initLocation(client);
    client.results.next({ errorCode: 0, latitude: 31.2, longitude: 121.5 });
    expect(toast).toHaveBeenCalledWith('定位lat31.2, lon121.5');
    // Toast and stop happen during next itself, while the report travels over HTTP and has to be
    // awaited.
    expect(client.stops).toBe(1);
    expect(await reportsArrived(1)).toEqual([{ lat: 31.2, lon: 121.5 }]);
  });

  // A missing coordinate and an explicit null are both written as "null", and one absent
  // coordinate is enough to prevent the report. The locating stops all the same, so a failed
  // result such as errorCode 12 does not leave it running.
  it.each([
    [{ errorCode: 12 }, '定位latnull, lonnull'],
    [{ errorCode: 0, latitude: 30 }, '定位lat30.0, lonnull'],
    [{ errorCode: 0, longitude: 120 }, '定位latnull, lon120.0'],
    [{ errorCode: 0, latitude: null, longitude: 121.4737 }, '定位latnull, lon121.4737'],
  ])('shows a result without both coordinates, %j, reports nothing and stops', async (result, text) => {
    const client = new FakeLocationClient();
    initLocation(client);
    client.results.next(result);
    expect(toast).toHaveBeenCalledWith(text);
    expect(client.stops).toBe(1);
    // Checking for no reports straight away would pass even if one were on its way, so the test
    // waits first.
    await settle();
    expect(await reports()).toEqual([]);
  });

  it('writes whole coordinates with one decimal zero', async () => {
    const client = new FakeLocationClient();
    initLocation(client);
    // The added ".0" belongs to the toast text only: 30 is shown as "30.0", but the report carries
    // the plain number 30.
    client.results.next({ errorCode: 0, latitude: 30, longitude: -121 });
    expect(toast).toHaveBeenCalledWith('定位lat30.0, lon-121.0');
    expect(await reportsArrived(1)).toEqual([{ lat: 30, lon: -121 }]);
  });

  it('lets a failed report go quietly, without a retry', async () => {
    // The back-end still records a request that it answers with 500, so the failed report counts
    // as the one that arrived.
    await backend().control('/__dev/reply', { path: GEO_POINT, status: 500, body: 'down' });
    const client = new FakeLocationClient();
    initLocation(client);
    client.results.next({ errorCode: 0, latitude: 31.2, longitude: 121.5 });
    await reportsArrived(1);
    // A retry would get this time to reach the back-end and raise the count to two.
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(await reports()).toHaveLength(1);
    // Diagnostic lines must not reveal where the user is, even when the report fails.
    expect(lines().join('\n')).not.toContain('31.2');
  });

  it('does nothing for a result that arrives after the page cancelled its subscription', async () => {
    const client = new FakeLocationClient();
    initLocation(client).unsubscribe();
    client.destroy();
    client.results.next({ errorCode: 0, latitude: 31.2, longitude: 121.5 });
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(await reports()).toEqual([]);
  });

  // The first result stops the client but does not end the subscription. Two results that are
  // delivered anyway give two toasts and two reports.
  it('runs the handler again for a further result the client delivers', async () => {
    const client = new FakeLocationClient();
    initLocation(client);
    client.results.next({ errorCode: 0, latitude: 31.2, longitude: 121.5 });
    client.results.next({ errorCode: 0, latitude: 31.3, longitude: 121.6 });
    expect(toast).toHaveBeenCalledTimes(2);
    // The two requests run side by side, so either may arrive first.
    expect(await reportsArrived(2)).toEqual(
      expect.arrayContaining([
        { lat: 31.2, lon: 121.5 },
        { lat: 31.3, lon: 121.6 },
      ]),
    );
  });

  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ])('on %s asks for the accuracy authorisation %i times', async (platform, times) => {
    // The spy stays until the next beforeEach restores it, so it covers the accuracy request that
    // initLocation may start.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const client = new FakeLocationClient();
    initLocation(client);
    // The accuracy answer comes through a promise, so its diagnostic line is not yet written when
    // initLocation returns.
    await settle();
    expect(client.accuracy).toHaveBeenCalledTimes(times);
    // The fake client answers reducedAccuracy by default, which gives this line. On Android and
    // the web the comparison demands that the line is absent.
    expect(lines().includes('模糊定位类型')).toBe(times === 1);
  });

  it('starts locating without waiting for the answer to the permission request', async () => {
    permissions.check.mockResolvedValue('prompt');
    // This promise never settles. If initLocation waited for the answer, starts would still be 0
    // at the check, which follows without any await.
    permissions.request.mockReturnValue(new Promise(() => {}));
    const client = new FakeLocationClient();
    initLocation(client);
    expect(client.starts).toBe(1);
  });
});

describe('LocationUtil', () => {
  // Each row holds the current status, the answer to a request, the expected result and the number
  // of requests. An existing grant is used without asking, while "denied" is asked again just like
  // "prompt".
  it.each([
    ['granted', undefined, true, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
    ['denied', 'denied', false, 1],
  ] as const)('with %s, then %s, gives %s after %i request(s)', async (status, answer, granted, asked) => {
    permissions.check.mockResolvedValue(status);
    if (answer) permissions.request.mockResolvedValue(answer);
    expect(await LocationUtil.requestLocationPermission()).toBe(granted);
    expect(permissions.request).toHaveBeenCalledTimes(asked);
  });

  it('counts a platform that cannot tell as not granted', async () => {
    // A failing status check must turn into false and not reach the caller as a rejection.
    permissions.check.mockRejectedValue(new Error('not available'));
    expect(await LocationUtil.requestLocationPermission()).toBe(false);
  });

  it.each([
    ['granted', '定位权限申请通过'],
    ['denied', '定位权限申请不通过'],
  ] as const)('writes the permission answer %s as a diagnostic line', async (answer, line) => {
    // Status and answer are set to the same value, so the expected line does not depend on whether
    // the permission is requested or only checked.
    permissions.check.mockResolvedValue(answer);
    permissions.request.mockResolvedValue(answer);
    await LocationUtil.requestPermission();
    expect(lines()).toEqual([line]);
  });

  it.each([
    [AccuracyAuthorization.fullAccuracy, '精确定位类型'],
    [AccuracyAuthorization.reducedAccuracy, '模糊定位类型'],
    [AccuracyAuthorization.invalid, '未知定位类型'],
  ])('writes the accuracy %s as "%s"', async (authorization, line) => {
    const client = new FakeLocationClient();
    client.accuracy.mockResolvedValue(authorization);
    // The platform is not set to iOS here, yet a line is expected. The restriction to iOS
    // therefore belongs to the code that calls this method during initLocation, not to the method
    // itself.
    await LocationUtil.requestAccuracyAuthorization(client);
    expect(lines()).toEqual([line]);
  });
});
