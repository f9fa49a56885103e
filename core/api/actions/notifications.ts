import { apiGet } from '../client';
import { isObject } from '../errors';
import type { Raw } from '../read';
import { expectRecordOf } from '../replyShape';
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

/**
 * The choices of a reply; null (an unread reply) without a `prefs` record, or when none of its
 * entries is a choice: switches drawn from it would claim every kind on.
 */
function readNotifPrefs(r: Raw): NotifPrefs | null {
  const { prefs } = r;
  if (!isObject(prefs)) return null;
  // As own entries: an id "__proto__" stays a plain key.
  const entries = Object.entries(prefs);
  const flags = entries.filter((e): e is [string, boolean] => typeof e[1] === 'boolean');
  if (flags.length === 0 && entries.length > 0) return null;
  return { prefs: Object.fromEntries(flags) };
}

export const registerFcm = (params: RegisterFcmParams) =>
  postWrite('register_fcm', {
    token: params.token,
    device_name: params.device_name ?? 'Kovelane Mobile',
  });

export const getNotifPrefs = async (): Promise<NotifPrefs> =>
  expectRecordOf(await apiGet('notif_prefs'), readNotifPrefs);

/** `prefs` maps a preference id to true (on) or false (off); it travels as JSON text. */
export const updateNotifPrefs = (prefs: Record<string, boolean>) =>
  postWrite('update_notif_prefs', { prefs: JSON.stringify(prefs) });
