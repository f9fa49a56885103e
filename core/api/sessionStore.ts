/** The user record of the sign-in replies, kept whole as the server sent it. */
export interface SessionUser {
  id: number | string;
  role?: string;
  name?: string;
  email?: string;
  [key: string]: unknown;
}

export interface Session {
  token: string;
  user: SessionUser;
}

/**
 * The user record of a sign-in reply or of storage, when it is one: an object whose `id` is a
 * non-empty text or a finite number (the crash reporter and the account checks read it as text).
 */
export function readSessionUser(value: unknown): SessionUser | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { id } = value as { id?: unknown };
  const idOk =
    (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));
  return idOk ? (value as SessionUser) : null;
}

export const JWT_KEY = 'kovelane_jwt';
export const USER_KEY = 'kovelane_user';
export const DEVICE_TOKEN_KEY = 'kovelane_device_token';
/** The id (as text) of the user the device token signs in: it opens no other account. */
export const DEVICE_TOKEN_USER_KEY = 'kovelane_device_token_user';

/** The secure key-value store the session lives in (the platform's, or the page's on web). */
export interface SecureKV {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  del(key: string): Promise<void>;
}

interface SessionStore {
  saveSession(token: string, user: SessionUser): Promise<void>;
  getToken(): Promise<string | null>;
  getStoredUser(): Promise<SessionUser | null>;
  clearSession(): Promise<void>;
  /** The device token of biometric sign-in, or null (also when the read fails). */
  getDeviceToken(): Promise<string | null>;
  /** The id of the user the stored device token belongs to, or null when unknown. */
  getDeviceTokenUser(): Promise<string | null>;
  /** Stores the device token with its user's id (null: unknown). */
  saveDeviceToken(token: string, userId: string | null): Promise<void>;
  deleteDeviceToken(): Promise<void>;
}

export function makeSessionStore(kv: SecureKV): SessionStore {
  const readOrNull = async (key: string): Promise<string | null> => {
    try {
      return (await kv.get(key)) ?? null;
    } catch {
      return null;
    }
  };
  return {
    async saveSession(token, user) {
      await kv.set(JWT_KEY, token);
      try {
        await kv.set(USER_KEY, JSON.stringify(user));
      } catch (e) {
        // A token without its user would be a half session: leave nothing behind.
        await kv.del(JWT_KEY).catch(() => {});
        throw e;
      }
    },
    getToken: () => readOrNull(JWT_KEY),
    async getStoredUser() {
      const raw = await readOrNull(USER_KEY);
      if (!raw) return null;
      try {
        return readSessionUser(JSON.parse(raw));
      } catch {
        return null;
      }
    },
    async clearSession() {
      await kv.del(JWT_KEY);
      await kv.del(USER_KEY);
    },
    getDeviceToken: () => readOrNull(DEVICE_TOKEN_KEY),
    getDeviceTokenUser: () => readOrNull(DEVICE_TOKEN_USER_KEY),
    async saveDeviceToken(token, userId) {
      // The old user goes first: a write that fails half-way leaves a token of no known user.
      await kv.del(DEVICE_TOKEN_USER_KEY);
      await kv.set(DEVICE_TOKEN_KEY, token);
      if (userId !== null) await kv.set(DEVICE_TOKEN_USER_KEY, userId);
    },
    async deleteDeviceToken() {
      await kv.del(DEVICE_TOKEN_KEY);
      await kv.del(DEVICE_TOKEN_USER_KEY);
    },
  };
}
