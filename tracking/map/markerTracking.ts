import { useEffect, useState } from 'react';

import { MARKER_SETTLE_MS } from './mapTypes';

/**
 * Whether the map should track a marker's drawing: from the first drawing of each `drawKey`
 * until it has settled, or always when asked.
 */
export function useMarkerTracking(drawKey = '', always = false): boolean {
  const [settledKey, setSettledKey] = useState<string | null>(null);
  useEffect(() => {
    const id = setTimeout(() => setSettledKey(drawKey), MARKER_SETTLE_MS);
    return () => clearTimeout(id);
  }, [drawKey]);
  return always || settledKey !== drawKey;
}
