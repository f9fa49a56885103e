/*
 * Builds a hook that follows the phone's position while its screen is mounted. The permission read
 * on mount and the request made by `enable` both lead to `startWatch`, and two refs shared by
 * these paths keep it to one watch per mounted screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { LatLng } from './geo';
import type { Removable } from './positionWatch';

type LocationApi = {
  hasLocationPermission: () => Promise<boolean>;
  requestLocationPermission: () => Promise<boolean>;
  watchPosition: (receiver: (point: LatLng) => void) => Removable;
};

type MyPosition = { pos: LatLng | null; allowed: boolean; enable: () => Promise<void> };

/** The phone's position for one screen: read the permission on open, ask only through `enable`. */
export function makeUseMyPosition(api: LocationApi): () => MyPosition {
  return function useMyPosition(): MyPosition {
    const [pos, setPos] = useState<LatLng | null>(null);
    const [allowed, setAllowed] = useState(false);
    const watch = useRef<Removable | null>(null);
    const open = useRef(false);

    const startWatch = useCallback(() => {
      // Both permission paths can be granted, so a running watch is kept rather than doubled.
      if (!open.current || watch.current) return;
      watch.current = api.watchPosition(setPos);
    }, []);

    useEffect(() => {
      open.current = true;
      void api.hasLocationPermission().then((granted) => {
        // An answer that arrives after unmount must not start a watch, since the cleanup that
        // would remove it has already run.
        if (!open.current) return;
        setAllowed(granted);
        if (granted) startWatch();
      });
      return () => {
        open.current = false;
        watch.current?.remove();
        watch.current = null;
      };
    }, [startWatch]);

    const enable = useCallback(async () => {
      const granted = await api.requestLocationPermission();
      if (!open.current) return;
      setAllowed(granted);
      if (granted) startWatch();
    }, [startWatch]);

    return { pos, allowed, enable };
  };
}
