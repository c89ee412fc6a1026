// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GeolocationLocationClient } from './geolocation_location_client';
import { DesiredAccuracy, LocationMode, type LocationOption, type LocationResult } from './location_client';
import { LocationSdk } from './location_sdk';
import { PositionError, type PositionFix, type PositionSource } from './position_source';

const FIX: PositionFix = { latitude: 31.2, longitude: 121.5, accuracy: 12, time: 1_700_000_000_000 };

/**
 * The cast leaves out the other option fields; these four are the ones `GeolocationLocationClient`
 * reads.
 */
const OPTION = {
  locationInterval: 2000,
  onceLocation: false,
  locationMode: LocationMode.highAccuracy,
  desiredAccuracy: DesiredAccuracy.best,
} as LocationOption;

/**
 * Permission always reads as granted here, and the mock wrapper lets a test count the requests and
 * see their arguments.
 */
function sourceWith(getCurrentPosition: PositionSource['getCurrentPosition']): PositionSource {
  return {
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getCurrentPosition: vi.fn(getCurrentPosition),
  };
}

function started(source: PositionSource, option: LocationOption = OPTION) {
  const client = new GeolocationLocationClient(source);
  const results: LocationResult[] = [];
  // A `Subject` does not replay, so the subscription comes before the start.
  client.onLocationChanged().subscribe((result) => results.push(result));
  client.setLocationOption(option);
  client.startLocation();
  return { client, results };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The consent lives in module state shared by the tests, and one test withdraws it, so it is
  // completed again before each.
  LocationSdk.updatePrivacyShow(true, true);
  LocationSdk.updatePrivacyAgree(true);
});
afterEach(() => vi.useRealTimers());

describe('GeolocationLocationClient', () => {
  it('delivers a fix as a result map and asks again every interval until stopped', async () => {
    const source = sourceWith(async () => FIX);
    const { client, results } = started(source);
    // Advancing by 0 ms lets the pending promises settle without reaching the 2000 ms timer of the
    // next request.
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([
      { errorCode: 0, latitude: 31.2, longitude: 121.5, accuracy: 12, locationTime: FIX.time },
    ]);
    // `maximumAge` follows `locationInterval`, so a cached fix may be at most one interval old.
    expect(source.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeout: 30_000,
      maximumAge: 2000,
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(results).toHaveLength(2);
    client.stopLocation();
    // Time for five more intervals; a timer that outlived the stop would add results here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(results).toHaveLength(2);
  });

  it('stops at once when a result handler stops it', async () => {
    const source = sourceWith(async () => FIX);
    const client = new GeolocationLocationClient(source);
    client.onLocationChanged().subscribe(() => client.stopLocation());
    client.setLocationOption(OPTION);
    client.startLocation();
    await vi.advanceTimersByTimeAsync(10_000);
    // The handler runs inside `next()`, so the client has to check its run again afterwards,
    // before arming the timer.
    expect(source.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after the stop', async () => {
    let answer: (fix: PositionFix) => void = () => {};
    // The request is made synchronously within `startLocation()`, so `answer` already holds the
    // resolver when `started` returns.
    const { client, results } = started(sourceWith(() => new Promise((resolve) => (answer = resolve))));
    // Stopping bumps the run number, so the fix resolved below belongs to an old run and is not
    // delivered.
    client.stopLocation();
    answer(FIX);
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([]);
  });

  it.each([
    ['a refused permission', new PositionError('permission', 'denied'), 12],
    ['no fix', new PositionError('failed', 'timeout'), 4],
    ['any other failure', new Error('boom'), 4],
  ])('delivers %s as a result without coordinates', async (_, error, code) => {
    const { results } = started(sourceWith(() => Promise.reject(error)));
    await vi.advanceTimersByTimeAsync(0);
    // The error text may vary, but a latitude or longitude in the result would fail the match.
    expect(results).toEqual([{ errorCode: code, errorInfo: expect.any(String) }]);
  });

  it('locates nothing before the privacy consent is complete', async () => {
    // One missing flag of the three is enough to withhold consent.
    LocationSdk.updatePrivacyAgree(false);
    const source = sourceWith(async () => FIX);
    const { results } = started(source);
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([{ errorCode: 555570, errorInfo: expect.any(String) }]);
    expect(source.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('gives one result for a once-only locating', async () => {
    const source = sourceWith(async () => FIX);
    const { results } = started(source, { ...OPTION, onceLocation: true });
    await vi.advanceTimersByTimeAsync(10_000);
    // Ten seconds would hold five further intervals, so a single result shows that no timer was
    // armed.
    expect(results).toHaveLength(1);
  });

  it('ends the stream when destroyed and does not start again', async () => {
    const source = sourceWith(async () => FIX);
    const { client } = started(source);
    let completed = false;
    // A second subscriber, there just to see the stream complete.
    client.onLocationChanged().subscribe({ complete: () => (completed = true) });
    client.destroy();
    client.startLocation();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(completed).toBe(true);
    // The one request comes from `started`; the start after `destroy()` returns before asking for
    // a position.
    expect(source.getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});
