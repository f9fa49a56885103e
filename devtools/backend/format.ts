// Server records as the replies carry them.
import type { Alert, Geofence, Invoice, Maintenance, State, Vehicle } from './model';
import { subscriptionState } from './store';
import { DAY, dateOnly, parseDate, stamp, startOfDay } from './time';

/** How often a moving vehicle's tracker reports its position. */
export const MOVING_REPORT_MS = 30_000;

/**
 * When the tracker last reported: a moving vehicle's tracker keeps reporting as the clock runs
 * (its last report at most 30 s ago); any other keeps the time it has.
 */
export function lastReport(v: Vehicle, now: number): number {
  // An offline or stopped vehicle, or a clock at or behind the stored time, gives the stored value
  // unchanged, so the result never goes back before `lastUpdate`.
  if (v.status !== 'moving' || now <= v.lastUpdate) return v.lastUpdate;
  // Adds only whole 30 s steps, so the result never passes `now`: with `lastUpdate` 0 and `now` 95
  // 000, three steps fit and the answer is 90 000, 5 s old.
  return v.lastUpdate + Math.floor((now - v.lastUpdate) / MOVING_REPORT_MS) * MOVING_REPORT_MS;
}

/**
 * Only `last_update` depends on `now`; position, speed and the rest are the stored values. The
 * record itself is not changed.
 */
export function apiVehicle(v: Vehicle, now: number) {
  return {
    id: v.id,
    name: v.name,
    type: v.type,
    plate: v.plate,
    status: v.status,
    status_since: stamp(v.statusSince),
    last_update: stamp(lastReport(v, now)),
    speed: v.speed,
    battery: v.battery,
    address: v.address,
    lat: v.lat,
    lng: v.lng,
    course: v.course,
    guard_mode: v.guardMode,
  };
}

export function apiAlert(a: Alert, vehicleName: string) {
  return {
    id: a.id,
    type: a.type,
    severity: a.severity,
    message: a.message,
    vehicle_id: a.vehicleId,
    vehicle_name: vehicleName,
    lat: a.lat,
    lng: a.lng,
    created_at: stamp(a.createdAt),
    is_read: a.isRead,
  };
}

export function apiGeofence(g: Geofence, vehicleName: string) {
  return {
    id: g.id,
    name: g.name,
    vehicle_id: g.vehicleId,
    vehicle_name: vehicleName,
    lat: g.lat,
    lng: g.lng,
    radius: g.radius,
    alert_type: g.alertType,
    active: g.active,
    cut_relay_on_exit: g.cutRelayOnExit,
    is_reminder_zone: g.isReminderZone,
  };
}

/**
 * Null when the vehicle has no subscription record. Status and remaining days are worked out at
 * `now` for each reply, not read from the record.
 */
export function apiSubscription(state: State, vehicleId: number, now: number) {
  const s = state.subscriptions.find((x) => x.vehicleId === vehicleId);
  if (!s) return null;
  const { status, days } = subscriptionState(s, now);
  return {
    vehicle_id: vehicleId,
    plan: s.plan,
    status,
    expires_at: stamp(s.expiresAt),
    days_remaining: days,
  };
}

export function apiInvoice(i: Invoice, vehicleName: string) {
  return {
    id: i.id,
    ref: i.ref,
    paid_at: i.paidAt === null ? null : stamp(i.paidAt),
    status: i.status,
    amount: i.amount,
    plan: i.plan,
    method: i.method,
    vehicle_id: i.vehicleId,
    vehicle_name: vehicleName,
  };
}

/** The server's own judgement of a reminder: overdue, due within 30 days, ok, or unknown. */
export function maintenanceStatus(m: Maintenance, now: number): string {
  const done = m.lastDoneDate ? parseDate(m.lastDoneDate) : null;
  // No usable date, or an interval of null or 0, leaves nothing to count from.
  if (done === null || !m.intervalDays) return 'unknown';
  // Measured from the start of today, so the hour of the call does not matter, and rounding turns
  // a remainder such as 29.96 into 30. The due day itself gives 0 and is still `due_soon`; 30 is
  // too, 31 is `ok`.
  const daysLeft = Math.round((done + m.intervalDays * DAY - startOfDay(now)) / DAY);
  if (daysLeft < 0) return 'overdue';
  return daysLeft <= 30 ? 'due_soon' : 'ok';
}

export function apiMaintenance(m: Maintenance, vehicleName: string, now: number) {
  // Compared with null below, not tested for truth, because 0 is a valid time. `next_due_date` is
  // empty exactly when the status is `unknown`; its extra 12 hours keep the sum away from
  // midnight, where an hour's clock change could move it to the neighbouring date.
  const done = m.lastDoneDate ? parseDate(m.lastDoneDate) : null;
  return {
    id: m.id,
    vehicle_id: m.vehicleId,
    vehicle_name: vehicleName,
    type: m.type,
    label: m.label,
    last_done_date: m.lastDoneDate,
    interval_days: m.intervalDays,
    interval_km: m.intervalKm,
    notes: m.notes,
    status: maintenanceStatus(m, now),
    next_due_date:
      done !== null && m.intervalDays ? dateOnly(done + m.intervalDays * DAY + 12 * 3600_000) : '',
  };
}
