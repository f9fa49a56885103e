import type {
  ApiAlert,
  ClientProfile,
  EmergencyContact,
  Geofence,
  Invoice,
  PlanCode,
  ReferralStats,
  SessionUser,
  ShareDuration,
  ShopPrices,
  Subscription,
} from '@/core/api';
import type { Lang, MessageKey, TFunction } from '@/localization';

import type { StoreWrites } from './writes';

/** Glyph names a vehicle kind can take (all are names of the icon set). */
export type VehicleIcon = 'two_wheeler' | 'local_shipping' | 'directions_car';

export type VehicleView = {
  id: string;
  name: string;
  kind: string;
  noun: string;
  nounLower: string;
  icon: VehicleIcon;
  plate: string;
  status: string;
  since: string;
  speed: number;
  updated: string;
  battery: number;
  place: string;
  placeShort: string;
  lat: number;
  lon: number;
  course: number;
  sensors: string[];
  guardMode: boolean | number;
  /** False when the record came without a position: `lat` and `lon` then hold 0, not a place. */
  hasPosition: boolean;
  /** False when the record came without a battery reading: `battery` then holds 0. */
  hasBattery: boolean;
  /** False when the record came without a readable speed: `speed` then holds 0, not a reading. */
  hasSpeed: boolean;
  /** The times `since` and `updated` count from (epoch ms, null when unknown), so ages follow the clock. */
  sinceAt: number | null;
  updatedAt: number | null;
};

export type AlertKind =
  'move' | 'power' | 'zone' | 'speed' | 'battery' | 'temp' | 'engine' | 'offline';

export type AlertIcon =
  | 'crisis_alert'
  | 'power_off'
  | 'location_away'
  | 'speed'
  | 'battery_alert'
  | 'device_thermostat'
  | 'key'
  | 'signal_disconnected'
  | 'notifications';

export type AlertItem = {
  id: string;
  k: AlertKind;
  critical: boolean;
  title: string;
  detail: string;
  time: string;
  unread: boolean;
  icon: AlertIcon;
  vehicleName: string;
  lat: number | null | undefined;
  lon: number | null | undefined;
};

export type AlertGroup = { day: string; items: AlertItem[] };

export type EventAlert = { title: string; when: string; lat: number | null; lon: number | null };

export type SheetRequest =
  | { type: 'pick' }
  | { type: 'share'; police: boolean }
  | { type: 'sos' }
  | { type: 'contacts' }
  | { type: 'cut'; mode: 'cut' | 'restore'; fromEm?: boolean }
  | { type: 'pin'; purpose: 'change' | 'deleteData' | 'deleteAccount' }
  | { type: 'pay' };

export type ProfileData = {
  user: string;
  initial: string;
  phone: string;
  email: string;
  country: string;
  days: number;
  date: string;
  ref: string;
  planLine: string;
};

/** A renewal the payment sheet asks for. */
export type PayRequest = {
  vehicleId: string;
  /** The method's id ("wave", "visa", "airtel"…). */
  method: string;
  /** Paid on a hosted card page: no number is sent. */
  external: boolean;
  msisdn: string;
  plan: PlanCode;
  /** What the wait view names: the method's name and the amount, as the sheet showed them. */
  methodName: string;
  amount: string;
};

/** The store's record of a vehicle's latest renewal payment. */
export type PayRun = {
  id: number;
  vehicleId: string;
  provider: 'wave' | 'ipay';
  /** "wait" while it is followed (or checked), then its outcome. */
  stage: 'wait' | 'done' | 'error';
  /** Catalogue key of the wait line, once the payment page is open. */
  waitKey: MessageKey | null;
  /** What went wrong: a catalogue key, or the failure to show. */
  failure: { key: MessageKey } | { error: unknown } | null;
  /** Started and without a final word (a timeout, a page that did not open): it may still go through. */
  unsettled: boolean;
  txId: string | number | null;
  expiryBefore: string | null;
  /** The method's name and the amount of this payment, whatever the sheet offers since. */
  methodName: string;
  amount: string;
};

/** What the store reads from the server for the signed-in account, each kind on its own. */
export type ReadKind =
  | 'vehicles'
  | 'alerts'
  | 'geofences'
  | 'contacts'
  | 'subscriptions'
  | 'invoices'
  | 'profile'
  | 'referralStats'
  | 'shopPrices';

/**
 * How a kind's reads went for this account: read once ("read", which later failures leave as
 * it is), or failed before any read came (the failure to show). Absent: the first read is
 * still under way.
 */
type ReadMark = 'read' | { failed: unknown };

export type ToastKind = 'success' | 'error';
export type FleetView = 'map' | 'list';
export type FleetFilter = 'all' | 'moving' | 'stopped' | 'offline';
export type PlanId = 'month' | 'semestral' | 'year';
export type Cookies = { audience: boolean; improve: boolean };

export type AppState = {
  // session and start-up
  user: SessionUser | null;
  authReady: boolean;
  dataConsentGiven: boolean;
  dataConsentReady: boolean;
  // connectivity
  offline: boolean;
  serverUnreachable: boolean;
  // vehicles
  vehicles: VehicleView[];
  vehiclesLoading: boolean;
  vehiclesFromCache: boolean;
  vehiclesCachedAt: number | null;
  vehId: string | null;
  // map view
  fleetSel: string | null;
  fleetView: FleetView;
  fleetFilter: FleetFilter;
  cardHidden: boolean;
  // alerts
  alertsRaw: ApiAlert[];
  alertsLoading: boolean;
  read: Record<string, true>;
  readAll: boolean;
  banner: boolean;
  eventAlert: EventAlert | null;
  // account lists
  geofences: Geofence[];
  emergencyContacts: EmergencyContact[];
  subscriptions: Subscription[];
  invoices: Invoice[];
  clientProfile: ClientProfile | null;
  referralStats: ReferralStats;
  shopPrices: ShopPrices | null;
  /** Whether each of the lists above has been read for this account (an empty list is not a read one). */
  reads: Partial<Record<ReadKind, ReadMark>>;
  // protection and emergency
  gardienBusy: boolean;
  falseAlarmBusy: boolean;
  alertLive: boolean;
  emManual: boolean;
  /**
   * True from an alarm's opening of the emergency screen (the theft banner, the SOS, a theft or
   * SOS tap) until it ends; the screen shows the map instead when opened without one.
   */
  emergencyOpen: boolean;
  /** Vehicle id to the local time (HH:MM) of its last confirmed engine cut; absent once restored. */
  engineCuts: Record<string, string>;
  /** The server's engine log has been read for this account, so no mark means no cut. */
  engineLogRead: boolean;
  shareActive: ShareDuration | null;
  /** When that link stops working (ms since the epoch), or null. */
  shareExpiresAt: number | null;
  sheet: SheetRequest | null;
  // messages
  toastText: string | null;
  /** Whether the toast shown reports a failure. */
  toastKind: ToastKind;
  // settings
  audioAlertsOn: boolean;
  cutOnGuardArm: boolean;
  lang: Lang;
  notifOff: Record<string, boolean>;
  cookies: Cookies;
  // payment and data requests
  plan: PlanId;
  payMethod: number;
  exportReq: boolean;
  /** Vehicle id to its latest renewal payment, followed after the sheet closes. */
  payRuns: Record<string, PayRun>;
};

export type AppDerived = {
  veh: VehicleView | null;
  isFleet: boolean;
  isMulti: boolean;
  unread: number;
  totalAlerts: number;
  isRead: (id: string, unread: boolean) => boolean;
  alertGroups: AlertGroup[];
  gardien: boolean;
  /** The selected vehicle's engine-cut mark and its time. */
  engineCut: boolean;
  engineCutAt: string | null;
  profileData: ProfileData;
  sosEnabled: boolean;
};

type StatePatch = Partial<AppState>;
export type SetArg = StatePatch | ((prev: AppState) => StatePatch);

/** Writers bound to the user signed in when they were made: after a change of user they write nothing. */
type UserBound = StoreWrites & {
  /** The user is still the one of that moment. */
  live(): boolean;
  toast(text: string, kind?: ToastKind): void;
};

export type AppActions = StoreWrites & {
  /** Shows a short message; a failure passes "error". */
  toast: (text: string, kind?: ToastKind) => void;
  /** Taken before a request whose reply writes to the store or toasts: a later user sees none of it. */
  forUser: () => UserBound;
  t: TFunction;
  logout: () => Promise<void>;
  acceptDataConsent: () => Promise<void>;
  setAudioAlertsOn: (on: boolean) => void;
  setCutOnGuardArm: (on: boolean) => void;
  setLang: (lang: Lang) => void;
  refetchVehicles: () => Promise<void>;
  refetchAlerts: () => Promise<void>;
  refetchGeofences: () => Promise<void>;
  refetchEmergencyContacts: () => Promise<void>;
  refetchSubscriptions: () => Promise<void>;
  refetchProfile: () => Promise<void>;
  refetchShopPrices: () => Promise<void>;
  openSheet: (request: SheetRequest) => void;
  closeSheet: () => void;
  toggleGardien: () => Promise<void>;
  notifyEmergencyContacts: () => Promise<void>;
  openEmergencyAuto: () => void;
  openEmergencyManual: () => Promise<void>;
  openPoliceShare: () => void;
  followLive: () => void;
  falseAlarm: () => Promise<void>;
  playActionAudio: (clip: string) => void;
  /** Starts a renewal unless one of that vehicle is followed; one that may have gone through is checked first. */
  startPayment: (request: PayRequest) => void;
  /** Checks a vehicle's unsettled payment; resolves true when a new one may be asked for. */
  recheckPayment: (vehicleId: string) => Promise<boolean>;
};

export type AppContextValue = AppState & AppDerived & AppActions;
