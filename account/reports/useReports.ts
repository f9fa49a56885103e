import { useEffect, useRef, useState } from 'react';

import { listTrips } from '@/core/api';
import { limiter, mapLimit } from '@/core/mapLimit';
import { useApp } from '@/core/store';
import { useLoad, useStoreRead } from '@/ui/actions';

import {
  buildReport,
  rangeBounds,
  TRIPS_AT_ONCE,
  TRIPS_LIMIT,
  type ReportRange,
} from './reportRules';

// Thrown into a load that a newer one replaced: it asks for no more trips.
const SUPERSEDED = new Error('superseded');

/**
 * The report's one read: every vehicle's trips, a few at a time (a large fleet asked all at once
 * runs the browser out of connections), loaded again when the range or the number of vehicles
 * changes; a reply for a range no longer chosen is dropped. Nothing loads before the vehicles
 * are read: an unread list is no fleet without trips.
 */
export function useReports(range: ReportRange) {
  const { vehicles } = useApp();
  const vehiclesRead = useStoreRead('vehicles');
  // One limit for the page, so a load that a newer one replaced still counts what it has under way.
  const [atOnce] = useState(() => limiter(TRIPS_AT_ONCE));
  const runs = useRef(0);
  useEffect(
    () => () => {
      runs.current += 1;
    },
    [],
  );
  const report = useLoad(
    async () => {
      const run = ++runs.current;
      const shown = vehicles;
      const bounds = rangeBounds(range, new Date());
      const replies = await mapLimit(shown, atOnce, (v) => {
        if (run !== runs.current) throw SUPERSEDED;
        return listTrips({ vehicle_id: Number(v.id), limit: TRIPS_LIMIT });
      });
      return buildReport(shown, replies, bounds);
    },
    vehiclesRead.read ? `${range}:${vehicles.length}` : null,
  );
  return { report, vehiclesRead };
}
