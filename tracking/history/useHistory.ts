import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { vehicleHistory, type ReadPoints } from '@/core/api';
import { useApp } from '@/core/store';
import { useLoad } from '@/ui/actions';

import { rangeFor, sqlDate, type Period } from './historyData';

const NONE: ReadPoints = { points: [], times: new Float64Array(0) };

type Request = { n: number; vehicleId: string; from: string; to: string };

/**
 * The history tab's one server read. Each load is a request of its own (a tap on the chip
 * shown loads it again): only the newest one's outcome (its points, its failure, the end of
 * loading) ever reaches the screen, so quick chip taps or a vehicle change during a load show
 * the last request's route alone.
 */
export function useHistory(onStart: () => void) {
  const { veh } = useApp();
  const [request, setRequest] = useState<Request | null>(null);
  const latest = useRef({ veh, onStart });
  useLayoutEffect(() => {
    latest.current = { veh, onStart };
  });

  const reply = useLoad(
    async () =>
      request
        ? await vehicleHistory({
            vehicle_id: Number(request.vehicleId),
            from: request.from,
            to: request.to,
          })
        : NONE,
    request ? request.n : null,
    { errorKey: 'history.loadError' },
  );

  const load = useCallback((period: Period) => {
    const { veh: vehicle, onStart: started } = latest.current;
    if (period === 'custom' || !vehicle) return;
    const { from, to } = rangeFor(period);
    const range = { vehicleId: vehicle.id, from: sqlDate(from), to: sqlDate(to) };
    setRequest((prev) => ({ n: (prev?.n ?? 0) + 1, ...range }));
    started();
  }, []);

  const read = reply.data ?? NONE;
  return {
    points: read.points,
    times: read.times,
    loading: reply.loading,
    error: reply.error,
    load,
  };
}
