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
import { postJson } from './jsonPost';
import {
  clearSession,
  deleteDeviceToken,
  getDeviceToken,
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

/** Stores the session of a sign-in reply; a reply without a user record stores nothing. */
export async function keepSession(
  token: string,
  body: Record<string, unknown>,
  status: number,
): Promise<Session> {
  const user = readSessionUser(body.user);
  if (!user) throw new ApiError(INCOMPLETE_SESSION_TEXT, status);
  await saveSession(token, user);
  return { token, user };
}

/** Password sign-in; stores the session before it gives it. */
export async function login(email: string, password: string): Promise<Session> {
  const reply = await postJson(AUTH_URL, { email, password });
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
  const reply = await postJson(ISSUE_DEVICE_TOKEN_URL, { label }, session);
  if (!reply.ok || !isObject(reply.body) || reply.body.ok !== true) return;
  const token = sessionToken(reply.body);
  if (token) await saveDeviceToken(token);
}

/** Biometric sign-in with the stored device token; null when none is stored. */
export async function loginWithDeviceToken(): Promise<Session | null> {
  const deviceToken = await getDeviceToken();
  if (!deviceToken) return null;
  const reply = await postJson(DEVICE_LOGIN_URL, { token: deviceToken });
  const body = isObject(reply.body) ? reply.body : null;
  const token = sessionToken(body);
  if (!reply.ok || !body || body.ok !== true || !token) {
    const error = nonEmptyError(body);
    if (error === 'invalid_token') await clearDeviceToken();
    throw new ApiError(error ?? BIOMETRIC_LOGIN_FAILED_TEXT, reply.status);
  }
  return keepSession(token, body, reply.status);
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
