// In-memory records of the stand-in. Times are epoch milliseconds; replies format them.
import type { City, Place } from './places';

export type Role = 'owner' | 'driver';
export type Country = 'SN' | 'NE';

export type Account = {
  id: number;
  email: string;
  password: string;
  pin: string | null;
  name: string;
  phone: string;
  country: Country;
  role: Role;
  accountType: 'particulier' | 'entreprise';
  company: string;
  referralCode: string;
  referredCount: number;
  monthsEarned: number;
  shopEnabled: boolean;
  notifPrefs: Record<string, boolean>;
  chatState: string;
  exportRequestedAt: number | null;
  deletionRequestedAt: number | null;
  fcmTokens: { token: string; deviceName: string; at: number }[];
};

export type VehicleStatus = 'moving' | 'stopped' | 'offline';

export type TrailPoint = { lat: number; lng: number; speed: number; at: number };

export type Vehicle = {
  id: number;
  ownerId: number;
  name: string;
  type: string;
  plate: string;
  status: VehicleStatus;
  statusSince: number;
  lastUpdate: number;
  speed: number;
  battery: number | null;
  address: string;
  lat: number;
  lng: number;
  course: number | null;
  guardMode: boolean;
  relayCut: boolean;
  city: City;
  home: Place;
  /** how busy its days are in the generated history */
  usage: 'private' | 'delivery' | 'taxi';
  model: string;
  imei: string;
  installedAt: number;
  /** history before this instant was erased by the customer */
  historyFrom: number;
  /** positions set through the control interface, merged into the history */
  trail: TrailPoint[];
  /** a route a test gave, in place of the worked-out history and the trail */
  givenRoute: TrailPoint[] | null;
};

export type Alert = {
  id: number;
  userId: number;
  vehicleId: number;
  type: string;
  severity: 'high' | 'medium' | 'low';
  message: string;
  lat: number | null;
  lng: number | null;
  createdAt: number;
  isRead: boolean;
};

export type Geofence = {
  id: number;
  ownerId: number;
  vehicleId: number;
  name: string;
  lat: number;
  lng: number;
  radius: number;
  alertType: string;
  active: boolean;
  cutRelayOnExit: boolean;
  isReminderZone: boolean;
};

export type Contact = { id: number; userId: number; name: string; relation: string; phone: string };

export type Plan = 'mensuel' | 'semestriel' | 'annuel';

export type Subscription = { vehicleId: number; plan: Plan; expiresAt: number };

export type Invoice = {
  id: number;
  ownerId: number;
  vehicleId: number;
  ref: string;
  paidAt: number | null;
  status: string;
  amount: number;
  plan: Plan;
  method: string;
};

export type GuardReminder = { mode: string; delayMinutes: number; intervalMinutes: number };

export type EngineLogEntry = {
  id: number;
  vehicleId: number;
  userId: number;
  action: 'relay_cut' | 'guard_mode';
  relay: number | null;
  newState: string | null;
  createdAt: number;
};

export type Maintenance = {
  id: number;
  ownerId: number;
  vehicleId: number;
  type: string;
  label: string;
  lastDoneDate: string;
  intervalDays: number | null;
  intervalKm: number | null;
  notes: string;
};

export type Driver = {
  id: number;
  ownerId: number;
  /** the signed-in account of this driver, once the invitation was accepted */
  accountId: number | null;
  name: string;
  email: string;
  phone: string;
  status: 'active' | 'pending';
  vehicleIds: number[];
};

export type ChatMessage = {
  id: number;
  userId: number;
  senderType: string;
  content: string;
  createdAt: number;
};

export type Suggestion = {
  id: number;
  userId: number;
  content: string;
  status: string;
  createdAt: number;
};

export type DeviceToken = {
  id: number;
  userId: number;
  label: string;
  token: string;
  createdAt: number;
  lastUsedAt: number | null;
};

export type Session = { token: string; userId: number; expiresAt: number };

export type Share = {
  token: string;
  vehicleId: number;
  userId: number;
  duration: string;
  expiresAt: number;
};

export type Payment = {
  txId: string;
  provider: 'ipay' | 'wave';
  userId: number;
  vehicleId: number;
  plan: Plan;
  method: string;
  msisdn: string;
  amount: number;
  status: 'pending' | 'succeeded' | 'failed' | 'cancelled';
  checks: number;
  createdAt: number;
};

export type Registration = {
  email: string;
  form: Record<string, unknown>;
  code: string;
  expiresAt: number;
  tries: number;
};

/** A recorded trip that a test puts in place of a vehicle's worked-out ones. */
export type GivenTrip = { date: string; distance_km: number | null };

export type State = {
  seededAt: number;
  accounts: Account[];
  vehicles: Vehicle[];
  alerts: Alert[];
  geofences: Geofence[];
  contacts: Contact[];
  subscriptions: Subscription[];
  invoices: Invoice[];
  reminders: Map<number, GuardReminder>;
  engineLog: EngineLogEntry[];
  maintenance: Maintenance[];
  drivers: Driver[];
  chat: ChatMessage[];
  suggestions: Suggestion[];
  deviceTokens: DeviceToken[];
  sessions: Map<string, Session>;
  shares: Map<string, Share>;
  payments: Map<string, Payment>;
  /** Vehicles whose trips a test gave, in place of the worked-out ones. */
  givenTrips: Map<number, GivenTrip[]>;
  registrations: Map<string, Registration>;
  breakdowns: Record<string, string | number>[];
  errorReports: Record<string, string>[];
  nextId: number;
};

/** Ids of new records: one counter for all kinds, so a newer record always has a higher id. */
export function newId(state: State): number {
  state.nextId += 1;
  return state.nextId;
}
