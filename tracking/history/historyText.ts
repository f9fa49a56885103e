import { hhmm } from '@/core/store/serverTime';

import type { HistoryPoint, HistoryStop } from './historyData';

/** HH:MM of an instant in the phone's local time, "—" when there is none. */
export const clockText = (ms: number): string => (Number.isFinite(ms) ? hhmm(new Date(ms)) : '—');

/** "14.6928, -17.4467": the point's position to four decimals. */
export const coordText = (p: HistoryPoint): string => `${p.lat.toFixed(4)}, ${p.lng.toFixed(4)}`;

/** The longest stops first (equal lengths keep their time order), at most `count`. */
export const longestStops = (stops: HistoryStop[], count = 8): HistoryStop[] =>
  [...stops].sort((a, b) => b.minutes - a.minutes).slice(0, count);
