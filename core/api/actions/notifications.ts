import { apiGet } from '../client';
import type { Flag } from '../types';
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
  prefs: Record<string, Flag>;
}

export const registerFcm = (params: RegisterFcmParams) =>
  postWrite('register_fcm', {
    token: params.token,
    device_name: params.device_name ?? 'Kovelane Mobile',
  });

export const getNotifPrefs = () => apiGet<NotifPrefs>('notif_prefs');

/** `prefs` maps a preference id to true (on) or false (off); it travels as JSON text. */
export const updateNotifPrefs = (prefs: Record<string, boolean>) =>
  postWrite('update_notif_prefs', { prefs: JSON.stringify(prefs) });
