import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { vehicleHistory, type ReadPoints } from '@/core/api';
import { useApp } from '@/core/store';
import { errorMessage } from '@/ui/actions';

import { rangeFor, sqlDate, type Period } from './historyData';

const NONE: ReadPoints = { points: [], times: new Float64Array(0) };

/**
 * The history tab's one server read. Requests are numbered: only the newest one's outcome
 * (its points, its failure, the end of loading) ever reaches the screen, so quick chip taps or
 * a vehicle change during a load show the last request's route alone.
 */
export function useHistory(onStart: () => void) {
  const { veh, t } = useApp();
  const [read, setRead] = useState<ReadPoints>(NONE);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const counter = useRef(0);
  const mounted = useRef(true);
  const latest = useRef({ veh, t, onStart });
  useLayoutEffect(() => {
    latest.current = { veh, t, onStart };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (period: Period) => {
    const { veh: vehicle, onStart: started } = latest.current;
    if (period === 'custom' || !vehicle) return;
    const id = ++counter.current;
    setLoading(true);
    setError(null);
    started();
    let next: { read: ReadPoints; error: string | null };
    try {
      const { from, to } = rangeFor(period);
      next = {
        read: await vehicleHistory({
          vehicle_id: Number(vehicle.id),
          from: sqlDate(from),
          to: sqlDate(to),
        }),
        error: null,
      };
    } catch (e) {
      next = { read: NONE, error: errorMessage(e, latest.current.t, 'history.loadError') };
    }
    if (!mounted.current || id !== counter.current) return;
    setRead(next.read);
    setError(next.error);
    setLoading(false);
  }, []);

  return { points: read.points, times: read.times, loading, error, load };
}
