// Recorded positions and trips, worked out per calendar day from a seed so nothing is stored:
// every excursion leaves home and comes back, points every 10-30 s while driving and a
// heartbeat about every 10 min while parked, as a GPS tracker reports.
import type { TrailPoint, Vehicle } from './model';
import { PLACES, metres, type Place } from './places';
import { DAY, HOUR, MINUTE, addDays, dateOnly, rngFor, type Rng } from './time';

/**
 * `start` and `end` are epoch milliseconds. `km` is an estimated road length, not a sum over the
 * generated points.
 */
export type Leg = { from: Place; to: Place; start: number; end: number; km: number };

type Excursion = { out: Leg; back: Leg };

const AVG_KMH = { private: 24, delivery: 28, taxi: 26 };

function leg(from: Place, to: Place, start: number, kmh: number): Leg {
  // Road length is taken as 1.35 times the straight line. 4000 m gives 5.4 km, or 13.5 min at 24
  // km/h; 500 m would give 0.675 km and is raised to 1.2 km, and its 3 min to 6.
  const km = Math.max(1.2, (metres(from, to) * 1.35) / 1000);
  const minutes = Math.max(6, (km / kmh) * 60);
  return { from, to, start, end: start + Math.round(minutes * MINUTE), km: +km.toFixed(1) };
}

/**
 * Plans a day as round trips from home. The generator is seeded by vehicle id and date, so
 * repeated calls give the same day; adding, removing or reordering a draw changes what follows it.
 */
function excursions(v: Vehicle, dayStart: number): Excursion[] {
  const r = rngFor(`${v.id}:${dateOnly(dayStart)}`);
  const weekday = new Date(dayStart).getDay();
  const weekend = weekday === 0 || weekday === 6;
  // Home is left out by address, so no trip goes from home to home.
  const places = PLACES[v.city].filter((p) => p.address !== v.home.address);
  const kmh = AVG_KMH[v.usage];
  const plan: { depart: number; parkMin: number }[] = [];
  if (v.usage === 'private') {
    if (weekend) plan.push({ depart: r.between(9.5, 11.5) * HOUR, parkMin: r.between(60, 180) });
    else plan.push({ depart: r.between(7.1, 8.4) * HOUR, parkMin: r.between(480, 560) });
    if (r.next() < 0.6)
      plan.push({ depart: r.between(19.4, 20.3) * HOUR, parkMin: r.between(25, 70) });
  } else {
    const count = v.usage === 'taxi' ? r.int(6, 9) : r.int(4, 6);
    let t = r.between(6.5, 7.5) * HOUR;
    for (let i = 0; i < count; i++) {
      plan.push({ depart: t, parkMin: v.usage === 'taxi' ? r.between(5, 20) : r.between(15, 40) });
      // Steps from the planned departure, not from the return; a trip that runs long is dealt with
      // when the legs are built.
      t += r.between(1.2, 2.2) * HOUR;
    }
  }
  const out: Excursion[] = [];
  let free = dayStart;
  for (const p of plan) {
    // Leaves at least 10 minutes at home between trips: planned for 8:00 after a return at 8:05,
    // it departs at 8:15.
    const depart = Math.max(dayStart + p.depart, free + 10 * MINUTE);
    const to = r.pick(places);
    const first = leg(v.home, to, depart, kmh * r.between(0.85, 1.15));
    const back = leg(
      to,
      v.home,
      first.end + Math.round(p.parkMin * MINUTE),
      kmh * r.between(0.85, 1.15),
    );
    // Stops at the first trip that would not be home before the day ends. `dayPoints` starts each
    // day at home and relies on this.
    if (back.end >= dayStart + DAY) break;
    out.push({ out: first, back });
    free = back.end;
  }
  return out;
}

/** The instant up to which the day plans hold: later, the vehicle is where its live state says. */
function planCutoff(v: Vehicle, now: number): number {
  // An offline vehicle is known only up to its last report; any other follows its plan until its
  // present status began, and never beyond `now`.
  return v.status === 'offline' ? v.lastUpdate : Math.min(v.statusSince, now);
}

/** The vehicle's completed trips of one day, oldest first. */
export function legsOfDay(v: Vehicle, dayStart: number, now: number): Leg[] {
  const cutoff = planCutoff(v, now);
  // An excursion counts only once its return is over, so a finished outward leg is held back with
  // it. The erase limit is tested per leg, so a return can remain without its outward leg.
  return excursions(v, dayStart)
    .filter((e) => e.back.end <= cutoff)
    .flatMap((e) => [e.out, e.back])
    .filter((l) => l.start >= v.historyFrom);
}

/**
 * Chooses times and speeds first, then spreads the positions along the route in proportion to
 * speed times elapsed time. Points therefore bunch up at stops and the last one lands on the
 * destination.
 */
function drive(l: Leg, r: Rng, push: (p: TrailPoint) => void, endSpeed?: number) {
  const span = l.end - l.start;
  const times: number[] = [];
  for (let t = l.start; t < l.end; t += Math.round(r.between(10, 30) * 1000)) times.push(t);
  // The loop stops short of the end, so the arrival instant is added exactly once.
  times.push(l.end);
  // 15 % above the leg's average: 5.4 km in 13.5 min is 24 km/h, so the cruise is 27.6.
  const cruise = (l.km / (span / HOUR)) * 1.15;
  let stopLeft = 0;
  const speeds = times.map((_, i) => {
    if (i === 0) return 0;
    if (i === times.length - 1) return endSpeed ?? 0;
    if (stopLeft > 0) return (stopLeft--, 0);
    // The stop begins at the next point: this one still gets a driving speed, then 1 to 3 points
    // read 0.
    if (r.next() < 0.05) stopLeft = r.int(1, 3);
    return Math.max(5, Math.round(cruise * r.between(0.55, 1.45)));
  });
  // a bend halfway, so the route is not a straight line
  const mid = {
    lat: (l.from.lat + l.to.lat) / 2 + r.between(-0.004, 0.004),
    lng: (l.from.lng + l.to.lng) / 2 + r.between(-0.004, 0.004),
  };
  // The unit is km/h times milliseconds; only the ratio to the total is used.
  const dist = speeds.map((s, i) => (i === 0 ? 0 : s * (times[i] - times[i - 1])));
  // With all speeds 0 the sum is 0; dividing by 1 instead keeps the fractions at 0 rather than
  // NaN.
  const total = dist.reduce((a, b) => a + b, 0) || 1;
  let done = 0;
  times.forEach((t, i) => {
    done += dist[i];
    const f = done / total;
    // Each half of the distance covers one side of the bend: 0.25 is halfway to `mid`, 0.75
    // halfway from `mid` to the destination.
    const [a, b, g] = f < 0.5 ? [l.from, mid, f * 2] : [mid, l.to, (f - 0.5) * 2];
    push({
      lat: +(a.lat + (b.lat - a.lat) * g).toFixed(6),
      lng: +(a.lng + (b.lng - a.lng) * g).toFixed(6),
      speed: speeds[i],
      at: t,
    });
  });
}

/**
 * The first heartbeat comes 8 to 12 minutes after `from`, so a shorter stay may add no point. The
 * jitter is at most about 4 m in each direction.
 */
function park(place: Place, from: number, to: number, r: Rng, push: (p: TrailPoint) => void) {
  for (
    let t = from + Math.round(r.between(8, 12) * MINUTE);
    t < to;
    t += Math.round(r.between(8, 12) * MINUTE)
  ) {
    push({
      lat: +(place.lat + r.between(-0.00004, 0.00004)).toFixed(6),
      lng: +(place.lng + r.between(-0.00004, 0.00004)).toFixed(6),
      speed: 0,
      at: t,
    });
  }
}

function dayPoints(v: Vehicle, dayStart: number, now: number): TrailPoint[] {
  // A seed of its own keeps these draws apart from those of the day plan.
  const r = rngFor(`points:${v.id}:${dateOnly(dayStart)}`);
  const points: TrailPoint[] = [];
  const push = (p: TrailPoint) => points.push(p);
  const dayEnd = dayStart + DAY;
  const legs = legsOfDay(v, dayStart, now);
  // `at` and `place` follow the vehicle through the day: each leg is preceded by the parking that
  // fills the gap since the last one.
  let at = dayStart;
  let place: Place = v.home;
  for (const l of legs) {
    park(place, at, l.start, r, push);
    drive(l, r, push);
    at = l.end;
    place = l.to;
  }
  const cutoff = planCutoff(v, now);
  if (v.status === 'moving' && cutoff >= dayStart && cutoff < dayEnd) {
    // the trip under way: left its last place in time to arrive here now at about its speed
    const here = { address: v.address, lat: v.lat, lng: v.lng };
    const km = Math.max(0.3, (metres(place, here) * 1.35) / 1000);
    // 6 km at 30 km/h puts the departure 12 minutes before `now`, but never earlier than the
    // cutoff. Speeds below 15 count as 15, which also avoids dividing by 0.
    const start = Math.max(cutoff, now - Math.round((km / Math.max(15, v.speed)) * HOUR));
    park(place, at, start, r, push);
    drive({ from: place, to: here, start, end: now, km }, r, push, v.speed);
  } else {
    // Heartbeats end at the last report of an offline vehicle, otherwise at `now`, and never run
    // into the next day.
    park(place, at, Math.min(dayEnd, v.status === 'offline' ? v.lastUpdate : now), r, push);
  }
  return points;
}

const MAX_RANGE_DAYS = 31;

/** Points between two instants, in time order; null when the range is too long. */
export function historyPoints(
  v: Vehicle,
  from: number,
  to: number,
  now: number,
): TrailPoint[] | null {
  // Tested on the range as asked, before it is narrowed; exactly 31 days passes. Callers must tell
  // null from an empty list.
  if (to - from > MAX_RANGE_DAYS * DAY) return null;
  const lo = Math.max(from, v.historyFrom);
  const hi = Math.min(to, now);
  // A given route is filtered but not sorted, so it has to be in time order already.
  if (v.givenRoute) return v.givenRoute.filter((p) => p.at >= lo && p.at <= hi);
  const out: TrailPoint[] = [];
  // Whole days are generated from their start, then cut to the range; starting mid-day would shift
  // the plan.
  for (let day = addDays(lo, 0); day <= hi; day = addDays(day, 1)) {
    for (const p of dayPoints(v, day, now)) if (p.at >= lo && p.at <= hi) out.push(p);
  }
  // Trail points are appended after the generated ones, hence the sort.
  for (const p of v.trail) if (p.at >= lo && p.at <= hi) out.push(p);
  return out.sort((a, b) => a.at - b.at);
}

/** Completed trips, newest first, at most `limit`, from the last 90 days. */
export function recentTrips(v: Vehicle, limit: number, now: number): Leg[] {
  const out: Leg[] = [];
  for (let back = 0; back < 90 && out.length < limit; back++) {
    const legs = legsOfDay(v, addDays(now, -back), now);
    // Each day's legs are oldest first, so they are read backwards. The limit counts legs and can
    // separate a return from its outward leg.
    for (let i = legs.length - 1; i >= 0 && out.length < limit; i--) out.push(legs[i]);
  }
  return out;
}
