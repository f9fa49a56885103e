// Zones, guard reminders and emergency contacts.
import { checkPin, ownVehicle, vehicleName, visibleIds, type Action, type Ctx } from './context';
import { apiGeofence } from './format';
import { HttpError } from './http';
import { newId, type Geofence } from './model';

/**
 * Values oneOf accepts in set_guard_reminder. `as const` keeps the literal strings instead of
 * widening them to string.
 */
const REMINDER_MODES = ['none', 'after_parking', 'periodic', 'geofence'] as const;
/**
 * Answered for a vehicle with no saved entry. Reading it stores nothing, so the reminders map
 * grows only through set_guard_reminder.
 */
const DEFAULT_REMINDER = { mode: 'none', delayMinutes: 10, intervalMinutes: 120 };

/**
 * Looks up the zone by id and by visible vehicle together, so a zone of someone else's vehicle
 * gives the same 404 as an unknown id.
 */
function ownZone(ctx: Ctx): Geofence {
  const id = ctx.p.int('id');
  const ids = visibleIds(ctx);
  const g = ctx.state.geofences.find((x) => x.id === id && ids.has(x.vehicleId));
  if (!g) throw new HttpError(404, 'Zone introuvable');
  return g;
}

/**
 * Both bounds are included: with 50 to 5000, a radius of 50 or 5000 passes and 49 gives a 400 that
 * names the parameter.
 */
function inRange(ctx: Ctx, name: string, lo: number, hi: number): number {
  const n = ctx.p.num(name);
  if (n < lo || n > hi)
    throw new HttpError(400, `Valeur hors limites pour ${name} (${lo} à ${hi})`);
  return n;
}

/**
 * The keys are the action names runAction looks up. No entry sets `open`, so each handler runs for
 * a signed-in account. Zones and reminders are limited by visible vehicle, contacts by the
 * account's own id.
 */
export const protectionActions: Record<string, Action> = {
  geofences: {
    method: 'GET',
    run: (ctx) => {
      const ids = visibleIds(ctx);
      return ctx.state.geofences
        .filter((g) => ids.has(g.vehicleId))
        .map((g) => apiGeofence(g, vehicleName(ctx.state, g.vehicleId)));
    },
  },
  create_geofence: {
    method: 'POST',
    // Each check that can refuse comes before the push, so a rejected request leaves no partial
    // zone in the state.
    run: (ctx) => {
      const name = ctx.p.text('name', 60);
      const lat = inRange(ctx, 'lat', -90, 90);
      const lng = inRange(ctx, 'lng', -180, 180);
      const radius = inRange(ctx, 'radius', 50, 5000);
      const alertType = ctx.p.oneOf('alert_type', ['in', 'out', 'both']);
      const v = ownVehicle(ctx, ctx.p.int('vehicle_id'));
      // Only the exact text 'true' turns the cut on; a missing value or '1' leaves it off, and
      // then no PIN is asked for.
      const cut = ctx.p.opt('cut_relay_on_exit') === 'true';
      if (cut) checkPin(ctx.user, ctx.p.opt('pin'));
      // ownerId is copied from the vehicle, not from the caller, so the zone belongs to the
      // vehicle's owner whichever account creates it.
      const g: Geofence = {
        id: newId(ctx.state),
        ownerId: v.ownerId,
        vehicleId: v.id,
        name,
        lat,
        lng,
        radius,
        alertType,
        active: true,
        cutRelayOnExit: cut,
        isReminderZone: false,
      };
      ctx.state.geofences.push(g);
      return { ok: true, id: g.id };
    },
  },
  delete_geofence: {
    method: 'POST',
    run: (ctx) => {
      const g = ownZone(ctx);
      // Compares by reference and puts a new array in the state, so an array reference taken
      // earlier would still hold the deleted zone.
      ctx.state.geofences = ctx.state.geofences.filter((x) => x !== g);
      return { ok: true };
    },
  },
  toggle_reminder_zone: {
    method: 'POST',
    run: (ctx) => {
      const g = ownZone(ctx);
      // g is the stored object itself, so this assignment is the whole update.
      g.isReminderZone = ctx.p.flag('is_reminder_zone');
      return { ok: true, is_reminder_zone: g.isReminderZone };
    },
  },
  get_guard_reminder: {
    method: 'GET',
    run: (ctx) => {
      const v = ownVehicle(ctx, ctx.p.int('vehicle_id'));
      const r = ctx.state.reminders.get(v.id) ?? DEFAULT_REMINDER;
      return {
        vehicle_id: v.id,
        mode: r.mode,
        delay_minutes: r.delayMinutes,
        interval_minutes: r.intervalMinutes,
      };
    },
  },
  set_guard_reminder: {
    method: 'POST',
    run: (ctx) => {
      const v = ownVehicle(ctx, ctx.p.int('vehicle_id'));
      const mode = ctx.p.oneOf('mode', REMINDER_MODES);
      // 1440 minutes is one day. Both numbers are range-checked whatever the mode, 'none'
      // included.
      const delayMinutes = inRange(ctx, 'delay_minutes', 1, 1440);
      const intervalMinutes = inRange(ctx, 'interval_minutes', 1, 1440);
      // Replaces the earlier entry, so a vehicle has at most one reminder.
      ctx.state.reminders.set(v.id, { mode, delayMinutes, intervalMinutes });
      return { ok: true };
    },
  },
  emergency_contacts: {
    method: 'GET',
    run: (ctx) =>
      ctx.state.contacts
        .filter((c) => c.userId === ctx.user.id)
        .map((c) => ({ id: c.id, name: c.name, relation: c.relation, phone: c.phone })),
  },
  create_emergency_contact: {
    method: 'POST',
    run: (ctx) => {
      const name = ctx.p.text('name', 80);
      const phone = ctx.p.text('phone', 30);
      // An optional plus, then at least six digits, spaces, dots or hyphens in total: "+221 70 111
      // 22 33" passes, "12345" does not.
      if (!/^\+?[\d\s.-]{6,}$/.test(phone))
        throw new HttpError(400, 'Numéro de téléphone invalide');
      const c = {
        id: newId(ctx.state),
        userId: ctx.user.id,
        name,
        relation: (ctx.p.opt('relation') ?? '').trim().slice(0, 40),
        phone,
      };
      ctx.state.contacts.push(c);
      return { ok: true, id: c.id };
    },
  },
  delete_emergency_contact: {
    method: 'POST',
    run: (ctx) => {
      const id = ctx.p.int('id');
      // The user id is part of the match, so another account's contact is answered as not found.
      const c = ctx.state.contacts.find((x) => x.id === id && x.userId === ctx.user.id);
      if (!c) throw new HttpError(404, 'Contact introuvable');
      ctx.state.contacts = ctx.state.contacts.filter((x) => x !== c);
      return { ok: true };
    },
  },
  alert_emergency_contacts: {
    method: 'POST',
    run: (ctx) => {
      const id = ctx.p.optInt('vehicle_id');
      // The vehicle is optional, but an id that is given must pass ownVehicle or the call ends in
      // 404.
      const v = id === null ? null : ownVehicle(ctx, id);
      const list = ctx.state.contacts.filter((c) => c.userId === ctx.user.id);
      // An empty list is a normal reply with a count of 0, not an error, so the client must read
      // contacts_notified.
      if (!list.length)
        return { ok: true, contacts_notified: 0, note: 'Aucun contact d’urgence enregistré' };
      const what = v ? `${v.name} (${v.plate})` : 'votre véhicule';
      return {
        ok: true,
        contacts_notified: list.length,
        note: `SMS envoyé à ${list.map((c) => c.name).join(', ')} pour ${what}`,
      };
    },
  },
};
