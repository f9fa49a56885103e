// The history tab's work on long routes: the summary with its stops against a bare haversine
// loop over the same points (and the reading of the reply's points with their times, done once
// per load before it), and one playback tick (the position, the travelled line and the
// marker's coordinate) at 1,000 and 50,000 points. Run with `npm run bench`.
import type { HistoryPoint } from '@/core/api';
import { readPoints, summarize } from '@/tracking/history/historyData';
import { buildRoute, positionAt, travelled } from '@/tracking/history/playback';

import { isoLocal } from '../../devtools/backend/time';
import { time } from './fixtures';

/** A tracker's week in Dakar: drives with a point every 10-30 s, parked heartbeats every 10 min. */
function route(n: number): HistoryPoint[] {
  let seed = 7;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const points: HistoryPoint[] = [];
  let at = new Date(2025, 2, 3).getTime();
  let lat = 14.69;
  let lng = -17.44;
  let heading = rnd() * Math.PI * 2;
  while (points.length < n) {
    const parked = rnd() < 0.02;
    for (let k = 0; k < (parked ? 6 : 40) && points.length < n; k++) {
      const speed = parked ? 0 : 15 + rnd() * 60;
      at += parked ? 600_000 : 10_000 + rnd() * 20_000;
      heading += (rnd() - 0.5) * 0.6;
      const step = ((speed / 3600) * 20) / 111; // degrees in about 20 s
      lat += Math.cos(heading) * step;
      lng += Math.sin(heading) * step;
      points.push({ lat, lng, speed: Math.round(speed), recorded_at: isoLocal(at) });
    }
  }
  return points;
}

// The floor: the same haversine per segment, with nothing else.
function bareHaversine(points: HistoryPoint[]): number {
  const rad = Math.PI / 180;
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const dLat = Math.sin(((b.lat - a.lat) * rad) / 2);
    const dLng = Math.sin(((b.lng - a.lng) * rad) / 2);
    const h = dLat * dLat + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * dLng * dLng;
    total += 12_742_000 * Math.asin(Math.min(1, Math.sqrt(h)));
  }
  return total;
}

let sink = 0;
const rows: string[][] = [];
for (const n of [1_000, 10_000, 50_000]) {
  // as the reply reaches the app: parsed from its JSON text
  const reply = JSON.parse(JSON.stringify(route(n))) as unknown;
  const { points, times } = readPoints(reply);
  const floor = time(() => {
    sink += bareHaversine(points);
  });
  const summary = time(() => {
    sink += summarize(points, times).stops.length;
  });
  const reading = time(() => {
    sink += readPoints(reply).times.length;
  });
  rows.push([
    n.toLocaleString('en'),
    floor.toFixed(0),
    summary.toFixed(0),
    (summary / floor).toFixed(2),
    reading.toFixed(0),
    ((summary + reading) / floor).toFixed(2),
  ]);
}

const ticks: Record<number, number> = {};
for (const n of [1_000, 50_000]) {
  const r = buildRoute(route(n));
  let position = 0;
  // one tick at ×4: a step of 0.0028, swept over the whole route
  ticks[n] = time(() => {
    position = position >= 1 ? 0 : position + 0.0028;
    const here = positionAt(r, position);
    sink += travelled(r, position, here).length;
  });
}

const table = (head: string[], body: string[][]) => {
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i])).join('  ');
  console.log(line(head));
  for (const r of body) console.log(line(r));
};
console.log(`History summary and stops against a bare haversine loop, node ${process.version}`);
table(['points', 'haversine µs', 'summary µs', 'ratio', 'reading µs', 'both ratio'], rows);
console.log('One playback tick (position, travelled line, marker coordinate)');
table(
  ['points', 'tick µs', 'vs 1,000'],
  [1_000, 50_000].map((n) => [
    n.toLocaleString('en'),
    ticks[n].toFixed(2),
    (ticks[n] / ticks[1_000]).toFixed(2),
  ]),
);
if (sink === -1) console.log(sink);
