// Records the backend sends and the parameter records the client functions take.
// Field names are the server's own (snake_case).

/** A server flag: true/false or 1/0 depending on the endpoint. */
export type Flag = boolean | number;

/** Local date-time text "YYYY-MM-DD HH:MM:SS". */
export type ServerTimestamp = string;

/** One value of an action parameter; null or undefined leaves the parameter out. */
export type ParamValue = string | number | boolean | null | undefined;

/** Action parameters in the order they are sent. */
export type ApiParams = Record<string, ParamValue>;

/** Any parsed JSON reply (null for an empty body). */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

// ---- session ----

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

// ---- records shared with the store ----

export interface ApiVehicle {
  id: number;
  name: string;
  type?: string | null;
  plate: string;
  status: string;
  status_since?: ServerTimestamp | null;
  last_update?: ServerTimestamp | null;
  speed: number;
  battery?: number | null;
  address?: string | null;
  lat?: number | null;
  lng?: number | null;
  course?: number | null;
  guard_mode: Flag;
}

export interface ApiAlert {
  id: number;
  type: string;
  severity: string;
  message: string;
  vehicle_id: number;
  vehicle_name: string;
  lat?: number | null;
  lng?: number | null;
  created_at: ServerTimestamp;
  is_read: Flag;
}

export type GeofenceAlertType = 'in' | 'out' | 'both';

export interface Geofence {
  id: number;
  name: string;
  vehicle_id: number;
  vehicle_name: string;
  radius: number;
  alert_type: GeofenceAlertType | string;
  active: Flag;
  cut_relay_on_exit: Flag;
  is_reminder_zone: Flag;
}

export interface EmergencyContact {
  id: number;
  name: string;
  relation?: string | null;
  phone: string;
}

export interface Subscription {
  vehicle_id: number;
  /** "active", "expiring"; anything else counts as expired. */
  status: string;
  expires_at: ServerTimestamp;
  days_remaining?: number | null;
}

export interface Invoice {
  id: number;
  ref: string;
  paid_at: ServerTimestamp | null;
  status: string;
  amount: number;
}

export interface ClientProfile {
  name: string;
  phone: string;
  email: string;
  country: 'SN' | 'NE' | string;
  referral_code: string;
  shop_enabled: Flag;
  has_pin: Flag;
}

export interface ReferralStats {
  referred_count: number;
  months_earned: number;
}

export interface ShopPrices {
  monthly?: number;
  semestral?: number;
  annual?: number;
}

/** The data of a push notification. */
export interface NotificationPayload {
  type: string;
  /** For "theft": the vehicle's id, in the text form of a vehicle view id. */
  vehicle_id?: string;
  [key: string]: unknown;
}

// ---- records read by single screens ----

export interface HistoryPoint {
  lat: number;
  lng: number;
  speed: number;
  recorded_at: string;
}

export interface Trip {
  date: string;
  distance_km?: number;
  [key: string]: unknown;
}

export type GuardReminderMode = 'none' | 'after_parking' | 'periodic' | 'geofence';

export interface GuardReminder {
  mode: GuardReminderMode | string;
  delay_minutes: number;
  interval_minutes: number;
}

export interface EngineLogEntry {
  /** "relay_cut" for an engine cut or restore, anything else for a guard change. */
  action: string;
  /** 1 = cut, else restored. */
  relay: number;
  /** "armed" = guard on, else off. */
  new_state: string;
  created_at: ServerTimestamp;
  vehicle_id: number | string;
}

export type MaintenanceType = 'vidange' | 'assurance' | 'visite_technique' | 'autre';

export interface MaintenanceReminder {
  id: number;
  vehicle_id: number;
  vehicle_name: string;
  type: MaintenanceType | string;
  label: string;
  last_done_date: string;
  interval_days: number;
  interval_km: number;
  notes: string;
  /** "overdue", "due_soon", "ok" or "unknown". */
  status: string;
}

export interface Driver {
  id: number;
  name: string;
  phone: string;
  /** "active"; anything else counts as pending. */
  status: string;
  vehicles: { id: number; name: string }[];
}

export interface ChatMessage {
  id: number;
  /** "customer", "agent", "system"; anything else is the automatic assistant. */
  sender_type: string;
  content: string;
  created_at: string;
}

export interface Suggestion {
  id: number;
  content: string;
  /** "nouvelle", "vue", "planifiee" or "rejetee". */
  status: string;
}

export interface DeviceTokenRow {
  id: number;
  label: string;
  last_used_at: ServerTimestamp | null;
}

export interface NotifPrefs {
  prefs: Record<string, Flag>;
}

// ---- reply records of the actions ----

export interface ToggleGuardReply {
  guard_mode: Flag;
  [key: string]: unknown;
}

export interface VehicleDeviceInfo {
  model?: string | null;
  imei?: string | null;
  created_at?: ServerTimestamp | null;
}

export interface DataExportReply {
  message?: string;
}

export interface ShareReply {
  url: string;
}

export interface RelayCutReply {
  ok: Flag;
  error?: string;
}

export interface AlertContactsReply {
  contacts_notified: number;
  note?: string;
}

export interface WaveInitReply {
  checkout_url: string;
  [key: string]: unknown;
}

export interface ChatHistoryReply {
  messages: ChatMessage[];
  /** "WAITING_AGENT" and "HUMAN_ACTIVE" mean a person has taken over. */
  state: string;
}

export interface IpayInitReply {
  ok?: Flag;
  error?: string;
  tx_id: string | number;
  redirect?: Flag;
  page_url?: string;
  [key: string]: unknown;
}

export interface IpayStatusReply {
  ok?: Flag;
  error?: string;
  /** "succeeded", "failed", "cancelled" end the payment; anything else is pending. */
  status?: string;
  [key: string]: unknown;
}

export type IpayPollResult = 'succeeded' | 'failed' | 'cancelled' | 'timeout';

/** Reply of the registration endpoints. */
export interface RegisterReply {
  ok?: Flag;
  error?: string;
  restart?: Flag;
  token?: string;
  user?: SessionUser;
  [key: string]: unknown;
}

// ---- parameter records ----

export type PlanCode = 'mensuel' | 'semestriel' | 'annuel';
export type ShareDuration = '1h' | '6h' | '24h';

export interface AlertsQuery {
  limit?: number;
}

export interface VehicleHistoryQuery {
  vehicle_id: number;
  /** Local date-time text YYYY-MM-DD HH:MM:SS. */
  from: string;
  to: string;
}

export interface TripsQuery {
  vehicle_id: number;
  limit?: number;
}

export interface CreateShareParams {
  vehicle_id: number;
  duration: ShareDuration;
  type?: 'vehicle';
  /** Sent as JSON text, only when given. */
  permissions?: Record<string, unknown> | unknown[] | null;
}

export interface CreateGeofenceParams {
  name: string;
  lat: number;
  lng: number;
  radius: number;
  vehicle_id: number;
  alert_type?: GeofenceAlertType;
  /** When true the engine is cut on exit; then `pin` goes too. */
  cut_relay_on_exit?: boolean;
  pin?: string | null;
}

export interface SetGuardReminderParams extends GuardReminder {
  vehicle_id: number;
}

export interface RelayCutParams {
  vehicle_id: number;
  pin: string;
  /** 1 to cut, 0 to restore. */
  relay: 0 | 1;
}

export interface CreateEmergencyContactParams {
  name: string;
  relation?: string | null;
  phone: string;
}

export interface WaveInitParams {
  vehicle_id: number;
  plan: PlanCode;
}

export interface SaveMaintenanceParams {
  id?: number | null;
  vehicle_id?: number | null;
  type?: string | null;
  label?: string | null;
  /** Date YYYY-MM-DD. */
  last_done_date?: string | null;
  interval_days?: number | null;
  interval_km?: number | null;
  notes?: string | null;
}

export type BreakdownType = 'no_signal' | 'wrong_position' | 'power_cut' | 'other';

export interface ReportBreakdownParams {
  vehicle_id: number;
  type: BreakdownType;
  description: string;
  urgency?: 'medium';
}

export interface InviteDriverParams {
  name: string;
  email: string;
  phone: string;
  vehicle_id: number;
}

export interface RegisterFcmParams {
  token: string;
  device_name?: string;
}

export interface IpayInitParams {
  method: string;
  msisdn?: string | null;
  vehicle_id: number;
  plan: PlanCode;
}

export interface IpayPollOptions {
  intervalMs?: number;
  timeoutMs?: number;
}

/** The JSON body of the registration request, keys in this order. */
export interface RegistrationForm {
  name: string;
  email: string;
  phone: string;
  password: string;
  password2: string;
  account_type: 'particulier' | 'entreprise';
  company: string;
  sector: string;
  /** Left out when the field was empty; null when it held no leading digits. */
  fleet_size?: number | null;
  referral_code: string;
  client_referral_code: string;
  accept_cgu: boolean;
}

export type ErrorReportType = 'js_exception' | 'unhandled_rejection';
