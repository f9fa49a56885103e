import type { AppState } from './types';

export const INITIAL_STATE: AppState = {
  user: null,
  authReady: false,
  dataConsentGiven: false,
  dataConsentReady: false,
  offline: false,
  serverUnreachable: false,
  vehicles: [],
  vehiclesLoading: false,
  vehiclesFromCache: false,
  vehiclesCachedAt: null,
  vehId: null,
  fleetSel: null,
  fleetView: 'map',
  fleetFilter: 'all',
  cardHidden: false,
  alertsRaw: [],
  alertsLoading: false,
  read: {},
  readAll: false,
  banner: false,
  eventAlert: null,
  geofences: [],
  emergencyContacts: [],
  subscriptions: [],
  invoices: [],
  clientProfile: null,
  referralStats: { referred_count: 0, months_earned: 0 },
  shopPrices: null,
  reads: {},
  gardienBusy: false,
  falseAlarmBusy: false,
  alertLive: false,
  emManual: false,
  emergencyOpen: false,
  engineCuts: {},
  engineLogRead: false,
  shareActive: null,
  shareExpiresAt: null,
  sheet: null,
  toastText: null,
  toastKind: 'success',
  audioAlertsOn: true,
  cutOnGuardArm: false,
  lang: 'fr',
  notifOff: {},
  cookies: { audience: false, improve: true },
  plan: 'month',
  payMethod: 0,
  exportReq: false,
  payRuns: {},
};

/**
 * Whose each field is, so that a new field cannot be left out of a sign-out:
 * - "account": one account's data and its screens' choices; gone at logout and before another
 *   account's first refresh after a 401;
 * - "overlay": what the account has open over every screen (a sheet, the emergency state); gone
 *   as "account" is, and at a 401 too, so that nothing stays open over the login screen;
 * - "session": this sign-in's run (the user, busy and loading marks, reachability); gone at logout;
 * - "phone": the settings and start-up marks of the phone; kept through logout.
 */
export const FIELD_SCOPE = {
  user: 'session',
  authReady: 'phone',
  dataConsentGiven: 'phone',
  dataConsentReady: 'phone',
  offline: 'session',
  serverUnreachable: 'session',
  vehicles: 'account',
  vehiclesLoading: 'session',
  vehiclesFromCache: 'account',
  vehiclesCachedAt: 'account',
  vehId: 'account',
  fleetSel: 'account',
  fleetView: 'account',
  fleetFilter: 'account',
  cardHidden: 'account',
  alertsRaw: 'account',
  alertsLoading: 'session',
  read: 'account',
  readAll: 'account',
  banner: 'account',
  eventAlert: 'account',
  geofences: 'account',
  emergencyContacts: 'account',
  subscriptions: 'account',
  invoices: 'account',
  clientProfile: 'account',
  referralStats: 'account',
  shopPrices: 'account',
  reads: 'account',
  gardienBusy: 'session',
  falseAlarmBusy: 'session',
  alertLive: 'overlay',
  emManual: 'overlay',
  emergencyOpen: 'overlay',
  engineCuts: 'account',
  engineLogRead: 'account',
  shareActive: 'account',
  shareExpiresAt: 'account',
  sheet: 'overlay',
  toastText: 'account',
  toastKind: 'account',
  audioAlertsOn: 'phone',
  cutOnGuardArm: 'phone',
  lang: 'phone',
  notifOff: 'account',
  cookies: 'phone',
  plan: 'account',
  payMethod: 'account',
  exportReq: 'account',
  payRuns: 'account',
} as const satisfies Record<keyof AppState, 'account' | 'overlay' | 'session' | 'phone'>;

type FieldScope = (typeof FIELD_SCOPE)[keyof AppState];
type FieldOf<S extends FieldScope> = {
  [K in keyof AppState]: (typeof FIELD_SCOPE)[K] extends S ? K : never;
}[keyof AppState];

const fieldsOf = <S extends FieldScope>(...scopes: S[]): FieldOf<S>[] =>
  (Object.keys(FIELD_SCOPE) as (keyof AppState)[]).filter((key) =>
    (scopes as FieldScope[]).includes(FIELD_SCOPE[key]),
  ) as FieldOf<S>[];

/** Every field of one account's state. */
export type AccountField = FieldOf<'account' | 'overlay'>;
export const ACCOUNT_FIELDS: AccountField[] = fieldsOf('account', 'overlay');
const SIGN_OUT_FIELDS = fieldsOf('account', 'overlay', 'session');
// A 401 drops the user and what is open over the screens; the rest waits for the next sign-in.
const UNAUTHORIZED_FIELDS = ['user', ...fieldsOf('overlay')] as const;

const defaultsOf = (keys: readonly (keyof AppState)[]): Partial<AppState> => {
  const patch: Partial<AppState> = {};
  for (const key of keys) Object.assign(patch, { [key]: INITIAL_STATE[key] });
  return patch;
};

/** The account's fields back at their defaults: what another account signing in starts from. */
export const accountReset = (): Partial<AppState> => defaultsOf(ACCOUNT_FIELDS);

/** Every field but the phone's back at its default: what a logout leaves. */
export const signOutReset = (): Partial<AppState> => defaultsOf(SIGN_OUT_FIELDS);

/** What a 401 leaves: signed out, with nothing open over the login screen. */
export const unauthorizedReset = (): Partial<AppState> => defaultsOf(UNAUTHORIZED_FIELDS);
