import { listTrips } from '@/core/api';
import { useApp } from '@/core/store';
import { useLoad } from '@/ui/actions';

import { buildReport, rangeBounds, TRIPS_LIMIT, type ReportRange } from './reportRules';

/**
 * The report's one read: every vehicle's trips at once, loaded again when the range or the
 * number of vehicles changes; a reply for a range no longer chosen is dropped.
 */
export function useReports(range: ReportRange) {
  const { vehicles } = useApp();
  return useLoad(async () => {
    const shown = vehicles;
    const bounds = rangeBounds(range, new Date());
    const replies = await Promise.all(
      shown.map((v) => listTrips({ vehicle_id: Number(v.id), limit: TRIPS_LIMIT })),
    );
    return buildReport(shown, replies, bounds);
  }, `${range}:${vehicles.length}`);
}
