// The browser's geolocation, called directly: expo-location's web watch keys its callbacks by
// its own counter but fires them under the browser's watch id, so they only meet by chance.
import type { LatLng } from './geo';
import { makeUseMyPosition } from './myPosition';
import { filteredWatch, type Removable } from './positionWatch';

export * from './geo';

const geo = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

export async function hasLocationPermission(): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

/** Asks through a one-off reading: the browser shows its prompt when it has no answer yet. */
export function requestLocationPermission(): Promise<boolean> {
  const g = geo();
  if (!g) return Promise.resolve(false);
  return new Promise((resolve) => {
    try {
      g.getCurrentPosition(
        () => resolve(true),
        // Only a refusal means no; a reading that timed out or failed was still allowed.
        (err) => resolve(err.code !== err.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 30_000 },
      );
    } catch {
      resolve(false);
    }
  });
}

export function watchPosition(receiver: (point: LatLng) => void): Removable {
  return filteredWatch(async (onFix) => {
    const g = geo();
    if (!g) throw new Error('geolocation is not available');
    const id = g.watchPosition(
      (p) =>
        onFix({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          timestamp: p.timestamp,
        }),
      // A failed reading delivers nothing; the watch goes on.
      () => {},
      // The browser tells a page of a position only when it changes: a watch started while
      // another screen watches would wait for a move. The position the page was told last is
      // the current one, so a new watch takes it at once.
      { enableHighAccuracy: true, maximumAge: Infinity },
    );
    return { remove: () => g.clearWatch(id) };
  }, receiver);
}

export const useMyPosition = makeUseMyPosition({
  hasLocationPermission,
  requestLocationPermission,
  watchPosition,
});
