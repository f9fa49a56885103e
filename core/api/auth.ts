import {
  AUTH_URL,
  DEVICE_LOGIN_URL,
  ISSUE_DEVICE_TOKEN_URL,
  TOUCH_DEVICE_TOKEN_URL,
} from './endpoints';
import {
  ApiError,
  INCOMPLETE_SESSION_TEXT,
  INVALID_REPLY_TEXT,
  isObject,
  nonEmptyError,
} from './errors';
import { postJson, postSignIn } from './jsonPost';
import { confirms } from './replyShape';
import {
  clearSession,
  deleteDeviceToken,
  getDeviceToken,
  getDeviceTokenUser,
  getStoredUser,
  getToken,
  saveDeviceToken,
  saveSession,
} from './session';
import { type Session, readSessionUser } from './sessionStore';

export const LOGIN_FAILED_TEXT = 'Connexion impossible';
export const BIOMETRIC_LOGIN_FAILED_TEXT = 'Connexion biométrique impossible';

function sessionToken(body: unknown): string | null {
  const t = isObject(body) ? body.token : undefined;
  return typeof t === 'string' && t !== '' ? t : null;
}

/**
 * Stores the session of a sign-in reply; a reply without a user record stores nothing.
 * `deviceToken` is the device token that signed the user in, if one did.
 */
export async function keepSession(
  token: string,
  body: Record<string, unknown>,
  status: number,
  deviceToken?: string,
): Promise<Session> {
  const user = readSessionUser(body.user);
  if (!user) throw new ApiError(INCOMPLETE_SESSION_TEXT, status);
  await saveSession(token, user);
  await settleDeviceToken(String(user.id), deviceToken);
  return { token, user };
}

/**
 * The device token opens one account: the one it just signed in is recorded as its user; any
 * other sign-in on the phone deletes a token that is not known to be that user's, so the
 * biometric button can never sign this user into the previous user's account.
 */
async function settleDeviceToken(userId: string, used: string | undefined): Promise<void> {
  try {
    if (used !== undefined) {
      await saveDeviceToken(used, userId);
    } else {
      const [stored, owner] = await Promise.all([getDeviceToken(), getDeviceTokenUser()]);
      if (stored && owner !== userId) await clearDeviceToken();
    }
  } catch {
    // the sign-in stands; at worst the quick sign-in stays as it was
  }
}

/** Password sign-in; stores the session before it gives it. */
export async function login(email: string, password: string): Promise<Session> {
  const reply = await postSignIn(AUTH_URL, { email, password });
  if (reply.body === undefined) throw new ApiError(INVALID_REPLY_TEXT, reply.status);
  const token = sessionToken(reply.body);
  if (!reply.ok || !token || !isObject(reply.body)) {
    throw new ApiError(nonEmptyError(reply.body) ?? LOGIN_FAILED_TEXT, reply.status);
  }
  return keepSession(token, reply.body, reply.status);
}

/** Signs out on the phone only; the device token stays for the next biometric sign-in. */
export async function logout(): Promise<void> {
  await clearSession();
}

export async function restoreSession(): Promise<Session | null> {
  const token = await getToken();
  const user = await getStoredUser();
  return token && user ? { token, user } : null;
}

/** Asks the server for a device token for this phone; refusals are dropped silently. */
export async function enrollDeviceToken(label: string): Promise<void> {
  const session = await getToken();
  if (!session) return;
  const user = await getStoredUser();
  const reply = await postJson(ISSUE_DEVICE_TOKEN_URL, { label }, session);
  if (!reply.ok || !confirms(reply.body)) return;
  const token = sessionToken(reply.body);
  // A reply that comes after a sign-out or another sign-in belongs to a session gone by: kept,
  // it would put that user's quick sign-in under the next user's.
  if (!token || (await getToken()) !== session) return;
  await saveDeviceToken(token, user ? String(user.id) : null);
}

/** Biometric sign-in with the stored device token; null when none is stored. */
export async function loginWithDeviceToken(): Promise<Session | null> {
  const deviceToken = await getDeviceToken();
  if (!deviceToken) return null;
  const reply = await postSignIn(DEVICE_LOGIN_URL, { token: deviceToken });
  const body = isObject(reply.body) ? reply.body : null;
  const token = sessionToken(body);
  if (!reply.ok || !body || !confirms(body) || !token) {
    const error = nonEmptyError(body);
    if (error === 'invalid_token') await clearDeviceToken();
    throw new ApiError(error ?? BIOMETRIC_LOGIN_FAILED_TEXT, reply.status);
  }
  return keepSession(token, body, reply.status, deviceToken);
}

/** Tells the server this phone is still in use; never fails. */
export async function touchDeviceToken(): Promise<void> {
  try {
    const [session, deviceToken] = await Promise.all([getToken(), getDeviceToken()]);
    if (!session || !deviceToken) return;
    await postJson(TOUCH_DEVICE_TOKEN_URL, { token: deviceToken }, session);
  } catch {
    // best effort
  }
}

export async function hasDeviceToken(): Promise<boolean> {
  return !!(await getDeviceToken());
}

/** Forgets the device token on this phone only; the server still lists the phone. */
export async function clearDeviceToken(): Promise<void> {
  try {
    await deleteDeviceToken();
  } catch {
    // ignored
  }
}
