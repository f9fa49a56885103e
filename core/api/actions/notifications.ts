import { apiGet } from '../client';
import { isObject } from '../errors';
import { postWrite } from './write';

/** The data of a push notification. */
export interface NotificationPayload {
  type: string;
  /** For "theft": the vehicle's id, in the text form of a vehicle view id. */
  vehicle_id?: string;
  [key: string]: unknown;
}

export interface RegisterFcmParams {
  token: string;
  device_name?: string;
}

export interface NotifPrefs {
  /** A kind's id to true (on) or false (off); ids of any other value are left out. */
  prefs: Record<string, boolean>;
}

/** A reply without a `prefs` record holds no choice. */
function readNotifPrefs(reply: unknown): NotifPrefs {
  const prefs = isObject(reply) ? reply.prefs : undefined;
  if (!isObject(prefs)) return { prefs: {} };
  // As own entries: an id "__proto__" stays a plain key.
  const flags = Object.entries(prefs).filter(
    (e): e is [string, boolean] => typeof e[1] === 'boolean',
  );
  return { prefs: Object.fromEntries(flags) };
}

export const registerFcm = (params: RegisterFcmParams) =>
  postWrite('register_fcm', {
    token: params.token,
    device_name: params.device_name ?? 'Kovelane Mobile',
  });

export const getNotifPrefs = async (): Promise<NotifPrefs> =>
  readNotifPrefs(await apiGet('notif_prefs'));

/** `prefs` maps a preference id to true (on) or false (off); it travels as JSON text. */
export const updateNotifPrefs = (prefs: Record<string, boolean>) =>
  postWrite('update_notif_prefs', { prefs: JSON.stringify(prefs) });
