import { apiGet } from '../client';
import { type Raw, numberIn } from '../read';
import { expectRecords } from '../replyShape';
import { type ReadPoints, readPoints } from './historyPoints';
import { dateTimeText } from './params';
import { postWrite } from './write';

export { type HistoryPoint, type ReadPoints, readPoints, timeReader } from './historyPoints';

export interface Trip {
  /** As sent; the report reads it with the platform's date parser. */
  date: string;
  /** `Number`'s reading of the field (0 when missing, a numeric text counts); null when no finite number. */
  distance_km: number | null;
}

/** A trip; null without a date text, which no range could count. */
function readTrip(r: Raw): Trip | null {
  if (typeof r.date !== 'string') return null;
  return { date: r.date, distance_km: numberIn(Number(r.distance_km ?? 0)) };
}

export interface VehicleHistoryQuery {
  vehicle_id: number;
  /** Local date-time text YYYY-MM-DD HH:MM:SS. */
  from: string;
  to: string;
}

export interface TripsQuery {
  vehicle_id: number;
  limit?: number;
}

export type VehicleHistoryInput = Omit<VehicleHistoryQuery, 'from' | 'to'> & {
  from: string | Date;
  to: string | Date;
};

export const vehicleHistory = async (query: VehicleHistoryInput): Promise<ReadPoints> =>
  readPoints(
    await apiGet('vehicle_history', {
      vehicle_id: query.vehicle_id,
      from: dateTimeText(query.from),
      to: dateTimeText(query.to),
    }),
  );

/**
 * The trips in the server's order; entries that are no record are dropped, and a reply of
 * nothing but those fails (it would read as a month without trips).
 */
export const listTrips = async (query: TripsQuery): Promise<Trip[]> =>
  expectRecords(
    await apiGet('trips', { vehicle_id: query.vehicle_id, limit: query.limit ?? 100 }),
    readTrip,
  );

export const deleteHistory = (pin: string) => postWrite('delete_history', { pin });
