// Profile, PIN and password, connected phones, personal data, push settings, error reports.
import { checkPin, type Action } from './context';
import { HttpError } from './http';
import { visibleVehicles } from './store';
import { stamp } from './time';

/**
 * Inclusive: a password of 8 characters passes, one of 7 is refused.
 */
const MIN_PASSWORD = 8;

/**
 * An action reads its parameters from p, works on the user and state objects in place and returns
 * the reply body. Refusals are thrown as HttpError with a status and a message for the user.
 */
export const accountActions: Record<string, Action> = {
  client_profile: {
    method: 'GET',
    // The PIN itself is not in the reply; has_pin only tells whether one is set.
    run: ({ user }) => ({
      id: user.id,
      name: user.name,
      phone: user.phone,
      email: user.email,
      country: user.country,
      role: user.role,
      account_type: user.accountType,
      company: user.company,
      referral_code: user.referralCode,
      shop_enabled: user.shopEnabled,
      has_pin: user.pin !== null,
    }),
  },
  referral_stats: {
    method: 'GET',
    run: ({ user }) => ({
      referral_code: user.referralCode,
      referred_count: user.referredCount,
      months_earned: user.monthsEarned,
    }),
  },
  set_pin: {
    method: 'POST',
    // The format is checked first, so a malformed new PIN gives 400 even when the current one is
    // wrong too. A user without a PIN sets the first one without current_pin. The PIN stays a
    // string, so 0042 keeps its zeros.
    run: ({ user, p }) => {
      const pin = p.opt('pin') ?? '';
      if (!/^\d{4}$/.test(pin)) throw new HttpError(400, 'Le code PIN doit comporter 4 chiffres');
      if (user.pin !== null && p.opt('current_pin') !== user.pin)
        throw new HttpError(403, 'Code PIN actuel incorrect');
      user.pin = pin;
      return { ok: true };
    },
  },
  change_password: {
    method: 'POST',
    run: ({ user, p }) => {
      // The current password is compared before the new one is looked at, so a wrong one gives 403
      // whatever the new length.
      if (p.opt('current_password') !== user.password)
        throw new HttpError(403, 'Mot de passe actuel incorrect');
      const next = p.opt('new_password') ?? '';
      if (next.length < MIN_PASSWORD)
        throw new HttpError(
          400,
          `Le nouveau mot de passe doit contenir au moins ${MIN_PASSWORD} caractères`,
        );
      user.password = next;
      return { ok: true };
    },
  },
  device_tokens: {
    method: 'GET',
    // A phone whose token was never used gets an empty last_used_at instead of null.
    run: ({ state, user }) =>
      state.deviceTokens
        .filter((t) => t.userId === user.id)
        .map((t) => ({
          id: t.id,
          label: t.label,
          created_at: stamp(t.createdAt),
          last_used_at: t.lastUsedAt === null ? '' : stamp(t.lastUsedAt),
        })),
  },
  revoke_device_token: {
    method: 'POST',
    run: (ctx) => {
      const id = ctx.p.int('id');
      // Id and owner must both match, so another account's phone gives the same 404 as an unknown
      // id.
      const row = ctx.state.deviceTokens.find((t) => t.id === id && t.userId === ctx.user.id);
      if (!row) throw new HttpError(404, 'Appareil introuvable');
      ctx.state.deviceTokens = ctx.state.deviceTokens.filter((t) => t !== row);
      return { ok: true };
    },
  },
  delete_history: {
    method: 'POST',
    run: ({ state, user, p, now }) => {
      // The PIN check stands before the loop, so that it comes before any trail is emptied.
      checkPin(user, p.opt('pin'));
      for (const v of visibleVehicles(state, user)) {
        v.historyFrom = now;
        v.trail = [];
      }
      return { ok: true, message: 'Historique des trajets effacé' };
    },
  },
  request_data_export: {
    method: 'POST',
    run: ({ user, now }) => {
      // A repeated request keeps the first date and only reports it; the slice takes the first ten
      // characters of the stamp.
      if (user.exportRequestedAt !== null) {
        return {
          ok: true,
          message: `Une demande d’export est déjà en cours depuis le ${stamp(user.exportRequestedAt).slice(0, 10)}. Le lien arrivera par e-mail.`,
        };
      }
      user.exportRequestedAt = now;
      return {
        ok: true,
        message: `Demande enregistrée. Vous recevrez un lien de téléchargement à ${user.email} sous 48 h.`,
      };
    },
  },
  request_account_deletion: {
    method: 'POST',
    run: ({ user, p, now }) => {
      checkPin(user, p.opt('pin'));
      // A repeated request replaces the earlier time, unlike the data export above.
      user.deletionRequestedAt = now;
      return {
        ok: true,
        message: 'Demande de suppression enregistrée. Le compte sera supprimé sous 30 jours.',
      };
    },
  },
  notif_prefs: {
    method: 'GET',
    run: ({ user }) => ({ prefs: { ...user.notifPrefs } }),
  },
  update_notif_prefs: {
    method: 'POST',
    run: ({ user, p }) => {
      let prefs: unknown;
      try {
        prefs = JSON.parse(p.opt('prefs') ?? '');
      } catch {
        throw new HttpError(400, 'Préférences invalides');
      }
      // Valid JSON may still be null, a number or a list, so the shape is checked as well. One
      // value that isn't a boolean refuses the whole update before anything is changed; an empty
      // object passes and changes nothing.
      if (
        !prefs ||
        typeof prefs !== 'object' ||
        Array.isArray(prefs) ||
        Object.values(prefs).some((x) => typeof x !== 'boolean')
      ) {
        throw new HttpError(400, 'Préférences invalides');
      }
      // This merges: preferences not sent keep their value. The reply holds a copy of the full
      // merged map, not the stored object.
      Object.assign(user.notifPrefs, prefs);
      return { ok: true, prefs: { ...user.notifPrefs } };
    },
  },
  register_fcm: {
    method: 'POST',
    run: ({ user, p, now }) => {
      const token = p.text('token', 4096);
      const deviceName = (p.opt('device_name') ?? '').slice(0, 80);
      // An entry with the same token is dropped before the new one is added at the end, so
      // registering again refreshes name and time without a duplicate for this user.
      user.fcmTokens = user.fcmTokens
        .filter((t) => t.token !== token)
        .concat({ token, deviceName, at: now });
      return { ok: true };
    },
  },
  report_mobile_error: {
    method: 'POST',
    open: true,
    run: ({ state, user, p }) => {
      const fields = [
        'platform',
        'app_version',
        'os_version',
        'device_model',
        'error_type',
        'message',
        'stack_trace',
        'screen',
        'extra',
      ];
      // The action is open, so there may be no user; user_id is then left empty.
      const report: Record<string, string> = { user_id: user ? String(user.id) : '' };
      for (const f of fields) {
        const v = p.opt(f);
        // Fields not sent stay out of the report, and long values are cut to 10,000 characters.
        if (v !== undefined) report[f] = v.slice(0, 10_000);
      }
      state.errorReports.push(report);
      // One report is added per call, so one shift is enough: the 201st pushes out the oldest.
      if (state.errorReports.length > 200) state.errorReports.shift();
      return { ok: true };
    },
  },
};
