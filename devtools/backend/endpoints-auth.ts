// Sign-in, device-token and registration endpoints: JSON POSTs outside the action API.
import { randomBytes } from 'node:crypto';

import { HttpError, type Incoming } from './http';
import type { State } from './model';
import { newAccount } from './seed-fleet';
import { authenticate, openSession, sessionUser } from './sessions';
import { accountByEmail } from './store';
import { MINUTE } from './time';

/**
 * What each endpoint receives for one call. The time is read once and passed in as now, so expiry
 * checks and timestamps within a call agree. The state is shared and changed in place.
 */
export type EndpointCtx = {
  state: State;
  req: Incoming;
  now: number;
  base: string;
  otpCode: string;
};

const OTP_MINUTES = 10;
const OTP_TRIES = 5;

/**
 * Arrays and null need their own tests, since typeof reports both as objects. Field values stay
 * unknown, so each caller must narrow them, mostly through str.
 */
function body(ctx: EndpointCtx): Record<string, unknown> {
  const b = ctx.req.json;
  if (!b || typeof b !== 'object' || Array.isArray(b))
    throw new HttpError(400, 'Requête invalide : corps JSON attendu');
  return b as Record<string, unknown>;
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The e-mail is trimmed but the password is compared exactly as sent, spaces included.
 */
export function passwordLogin(ctx: EndpointCtx) {
  const b = body(ctx);
  const email = str(b.email).trim();
  const password = str(b.password);
  if (!email || !password) throw new HttpError(400, 'E-mail et mot de passe requis');
  const user = accountByEmail(ctx.state, email);
  // An unknown account and a wrong password get the same reply, so it does not reveal which
  // e-mails are registered.
  if (!user || user.password !== password)
    throw new HttpError(403, 'E-mail ou mot de passe incorrect');
  return { ok: true, token: openSession(ctx.state, user, ctx.now), user: sessionUser(user) };
}

/**
 * Needs a live session, and the new token is tied to that session's user. The label is measured
 * after trimming, so 1 to 60 characters pass and blanks alone do not.
 */
export function issueDeviceToken(ctx: EndpointCtx) {
  const user = authenticate(ctx.state, ctx.req.auth, ctx.now);
  const label = str(body(ctx).label).trim();
  if (!label || label.length > 60) throw new HttpError(400, 'Nom d’appareil invalide');
  const token = `dvt-${randomBytes(20).toString('hex')}`;
  // The counter is shared with accounts, alerts and chat messages, so it must be raised before use
  // to keep ids distinct.
  ctx.state.nextId += 1;
  ctx.state.deviceTokens.push({
    id: ctx.state.nextId,
    userId: user.id,
    label,
    token,
    createdAt: ctx.now,
    lastUsedAt: null,
  });
  return { ok: true, token };
}

/**
 * Works without a session: the device token alone identifies the account. The token stays valid
 * afterwards, and each call opens a new session.
 */
export function deviceLogin(ctx: EndpointCtx) {
  const token = str(body(ctx).token);
  const row = ctx.state.deviceTokens.find((t) => t.token === token);
  const user = row && ctx.state.accounts.find((a) => a.id === row.userId);
  if (!row || !user || !token) throw new HttpError(401, 'invalid_token');
  row.lastUsedAt = ctx.now;
  return { ok: true, token: openSession(ctx.state, user, ctx.now), user: sessionUser(user) };
}

export function touchDeviceToken(ctx: EndpointCtx) {
  const user = authenticate(ctx.state, ctx.req.auth, ctx.now);
  const token = str(body(ctx).token);
  // The row must also belong to the signed-in user. Another account's token gets the same 404 as
  // an unknown one.
  const row = ctx.state.deviceTokens.find((t) => t.token === token && t.userId === user.id);
  if (!row) throw new HttpError(404, 'invalid_token');
  row.lastUsedAt = ctx.now;
  return { ok: true };
}

/**
 * Checks run in order and the first failure decides the reply. Returns the trimmed, lower-case
 * e-mail, which is the key under which the registration is stored and later looked up.
 */
function checkForm(ctx: EndpointCtx, b: Record<string, unknown>): string {
  const email = str(b.email).trim().toLowerCase();
  if (!str(b.name).trim()) throw new HttpError(422, 'Le nom est obligatoire');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    throw new HttpError(422, 'Adresse e-mail invalide');
  if (str(b.password).length < 8)
    throw new HttpError(422, 'Le mot de passe doit contenir au moins 8 caractères');
  // The length check above has already proved password to be a string, so strict equality also
  // proves password2 to be one.
  if (b.password !== b.password2)
    throw new HttpError(422, 'Les deux mots de passe ne correspondent pas');
  if (b.account_type !== 'particulier' && b.account_type !== 'entreprise')
    throw new HttpError(422, 'Type de compte invalide');
  if (b.account_type === 'entreprise' && !str(b.company).trim())
    throw new HttpError(422, 'Le nom de l’entreprise est obligatoire');
  // The fleet size is optional: absent, null and 0 pass, while 2.5, -1 or the text "3" are
  // refused.
  if (
    b.fleet_size !== undefined &&
    b.fleet_size !== null &&
    !(Number.isInteger(b.fleet_size) && (b.fleet_size as number) >= 0)
  ) {
    throw new HttpError(422, 'Taille de flotte invalide');
  }
  if (b.accept_cgu !== true)
    throw new HttpError(422, 'Vous devez accepter les conditions d’utilisation');
  if (accountByEmail(ctx.state, email))
    throw new HttpError(409, 'Un compte existe déjà avec cette adresse e-mail');
  return email;
}

/**
 * No account exists yet; the form waits under its e-mail until the code is confirmed. A second
 * request for the same e-mail replaces the first, with a fresh expiry and tries back at 0.
 */
export function registerRequestOtp(ctx: EndpointCtx) {
  const b = body(ctx);
  const email = checkForm(ctx, b);
  ctx.state.registrations.set(email, {
    email,
    form: b,
    code: ctx.otpCode,
    expiresAt: ctx.now + OTP_MINUTES * MINUTE,
    tries: 0,
  });
  return {
    ok: true,
    message: `Un code à 6 chiffres a été envoyé à ${email}`,
    expires_in: OTP_MINUTES * 60,
  };
}

export function registerVerifyOtp(ctx: EndpointCtx) {
  const b = body(ctx);
  const email = str(b.email).trim().toLowerCase();
  const pending = ctx.state.registrations.get(email);
  if (!pending)
    throw new HttpError(400, 'Aucune inscription en cours pour cette adresse. Recommencez.', {
      restart: true,
    });
  // Expiry is tested before the code, so a correct code sent at the exact expiry time or later is
  // refused and the registration is dropped.
  if (pending.expiresAt <= ctx.now) {
    ctx.state.registrations.delete(email);
    throw new HttpError(410, 'Code expiré. Recommencez l’inscription.', { restart: true });
  }
  if (str(b.otp) !== pending.code) {
    // With 5 tries, the first wrong code leaves 4 and the fourth leaves 1. The fifth deletes the
    // registration, so the user must start again.
    pending.tries += 1;
    if (pending.tries >= OTP_TRIES) {
      ctx.state.registrations.delete(email);
      throw new HttpError(429, 'Trop d’essais. Recommencez l’inscription.', { restart: true });
    }
    throw new HttpError(400, 'Code incorrect', { remaining_attempts: OTP_TRIES - pending.tries });
  }
  // Removed before the account is created, so one code cannot create two accounts.
  ctx.state.registrations.delete(email);
  // The account is built from the form checked when the code was requested. Other fields sent
  // along with the code are ignored.
  const f = pending.form;
  ctx.state.nextId += 1;
  const phone = str(f.phone).trim();
  // Spaces are stripped before the prefix test, so "+2 27" still gives NE; other numbers, or none,
  // give SN. The referral code is the new id in base 36: id 1000 gives KVL-RS.
  const user = newAccount({
    id: ctx.state.nextId,
    email,
    password: str(f.password),
    pin: null,
    name: str(f.name).trim(),
    phone,
    country: phone.replace(/\s/g, '').startsWith('+227') ? 'NE' : 'SN',
    accountType: f.account_type === 'entreprise' ? 'entreprise' : 'particulier',
    company: str(f.company).trim(),
    referralCode: `KVL-${ctx.state.nextId.toString(36).toUpperCase()}`,
  });
  ctx.state.accounts.push(user);
  return { ok: true, token: openSession(ctx.state, user, ctx.now), user: sessionUser(user) };
}
