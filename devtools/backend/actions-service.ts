// Maintenance reminders, support chat, suggestions, breakdown reports and drivers.
import { receiveCustomerMessage } from './chat-bot';
import {
  ownVehicle,
  requireOwner,
  vehicleName,
  visibleIds,
  type Action,
  type Ctx,
} from './context';
import { apiMaintenance } from './format';
import { HttpError } from './http';
import { newId, type Driver, type Maintenance } from './model';
import { isoLocal, parseDate, stamp } from './time';

/**
 * 'autre' is the one type that needs a label of its own; save_maintenance checks this.
 */
const MAINTENANCE_TYPES = ['vidange', 'assurance', 'visite_technique', 'autre'] as const;
const BREAKDOWN_TYPES = ['no_signal', 'wrong_position', 'power_cut', 'other'] as const;

/**
 * null passes through as "no interval"; 0 or a negative number gives a 400.
 */
function optPositive(ctx: Ctx, name: string): number | null {
  const n = ctx.p.optInt(name);
  if (n !== null && n <= 0) throw new HttpError(400, `Valeur invalide pour ${name}`);
  return n;
}

/**
 * Matches on the account that owns the driver record, so a driver of another account gives 404.
 */
function ownDriver(ctx: Ctx): Driver {
  const id = ctx.p.int('driver_id');
  const d = ctx.state.drivers.find((x) => x.id === id && x.ownerId === ctx.user.id);
  if (!d) throw new HttpError(404, 'Chauffeur introuvable');
  return d;
}

/**
 * Handlers share ctx.state and take ids from newId. Maintenance is limited by visible vehicle,
 * chat and suggestions by user id, and drivers by owner, after requireOwner.
 */
export const serviceActions: Record<string, Action> = {
  list_maintenance: {
    method: 'GET',
    run: (ctx) => {
      const ids = visibleIds(ctx);
      return ctx.state.maintenance
        .filter((m) => ids.has(m.vehicleId))
        .map((m) => apiMaintenance(m, vehicleName(ctx.state, m.vehicleId), ctx.now));
    },
  },
  save_maintenance: {
    method: 'POST',
    // Creates and updates in one handler: a null id adds a reminder, any other id must match an
    // existing one. The fields are checked the same way for both before anything is stored.
    run: (ctx) => {
      const id = ctx.p.optInt('id');
      // On an update this is the vehicle the reminder ends up on, which may differ from the one it
      // had.
      const v = ownVehicle(ctx, ctx.p.int('vehicle_id'));
      const type = ctx.p.oneOf('type', MAINTENANCE_TYPES);
      const lastDoneDate = (ctx.p.opt('last_done_date') ?? '').trim();
      // An empty date is allowed and stored as ''; only a date that was given has to parse.
      if (lastDoneDate && parseDate(lastDoneDate) === null)
        throw new HttpError(400, 'Date invalide (format AAAA-MM-JJ)');
      const label = (ctx.p.opt('label') ?? '').trim().slice(0, 60);
      // The label is trimmed first, so one made only of spaces counts as missing for 'autre'.
      if (type === 'autre' && !label) throw new HttpError(400, 'Donnez un nom à ce rappel');
      // Leaves out id and ownerId, so the Object.assign of an update cannot change either of them.
      const fields = {
        vehicleId: v.id,
        type,
        label,
        lastDoneDate,
        intervalDays: optPositive(ctx, 'interval_days'),
        intervalKm: optPositive(ctx, 'interval_km'),
        notes: (ctx.p.opt('notes') ?? '').trim().slice(0, 500),
      };
      if (id === null) {
        const m: Maintenance = { id: newId(ctx.state), ownerId: v.ownerId, ...fields };
        ctx.state.maintenance.push(m);
        return { ok: true, id: m.id };
      }
      // The vehicle check above covers the new vehicle. This one covers the vehicle the stored
      // reminder is on now, so both must be visible to the account.
      const ids = visibleIds(ctx);
      const m = ctx.state.maintenance.find((x) => x.id === id && ids.has(x.vehicleId));
      if (!m) throw new HttpError(404, 'Rappel introuvable');
      // Overwrites all the fields, not just those sent: an interval left null in the request
      // clears the stored one.
      Object.assign(m, fields);
      return { ok: true, id: m.id };
    },
  },
  delete_maintenance: {
    method: 'POST',
    run: (ctx) => {
      const id = ctx.p.int('id');
      const ids = visibleIds(ctx);
      const m = ctx.state.maintenance.find((x) => x.id === id && ids.has(x.vehicleId));
      if (!m) throw new HttpError(404, 'Rappel introuvable');
      ctx.state.maintenance = ctx.state.maintenance.filter((x) => x !== m);
      return { ok: true };
    },
  },
  chat_send: {
    method: 'POST',
    run: (ctx) => {
      // Stores the message and, unless a person has been asked for already, the automatic reply
      // too. The client picks up both through chat_history.
      receiveCustomerMessage(ctx.state, ctx.user, ctx.p.text('content', 2000), ctx.now);
      return { ok: true };
    },
  },
  chat_history: {
    method: 'GET',
    run: (ctx) => {
      // The client sends the highest id it holds and gets only later messages: after_id 40 returns
      // 41 and up. Without it, reading starts from 0.
      const after = ctx.p.optInt('after_id') ?? 0;
      const messages = ctx.state.chat
        .filter((m) => m.userId === ctx.user.id && m.id > after)
        .map((m) => ({
          id: m.id,
          sender_type: m.senderType,
          content: m.content,
          created_at: isoLocal(m.createdAt),
        }));
      return { messages, state: ctx.user.chatState };
    },
  },
  chat_survey_respond: {
    method: 'POST',
    run: (ctx) => {
      const rating = ctx.p.int('rating');
      if (rating < 1 || rating > 5)
        throw new HttpError(400, 'La note doit être comprise entre 1 et 5');
      // The survey is a chat message marked by its content. Removing the account's own requests
      // before the thanks is added keeps an answered survey from showing again.
      ctx.state.chat = ctx.state.chat.filter(
        (m) => !(m.userId === ctx.user.id && m.content === 'SURVEY_REQUEST'),
      );
      ctx.state.chat.push({
        id: newId(ctx.state),
        userId: ctx.user.id,
        senderType: 'system',
        content: `Merci pour votre note (${rating}/5).`,
        createdAt: ctx.now,
      });
      return { ok: true };
    },
  },
  list_suggestions: {
    method: 'GET',
    // filter returns a new array, so the newest-first sort does not reorder the stored
    // suggestions.
    run: (ctx) =>
      ctx.state.suggestions
        .filter((s) => s.userId === ctx.user.id)
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((s) => ({
          id: s.id,
          content: s.content,
          status: s.status,
          created_at: stamp(s.createdAt),
        })),
  },
  save_suggestion: {
    method: 'POST',
    run: (ctx) => {
      const s = {
        id: newId(ctx.state),
        userId: ctx.user.id,
        content: ctx.p.text('content', 1000),
        status: 'nouvelle',
        createdAt: ctx.now,
      };
      ctx.state.suggestions.push(s);
      return { ok: true, id: s.id };
    },
  },
  report_breakdown: {
    method: 'POST',
    run: (ctx) => {
      const v = ownVehicle(ctx, ctx.p.int('vehicle_id'));
      const type = ctx.p.oneOf('type', BREAKDOWN_TYPES);
      // The number comes from newId, so the reference is distinct as long as those ids are: id 57
      // gives PAN-57.
      const ref = `PAN-${newId(ctx.state)}`;
      // A missing urgency becomes 'medium', and the description is cut at 500 characters instead
      // of being refused.
      ctx.state.breakdowns.push({
        ref,
        vehicle_id: v.id,
        type,
        urgency: ctx.p.opt('urgency') ?? 'medium',
        description: (ctx.p.opt('description') ?? '').slice(0, 500),
      });
      return {
        ok: true,
        ticket: ref,
        message: `Signalement ${ref} enregistré. Un technicien vous rappelle sous 24 h.`,
      };
    },
  },
  list_drivers: {
    method: 'GET',
    run: (ctx) => {
      // The account holder alone passes; any other role gets a 403 before driver data is read.
      requireOwner(ctx);
      return ctx.state.drivers
        .filter((d) => d.ownerId === ctx.user.id)
        .map((d) => ({
          id: d.id,
          name: d.name,
          email: d.email,
          phone: d.phone,
          status: d.status,
          vehicles: d.vehicleIds.map((id) => ({ id, name: vehicleName(ctx.state, id) })),
        }));
    },
  },
  invite_driver: {
    method: 'POST',
    run: (ctx) => {
      requireOwner(ctx);
      const name = ctx.p.text('name', 80);
      // Lower-cased before it is compared and stored, so a second invitation typed with capitals
      // finds the same driver.
      const email = ctx.p.text('email', 120).toLowerCase();
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
        throw new HttpError(400, 'Adresse e-mail invalide');
      const phone = ctx.p.text('phone', 30);
      const v = ownVehicle(ctx, ctx.p.int('vehicle_id'));
      // The search stays within this owner's drivers, so the same address under another owner is a
      // separate record.
      const known = ctx.state.drivers.find((d) => d.ownerId === ctx.user.id && d.email === email);
      if (known?.vehicleIds.includes(v.id))
        throw new HttpError(409, 'Ce chauffeur a déjà accès à ce véhicule');
      // A known driver only gains the vehicle; the name and phone just sent are not stored, and
      // the status stays as it was.
      if (known) known.vehicleIds.push(v.id);
      else
        ctx.state.drivers.push({
          id: newId(ctx.state),
          ownerId: ctx.user.id,
          accountId: null,
          name,
          email,
          phone,
          status: 'pending',
          vehicleIds: [v.id],
        });
      return { ok: true, message: `Invitation envoyée à ${email}` };
    },
  },
  revoke_driver: {
    method: 'POST',
    run: (ctx) => {
      requireOwner(ctx);
      const d = ownDriver(ctx);
      const vehicleId = ctx.p.int('vehicle_id');
      if (!d.vehicleIds.includes(vehicleId))
        throw new HttpError(404, 'Ce chauffeur n’a pas accès à ce véhicule');
      d.vehicleIds = d.vehicleIds.filter((id) => id !== vehicleId);
      // A driver with no vehicle left is removed entirely: revoking 101 from [101] deletes the
      // record, while [101, 102] keeps it with 102.
      if (!d.vehicleIds.length) ctx.state.drivers = ctx.state.drivers.filter((x) => x !== d);
      return { ok: true };
    },
  },
};
