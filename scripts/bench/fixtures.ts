// The reply bodies and the timer that the benchmarks share: a fleet of `n` vehicles as the
// server sends it, the 100 newest alerts, and the fastest-round timing of a call.
import { type ApiAlert, readApiAlert } from '@/core/api/actions/alerts';
import { type ApiVehicle, readApiVehicle } from '@/core/api/actions/vehicles';
import { expectRecords } from '@/core/api/replyShape';
import { buildAlertView } from '@/core/store/alertView';
import { checkAlerts } from '@/core/store/theft';
import { statusMemory, vehicleRefresh } from '@/core/store/vehicleRefresh';

import { stamp } from '../../devtools/backend/time';

export const NOW = Date.now();
// The message tables pull in the app configuration (native modules), so the bench looks up a
// small table of its own: the same one-object lookup the store's `t` makes.
const TEXTS: Record<string, string> = {
  'common.today': "Aujourd'hui",
  'common.yesterday': 'Hier',
  'alerts.type.acc_on': 'Contact mis',
  'alerts.type.speeding': 'Vitesse excessive',
  'alerts.detail.low_battery': 'Batterie faible',
};
export const t = (key: string) => TEXTS[key] ?? key;
export const SIZES = [1, 50, 500, 2000];
export const ALERTS = 100;
const TYPES = [
  'acc_on',
  'acc_off',
  'speeding',
  'geofence_in',
  'low_battery',
  'power_off',
  'displacement',
  'foo',
];
const STATUSES = ['moving', 'stopped', 'offline'];

// The server's "YYYY-MM-DD HH:MM:SS", so long before now.
const ago = (ms: number) => stamp(NOW - ms);

export function vehiclesBody(n: number): string {
  const list: ApiVehicle[] = [];
  for (let i = 0; i < n; i++) {
    list.push({
      id: 1000 + i,
      name: `Véhicule ${i}`,
      type: i % 5 === 0 ? 'Moto' : i % 7 === 0 ? 'Pick-up' : 'Berline',
      plate: `DK-${1000 + i}-A`,
      status: STATUSES[i % 3],
      status_since: ago((i % 300) * 60_000),
      last_update: ago((i % 90) * 1000),
      speed: (i * 7) % 110,
      battery: i % 4 === 0 ? null : 40 + (i % 60),
      address: `Rue ${i}, Quartier ${i % 40}, Dakar`,
      lat: 14.6 + (i % 100) / 1000,
      lng: -17.4 - (i % 100) / 1000,
      course: (i * 13) % 360,
      guard_mode: i % 2,
    });
  }
  return JSON.stringify(list);
}

export function alertsBody(vehicles: number, shift: number): string {
  const list: ApiAlert[] = [];
  for (let i = 0; i < ALERTS; i++) {
    const id = 50_000 + shift + ALERTS - i;
    list.push({
      id,
      type: TYPES[id % TYPES.length],
      severity: id % 9 === 0 ? 'high' : 'low',
      message: id % 3 === 0 ? '' : `Message ${id}`,
      vehicle_id: 1000 + (id % vehicles),
      vehicle_name: `Véhicule ${id % vehicles}`,
      lat: 14.7,
      lng: -17.4,
      created_at: ago(i * 45 * 60_000),
      is_read: id % 4 === 0 ? 1 : 0,
    });
  }
  return JSON.stringify(list);
}

/** A reply body read as the client reads it: the records the store is given. */
export const readVehicles = (body: string) => expectRecords(JSON.parse(body), readApiVehicle);
const readAlerts = (body: string) => expectRecords(JSON.parse(body), readApiAlert);

/** Fastest round's microseconds per call of `fn` (rounds of ~150 ms; the least disturbed by other load). */
export function time(fn: () => void): number {
  for (let i = 0; i < 20; i++) fn();
  const rounds: number[] = [];
  for (let r = 0; r < 7; r++) {
    let iterations = 0;
    const start = process.hrtime.bigint();
    let elapsed = 0n;
    while (elapsed < 150_000_000n) {
      fn();
      iterations += 1;
      elapsed = process.hrtime.bigint() - start;
    }
    rounds.push(Number(elapsed) / 1000 / iterations);
  }
  return Math.min(...rounds);
}

/**
 * One poll through the client's readers and the store's code: the vehicle refresh and the alert
 * refresh (two bodies in turn).
 */
export function pollOf(vBody: string, aBodies: [string, string]): () => void {
  const statuses = statusMemory(vehicleRefresh(readVehicles(vBody), null, NOW).vehicles);
  let seen = checkAlerts(readAlerts(aBodies[0]), null).seen;
  const marks = { read: {}, readAll: false };
  let tick = 0;
  return () => {
    vehicleRefresh(readVehicles(vBody), statuses, NOW).cacheText();
    const alerts = readAlerts(aBodies[tick++ & 1]);
    seen = checkAlerts(alerts, seen).seen;
    buildAlertView(alerts, marks, t, NOW);
  };
}
