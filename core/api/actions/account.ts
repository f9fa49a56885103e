/*
 * Sends the account requests, from payments and profile to maintenance, drivers and notification
 * settings, through `apiGet` for reads and `apiPost` for changes, each under its own action name.
 * The functions share no state and need no order among themselves. Outgoing values are trimmed,
 * defaulted or passed through `unlessEmpty` and `unlessZero` where a blank should not count as an
 * answer. The reply types are compile-time labels: apart from the address in `waveInit`, a reply
 * goes to the caller as the client returned it.
 */
import { apiGet, apiPost } from '../client';
import { assertSafePageUrl } from '../safeUrl';
import type {
  ChatHistoryReply,
  ClientProfile,
  DeviceTokenRow,
  Driver,
  InviteDriverParams,
  Invoice,
  MaintenanceReminder,
  NotifPrefs,
  ParamValue,
  ReferralStats,
  RegisterFcmParams,
  ReportBreakdownParams,
  SaveMaintenanceParams,
  ShopPrices,
  Subscription,
  Suggestion,
  WaveInitParams,
  WaveInitReply,
} from '../types';

// Subscription and payment

export const listSubscriptions = () => apiGet<Subscription[]>('subscriptions');

export const listInvoices = () => apiGet<Invoice[]>('invoices');

export const shopPrices = () => apiGet<ShopPrices>('shop_prices');

/** Starts a Wave payment; the reply's checkout page is opened in the browser, so it must be https. */
export async function waveInit(params: WaveInitParams): Promise<WaveInitReply> {
  const reply = await apiPost<WaveInitReply>('wave_init', {
    vehicle_id: params.vehicle_id,
    plan: params.plan,
  });
  // Must run before the return, so that a caller never gets a reply whose address failed the
  // check. With `?.` an empty reply reaches the check as undefined instead of failing here on the
  // property access.
  assertSafePageUrl(reply?.checkout_url, 200);
  return reply;
}

// Profile and security

export const clientProfile = () => apiGet<ClientProfile>('client_profile');

export const referralStats = () => apiGet<ReferralStats>('referral_stats');

export const setPin = (pin: string, current_pin?: string | null) =>
  apiPost('set_pin', { pin, current_pin });

export const changePassword = (current_password: string, new_password: string) =>
  apiPost('change_password', { current_password, new_password });

export const listDeviceTokens = () => apiGet<DeviceTokenRow[]>('device_tokens');

export const revokeDeviceTokenRow = (id: number) => apiPost('revoke_device_token', { id });

// Maintenance

const unlessEmpty = (v: ParamValue): ParamValue => (v === '' ? null : v);
// An interval of 0 is no interval: it is left out like an empty text.
const unlessZero = (v: ParamValue): ParamValue => (v === 0 ? null : unlessEmpty(v));

export const listMaintenance = () => apiGet<MaintenanceReminder[]>('list_maintenance');

/**
 * Blank fields go out as null: a label of '' and an `interval_days` of 0 both become null, while
 * an `interval_km` of 5000 stays 5000. A field left undefined stays undefined, and a text of
 * spaces counts as filled, since nothing is trimmed here.
 */
export const saveMaintenance = (params: SaveMaintenanceParams) =>
  apiPost('save_maintenance', {
    id: unlessEmpty(params.id),
    vehicle_id: unlessEmpty(params.vehicle_id),
    type: unlessEmpty(params.type),
    label: unlessEmpty(params.label),
    last_done_date: unlessEmpty(params.last_done_date),
    interval_days: unlessZero(params.interval_days),
    interval_km: unlessZero(params.interval_km),
    notes: unlessEmpty(params.notes),
  });

export const deleteMaintenance = (id: number) => apiPost('delete_maintenance', { id });

// Support, suggestions and breakdowns

export const sendChatMessage = (content: string) =>
  apiPost('chat_send', { content: content.trim() });

export const listChatMessages = (after_id = 0) =>
  apiGet<ChatHistoryReply>('chat_history', { after_id });

/**
 * `comment` goes out as a string in every case: null, undefined and a text of spaces all become
 * ''.
 */
export const respondChatSurvey = (rating: number, comment?: string | null) =>
  apiPost('chat_survey_respond', { rating, comment: (comment ?? '').trim() });

export const listSuggestions = () => apiGet<Suggestion[]>('list_suggestions');

export const saveSuggestion = (content: string) =>
  apiPost('save_suggestion', { content: content.trim() });

/**
 * Only a null or undefined `urgency` becomes 'medium'; any other value is sent as given.
 */
export const reportBreakdown = (params: ReportBreakdownParams) =>
  apiPost('report_breakdown', {
    vehicle_id: params.vehicle_id,
    type: params.type,
    urgency: params.urgency ?? 'medium',
    description: params.description,
  });

// Drivers

export const listDrivers = () => apiGet<Driver[]>('list_drivers');

/**
 * The three texts are trimmed without a null check, so each must be a string, even if empty.
 */
export const inviteDriver = (params: InviteDriverParams) =>
  apiPost('invite_driver', {
    name: params.name.trim(),
    email: params.email.trim(),
    phone: params.phone.trim(),
    vehicle_id: params.vehicle_id,
  });

export const revokeDriver = (driver_id: number, vehicle_id: number) =>
  apiPost('revoke_driver', { driver_id, vehicle_id });

// Push notifications and preferences

export const registerFcm = (params: RegisterFcmParams) =>
  apiPost('register_fcm', {
    token: params.token,
    device_name: params.device_name ?? 'Kovelane Mobile',
  });

export const getNotifPrefs = () => apiGet<NotifPrefs>('notif_prefs');

/** `prefs` maps a preference id to true (on) or false (off); it travels as JSON text. */
export const updateNotifPrefs = (prefs: Record<string, boolean>) =>
  apiPost('update_notif_prefs', { prefs: JSON.stringify(prefs) });
