// The phone's location service (expo-location); the browser's is in location.web.ts.
import * as Location from 'expo-location';

import type { LatLng } from './geo';
import { makeUseMyPosition } from './myPosition';
import { filteredWatch, type Removable } from './positionWatch';

export * from './geo';

/**
 * May show the system prompt, unlike `hasLocationPermission`. It never rejects: a failed call
 * answers false, so callers have one case to handle.
 */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export async function hasLocationPermission(): Promise<boolean> {
  try {
    return (await Location.getForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** Navigation-grade fixes, at most one every 4 s and only after a 5 m move, jumps dropped. */
export function watchPosition(receiver: (point: LatLng) => void): Removable {
  // The starter returns a promise of the platform's subscription, while the caller gets its handle
  // at once; a remove may therefore come before the watch has started.
  return filteredWatch(
    (onFix) =>
      Location.watchPositionAsync(
        {
          accuracy: Location.Accuracy.BestForNavigation,
          timeInterval: 4000,
          distanceInterval: 5,
        },
        (loc) =>
          onFix({
            latitude: loc.coords.latitude,
            longitude: loc.coords.longitude,
            timestamp: loc.timestamp,
          }),
      ),
    receiver,
  );
}

/**
 * Built at module level, so the hook is created once and keeps its identity between drawings.
 */
export const useMyPosition = makeUseMyPosition({
  hasLocationPermission,
  requestLocationPermission,
  watchPosition,
});
