// The history's points and their times, read without the client: the history tab's summary
// and its benchmark (under plain node) use them.
import { type Raw, numberIn } from '../read';
import { expectList, throwIfNoneRead } from '../replyShape';

export interface HistoryPoint {
  lat: number;
  lng: number;
  speed: number;
  recorded_at: string;
}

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
 * use (a position, speed or time missing or unreadable) are dropped; a reply that is not a list,
 * or whose points are all unusable, rejects as the reply checks do (it is no empty route).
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
  throwIfNoneRead(reply, points.length);
  return { points, times: times.subarray(0, points.length) };
}
