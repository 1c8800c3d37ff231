/*
 * Runs getLocation and isLocationServiceEnabled against a stubbed navigator or a scripted fix,
 * with scripted permission answers, so no real position is needed. The stubs and both scripts
 * outlive a test, so the afterEach hook undoes them; a leftover location script would be used
 * ahead of the next test's stubbed browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scriptPermissions } from '../permission';
import { getLocation, isLocationServiceEnabled, LocationError, scriptLocation } from './index';

type Success = (position: { coords: { longitude: number; latitude: number; accuracy: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

/**
 * The spread copies own properties only, so what the navigator inherits from its prototype does
 * not come along. The returned mock lets a test inspect the arguments of the request.
 */
function browserGeolocation(answer: (success: Success, failure: Failure, options: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(answer);
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

afterEach(() => {
  vi.unstubAllGlobals();
  scriptLocation(undefined);
  scriptPermissions(undefined);
});

describe('getLocation in a browser', () => {
  it('converts the WGS-84 fix to GCJ-02, to six decimals', async () => {
    const ask = browserGeolocation((success) =>
      success({ coords: { longitude: 121.473701, latitude: 31.230416, accuracy: 30 } }),
    );
    const fix = await getLocation({ type: 'gcj02' });
    // Two digits accept a difference below 0.005, and the raw 121.473701 is about 0.0043 from
    // 121.478, so the not.toBe check below is what rules out an unconverted longitude.
    expect(fix.longitude).toBeCloseTo(121.478, 2);
    expect(fix.latitude).toBeCloseTo(31.228, 2);
    expect(fix.longitude).not.toBe(121.473701);
    expect(String(fix.longitude).split('.')[1]?.length ?? 0).toBeLessThanOrEqual(6);
    expect(fix.accuracy).toBe(30);
    expect(ask.mock.calls[0]?.[2]).toMatchObject({ enableHighAccuracy: true, timeout: 10000 });
  });

  it('gives the fix unchanged when WGS-84 is asked for', async () => {
    browserGeolocation((success) =>
      success({ coords: { longitude: 121.473701, latitude: 31.230416, accuracy: 5 } }),
    );
    await expect(getLocation({ type: 'wgs84' })).resolves.toEqual({
      longitude: 121.473701,
      latitude: 31.230416,
      accuracy: 5,
    });
  });

  it('rejects when the browser refuses or has no location', async () => {
    browserGeolocation((_success, failure) => failure({ code: 1, message: 'User denied Geolocation' }));
    await expect(getLocation()).rejects.toBeInstanceOf(LocationError);
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    await expect(getLocation()).rejects.toThrow('location unavailable');
  });
});

describe('a scripted position', () => {
  it('stands in for the browser and is converted the same way', async () => {
    // This browser never answers, so a request that reached it would leave getLocation pending.
    const ask = browserGeolocation(() => undefined);
    scriptLocation({ fix: { longitude: 121.473701, latitude: 31.230416 } });
    const fix = await getLocation();
    expect(fix.longitude).toBeCloseTo(121.478, 2);
    expect(ask).not.toHaveBeenCalled();
  });

  // The conversion leaves points outside China as they are, and four decimals survive the rounding
  // to six, so exact equality holds.
  it('outside China the systems agree', async () => {
    scriptLocation({ fix: { longitude: 2.2945, latitude: 48.8584 } });
    await expect(getLocation()).resolves.toEqual({ longitude: 2.2945, latitude: 48.8584 });
  });
});

describe('isLocationServiceEnabled', () => {
  it.each([
    [1, true],
    [2, true],
    [undefined, true],
    [0, false],
  ])('in a browser with the permission answering %j is %s', async (answer, enabled) => {
    // A geolocation has to exist here: without one the result is false before the permission is
    // consulted. Then a 0 gives false, while "not asked yet" (2) and no answer count as on.
    browserGeolocation(() => undefined);
    scriptPermissions({ check: { location: answer } });
    await expect(isLocationServiceEnabled()).resolves.toBe(enabled);
  });

  it('is false in a browser without location', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    await expect(isLocationServiceEnabled()).resolves.toBe(false);
  });
});
