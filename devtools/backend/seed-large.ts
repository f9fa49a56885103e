// Large data sets on demand, for the benchmarks and the browser flows that need them: an
// account's fleet grown to N vehicles, and a vehicle's route of today made of N points.
import type { Account, State, TrailPoint, Vehicle, VehicleStatus } from './model';
import { newId } from './model';
import { PLACES, type City } from './places';
import { vehicleOf } from './seed-fleet';
import { DAY, rngFor, startOfDay } from './time';

const STATUSES: VehicleStatus[] = ['moving', 'stopped', 'offline'];
const TYPES = ['Voiture', 'Moto', 'Pick-up', 'Camion'];
/** Drivers report every 10 s at most; a longer route is packed into today. */
const ROUTE_STEP_MS = 10_000;

/** Adds vehicles to an owner's fleet until it has `count`, spread over the cities it drives in. */
export function growFleet(state: State, owner: Account, count: number, now: number): Vehicle[] {
  const own = state.vehicles.filter((v) => v.ownerId === owner.id);
  const cities: City[] = [...new Set(own.map((v) => v.city))];
  if (cities.length === 0) cities.push(owner.country === 'NE' ? 'niamey' : 'dakar');
  const added: Vehicle[] = [];
  for (let i = own.length; i < count; i++) {
    const city = cities[i % cities.length];
    const places = PLACES[city].length;
    const status = STATUSES[i % STATUSES.length];
    const v = vehicleOf(
      {
        id: newId(state),
        ownerId: owner.id,
        name: `Flotte ${String(i + 1).padStart(4, '0')}`,
        type: TYPES[i % TYPES.length],
        plate: `FL-${String(i + 1).padStart(4, '0')}-ZZ`,
        status,
        since: 1 + ((i * 7) % 600),
        speed: status === 'moving' ? 10 + ((i * 13) % 90) : 0,
        battery: i % 11 === 0 ? null : 20 + ((i * 17) % 80),
        city,
        at: i % places,
        home: status === 'moving' ? (i + 3) % places : undefined,
        guard: status === 'stopped' && i % 4 === 0,
        usage: 'delivery',
      },
      now,
    );
    state.subscriptions.push({ vehicleId: v.id, plan: 'annuel', expiresAt: now + 200 * DAY });
    added.push(v);
  }
  state.vehicles.push(...added);
  return added;
}

/**
 * `count` points of today in time order, one every 10 s up to now (closer when that does not
 * fit since midnight), on a loop from the vehicle's position through its city's places and back.
 */
export function routeOfToday(v: Vehicle, count: number, now: number): TrailPoint[] {
  const r = rngFor(`route:${v.id}:${count}`);
  const from = Math.max(startOfDay(now), now - (count - 1) * ROUTE_STEP_MS);
  const step = (now - from) / Math.max(1, count - 1);
  const stops = [v, ...PLACES[v.city], v];
  const points: TrailPoint[] = [];
  for (let i = 0; i < count; i++) {
    const along = count === 1 ? 0 : (i / (count - 1)) * (stops.length - 1);
    const k = Math.min(stops.length - 2, Math.floor(along));
    const [a, b, g] = [stops[k], stops[k + 1], along - k];
    points.push({
      lat: +(a.lat + (b.lat - a.lat) * g).toFixed(6),
      lng: +(a.lng + (b.lng - a.lng) * g).toFixed(6),
      speed: i === 0 || i === count - 1 ? 0 : r.int(5, 80),
      at: Math.round(from + i * step),
    });
  }
  return points;
}
