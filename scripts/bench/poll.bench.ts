// Cost of one 15-second poll through the client's record readers and the store's own code: the
// vehicle refresh (views, status memory, cache text) and the alert refresh (theft check, alert
// view), against the floor of JSON.parse of the same reply bodies. Run with `npm run bench`.
import { vehicleRefresh } from '@/core/store/vehicleRefresh';

import {
  ALERTS,
  NOW,
  SIZES,
  alertsBody,
  pollOf,
  readVehicles,
  time,
  vehiclesBody,
} from './fixtures';

const gc = (globalThis as { gc?: () => void }).gc;
function heapAfterGc(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
}

/** Bytes the store keeps per vehicle (the view list it holds between polls). */
function retainedPerVehicle(body: string, n: number): number {
  if (!gc) return NaN;
  const copies = Math.max(1, Math.floor(4000 / n));
  const keep: unknown[] = [];
  const before = heapAfterGc();
  for (let c = 0; c < copies; c++)
    keep.push(vehicleRefresh(readVehicles(body), null, NOW).vehicles);
  const after = heapAfterGc();
  if (keep.length !== copies) throw new Error('unreachable');
  return (after - before) / (copies * n);
}

const rows: string[][] = [];
for (const n of SIZES) {
  const vBody = vehiclesBody(n);
  const aBodies: [string, string] = [alertsBody(n, 0), alertsBody(n, 1)];
  let tick = 0;

  const floor = time(() => {
    JSON.parse(vBody);
    JSON.parse(aBodies[tick++ & 1]);
  });

  const poll = time(pollOf(vBody, aBodies));

  rows.push([
    String(n),
    floor.toFixed(1),
    poll.toFixed(1),
    (poll / floor).toFixed(2),
    retainedPerVehicle(vBody, n).toFixed(0),
  ]);
}

const head = ['vehicles', 'JSON.parse µs', 'poll µs', 'ratio', 'heap B/vehicle'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (cells: string[]) => cells.map((c, i) => c.padStart(widths[i])).join('  ');
console.log(
  `One poll (vehicles + ${ALERTS} alerts) through the readers and the store, node ${process.version}`,
);
console.log(line(head));
for (const r of rows) console.log(line(r));
if (!gc) console.log('(run with --expose-gc for the heap figures)');
