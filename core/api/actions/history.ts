import { apiGet } from '../client';
import { type Raw, numberIn, textOr } from '../read';
import { expectList } from '../replyShape';
import { dateTimeText } from './params';
import { postWrite } from './write';

export interface HistoryPoint {
  lat: number;
  lng: number;
  speed: number;
  recorded_at: string;
}

export interface Trip {
  /** As sent; the report reads it with the platform's date parser. */
  date: string | null;
  /** `Number`'s reading of the field (0 when missing, a numeric text counts); null when no finite number. */
  distance_km: number | null;
}

function readTrip(r: Raw): Trip {
  return { date: textOr(r.date, null), distance_km: numberIn(Number(r.distance_km ?? 0)) };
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

/** The two-digit number at `i`, NaN when either is not a digit. */
function two(s: string, i: number): number {
  const a = s.charCodeAt(i) - 48;
  const b = s.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : NaN;
}

const DASH = 45;
const COLON = 58;
const BLANK = 32;
const LETTER_T = 84;

/**
 * Reads the points' times (ms since the epoch; NaN when unreadable). Points come seconds apart,
 * so the local hour's start is worked out once per hour and the minutes and seconds added: far
 * cheaper than a date parse per point, and still right across a change of clock.
 */
export function timeReader(): (text: unknown) => number {
  let hourKey = NaN;
  let hourStart = NaN;
  return (text) => {
    if (typeof text !== 'string') return NaN;
    const sep = text.charCodeAt(10);
    if (
      text.length !== 19 ||
      text.charCodeAt(4) !== DASH ||
      text.charCodeAt(7) !== DASH ||
      (sep !== BLANK && sep !== LETTER_T) ||
      text.charCodeAt(13) !== COLON ||
      text.charCodeAt(16) !== COLON
    ) {
      // a zone, a fraction or another form: the engine's parser
      const ms = Date.parse(text.replace(' ', 'T'));
      return Number.isNaN(ms) ? NaN : ms;
    }
    const y = two(text, 0) * 100 + two(text, 2);
    const mo = two(text, 5);
    const d = two(text, 8);
    const h = two(text, 11);
    const key = ((y * 100 + mo) * 100 + d) * 100 + h;
    if (key !== hourKey) {
      const date = new Date(y, mo - 1, d, h);
      hourStart = mo >= 1 && mo <= 12 && h <= 23 && date.getDate() === d ? date.getTime() : NaN;
      hourKey = key;
    }
    const mi = two(text, 14);
    const sec = two(text, 17);
    return mi <= 59 && sec <= 59 ? hourStart + mi * 60_000 + sec * 1000 : NaN;
  };
}

export type ReadPoints = { points: HistoryPoint[]; times: Float64Array };

// The bounds of a vehicle's own position and speed: a point outside them is no reading.
const usable = (p: Raw) =>
  numberIn(p.lat, -90, 90) !== null &&
  numberIn(p.lng, -180, 180) !== null &&
  numberIn(p.speed, 0, 10000) !== null;

/**
 * The recorded positions of a reply and their times, read once: points that the screen cannot
 * use (a position, speed or time missing or unreadable) are dropped; a reply that is not a list
 * rejects as the reply checks do.
 */
export function readPoints(reply: unknown): ReadPoints {
  const list = expectList(reply);
  const read = timeReader();
  const points: HistoryPoint[] = [];
  const times = new Float64Array(list.length);
  for (const p of list) {
    const at = read(p.recorded_at);
    if (!usable(p) || Number.isNaN(at)) continue;
    times[points.length] = at;
    // Checked above: the record itself is the point, copied for nobody (long routes).
    points.push(p as unknown as HistoryPoint);
  }
  return { points, times: times.subarray(0, points.length) };
}

export const vehicleHistory = async (query: VehicleHistoryInput): Promise<ReadPoints> =>
  readPoints(
    await apiGet('vehicle_history', {
      vehicle_id: query.vehicle_id,
      from: dateTimeText(query.from),
      to: dateTimeText(query.to),
    }),
  );

/** The trips in the server's order; entries that are no record are dropped. */
export const listTrips = async (query: TripsQuery): Promise<Trip[]> =>
  expectList(
    await apiGet('trips', { vehicle_id: query.vehicle_id, limit: query.limit ?? 100 }),
  ).map(readTrip);

export const deleteHistory = (pin: string) => postWrite('delete_history', { pin });
