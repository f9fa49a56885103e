/*
 * Checks the phone's location functions and the position hook against a fake platform whose
 * answers, failures and start delay are set through switches. Watches start asynchronously, so a
 * case lets pending promises settle before it reaches for the live watch and sends fixes through
 * it. The permission cases cover reading and asking, the watch cases cover the speed filter and
 * removal, and the hook cases cover how the two are joined. The fake is shared state and is reset
 * before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { location } from '@/testkit/location';

import {
  hasLocationPermission,
  requestLocationPermission,
  useMyPosition,
  watchPosition,
  type LatLng,
} from './location';

/**
 * An empty async act lets promises that are already pending resolve and flushes the state updates
 * they cause.
 */
const settle = () => act(async () => {});
const DAKAR = { latitude: 14.7, longitude: -17.4 };
/** `metres` due north of DAKAR. */
const north = (metres: number) => ({ latitude: 14.7 + metres / 111_195, longitude: -17.4 });

beforeEach(() => location.reset());

describe('permissions', () => {
  // The columns are the case name, the platform's stored answer, whether its call fails, and the
  // expected result. The last row holds a grant that must not show through the failure.
  it.each([
    ['granted', true, false, true],
    ['refused', false, false, false],
    ['a failing platform', true, true, false],
  ])('%s', async (_name, granted, fail, answer) => {
    location.granted = granted;
    location.failPermission = fail;
    await expect(hasLocationPermission()).resolves.toBe(answer);
  });

  it('asks the system, and a failing platform counts as refused', async () => {
    location.grantOnRequest = true;
    await expect(requestLocationPermission()).resolves.toBe(true);
    location.failPermission = true;
    await expect(requestLocationPermission()).resolves.toBe(false);
    expect(location.requests).toBe(2);
  });
});

describe('watchPosition', () => {
  function watch() {
    const got: LatLng[] = [];
    const handle = watchPosition((p) => got.push(p));
    return { got, handle };
  }

  it('asks for navigation-grade fixes every 4 s after 5 m', async () => {
    watch();
    await settle();
    // Accuracy 6 is expo-location's BestForNavigation, written as a number so that the test checks
    // the value the platform receives.
    expect(location.watches[0].options).toEqual({
      accuracy: 6,
      timeInterval: 4000,
      distanceInterval: 5,
    });
  });

  it('drops jumps faster than 55 m/s and judges later fixes against the last accepted one', async () => {
    const { got } = watch();
    await settle();
    const w = location.live!;
    w.emit({ ...DAKAR, timestamp: 0 });
    w.emit({ ...north(300), timestamp: 4000 }); // 75 m/s: dropped
    w.emit({ ...north(300), timestamp: 6000 }); // 50 m/s from the first
    w.emit({ ...north(520), timestamp: 10_000 }); // exactly 55 m/s
    // 8480 m with no time between gives no speed to judge by, so the fix passes.
    w.emit({ ...north(9000), timestamp: 10_000 }); // no time passed: kept
    expect(got).toEqual([DAKAR, north(300), north(520), north(9000)]);
    // The timestamp serves the filter alone; receivers get a bare point.
    expect(Object.keys(got[0])).toEqual(['latitude', 'longitude']);
  });

  it('times a fix without a timestamp by the clock', async () => {
    // Faking the timers also fakes the clock, which the second fix is timed by.
    jest.useFakeTimers({ now: 50_000 });
    try {
      const { got } = watch();
      await settle();
      location.live!.emit({ ...DAKAR, timestamp: 49_000 });
      jest.setSystemTime(53_000); // 4 s later by the clock: 75 m/s
      location.live!.emit(north(300));
      expect(got).toEqual([DAKAR]);
    } finally {
      // Restored in finally, so a failed expectation can't leave the later tests on a frozen
      // clock.
      jest.useRealTimers();
    }
  });

  it('ignores fixes after remove and removes the platform watch', async () => {
    const { got, handle } = watch();
    await settle();
    const w = location.live!;
    handle.remove();
    w.emit(DAKAR);
    expect(w.removed).toBe(true);
    expect(got).toEqual([]);
  });

  it('removes a watch that starts after remove, and delivers nothing', async () => {
    // The platform's start stays pending until `start` is called, which leaves a gap where remove
    // comes first.
    location.holdStart = true;
    const { got, handle } = watch();
    await settle();
    handle.remove();
    const w = location.watches[0];
    // Only now is there a platform watch to remove, so the earlier remove must have been
    // remembered.
    w.start();
    await settle();
    w.emit(DAKAR);
    expect(w.removed).toBe(true);
    expect(got).toEqual([]);
  });
});

describe('useMyPosition', () => {
  it('reads the permission without asking and watches when granted', async () => {
    location.granted = true;
    const { result, unmount } = renderHook(() => useMyPosition());
    // The permission is read asynchronously, so the first drawing says not allowed even when it is
    // granted.
    expect(result.current.allowed).toBe(false);
    await settle();
    expect(result.current.allowed).toBe(true);
    expect(location.requests).toBe(0);
    act(() => location.live!.emit({ ...DAKAR, timestamp: 1 }));
    expect(result.current.pos).toEqual(DAKAR);
    const w = location.live!;
    unmount();
    expect(w.removed).toBe(true);
  });

  it('without the permission starts nothing until enable, which asks once and watches', async () => {
    const { result } = renderHook(() => useMyPosition());
    await settle();
    expect(result.current).toMatchObject({ allowed: false, pos: null });
    expect(location.watches).toHaveLength(0);
    await act(() => result.current.enable());
    expect(location.requests).toBe(1);
    expect(result.current.allowed).toBe(true);
    expect(location.watches).toHaveLength(1);
    // Enabling again while a watch runs must not add a second one, which would deliver each fix
    // twice.
    await act(() => result.current.enable());
    expect(location.watches).toHaveLength(1);
  });

  it('a refused prompt leaves it not allowed and watching nothing', async () => {
    location.grantOnRequest = false;
    const { result } = renderHook(() => useMyPosition());
    await settle();
    await act(() => result.current.enable());
    expect(result.current.allowed).toBe(false);
    expect(location.watches).toHaveLength(0);
  });

  it('keeps the last point when the permission is withdrawn', async () => {
    location.granted = true;
    const { result } = renderHook(() => useMyPosition());
    await settle();
    act(() => location.live!.emit({ ...DAKAR, timestamp: 1 }));
    location.granted = false;
    location.grantOnRequest = false;
    // A refused prompt turns `allowed` off but leaves the last point for the screen to show.
    await act(() => result.current.enable());
    expect(result.current).toMatchObject({ allowed: false, pos: DAKAR });
  });

  it('a permission reading that returns after close starts no watch', async () => {
    location.granted = true;
    const { unmount } = renderHook(() => useMyPosition());
    // Closes before the permission promise resolves; a watch started after that would have nobody
    // to remove it.
    unmount();
    await settle();
    expect(location.watches).toHaveLength(0);
  });
});
