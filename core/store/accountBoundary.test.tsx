/*
 * Checks that one account's data does not show up in the next. The state is filled with a value
 * other than the default for each account field, the session is ended by logout or by a 401, and
 * another user signs in while the server's replies are held back, so what is compared with
 * `INITIAL_STATE` is what the store itself kept. The field lists come from the store's own scope
 * table, so a newly added field is checked without editing the tests. The last test covers the
 * other side: what a 401 must leave in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ACCOUNT_FIELDS, FIELD_SCOPE, INITIAL_STATE, type AccountField } from './initialState';
import type { AppState } from './types';
import { held, installFakeServer, next, on } from '@/testkit/fetch';
import { AWA, MOUSSA, apiAlert, storeSession } from '@/testkit/fixtures';
import { testVehicle } from '@/testkit/appValue';
import { resetPlatformFakes } from '@/testkit/platform';
import { advance, renderStore, run } from '@/testkit/renderStore';

/**
 * The fixture is dated from this moment: the share runs one hour past it, longer than the tests
 * advance the clock, and the subscription's 83 days run from here to 1 June.
 */
const NOW = new Date(2025, 2, 10, 9, 0, 0);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  resetPlatformFakes();
  installFakeServer();
  await AsyncStorage.clear();
  // Marks the welcome as played, so no test starts with the first-start clip.
  await AsyncStorage.setItem('kovelane_welcome_audio_played_v1', '1');
});

afterEach(() => jest.useRealTimers());

// A value other than the default for every field of an account: a new account field fails to
// compile here until it has one.
const OF_AWA: { [K in AccountField]: AppState[K] } = {
  vehicles: [testVehicle({ id: '1' })],
  vehiclesFromCache: true,
  vehiclesCachedAt: NOW.getTime(),
  vehId: '1',
  fleetSel: '1',
  fleetView: 'list',
  fleetFilter: 'offline',
  cardHidden: true,
  alertsRaw: [apiAlert(5)],
  read: { '5': true },
  readAll: true,
  banner: true,
  eventAlert: { title: 'Déplacement', when: '09:00', lat: 14.7, lon: -17.4 },
  geofences: [
    {
      id: 3,
      name: 'Maison',
      vehicle_id: 1,
      vehicle_name: 'Corolla',
      radius: 200,
      alert_type: 'both',
      active: 1,
      cut_relay_on_exit: 0,
      is_reminder_zone: 0,
    },
  ],
  emergencyContacts: [{ id: 4, name: 'Mère', phone: '+221 77 000 00 00' }],
  subscriptions: [
    { vehicle_id: 1, status: 'active', expires_at: '2025-06-01', days_remaining: 83 },
  ],
  invoices: [{ id: 6, ref: 'R-6', paid_at: '2025-03-01', status: 'paid', amount: 5000 }],
  clientProfile: {
    name: 'Awa Diop',
    phone: '+221 77',
    email: 'awa@demo',
    country: 'SN',
    referral_code: 'AWA1',
    shop_enabled: 1,
    has_pin: 1,
  },
  referralStats: { referred_count: 2, months_earned: 1 },
  shopPrices: { monthly: 6000 },
  reads: { vehicles: 'read', contacts: { failed: new Error('500') } },
  alertLive: true,
  emManual: true,
  emergencyOpen: true,
  engineCuts: { '1': '08:15' },
  engineLogRead: true,
  shareActive: '6h',
  shareExpiresAt: NOW.getTime() + 3_600_000,
  sheet: { type: 'share', police: false },
  toastText: 'Lien copié',
  toastKind: 'error',
  notifOff: { speeding: true },
  plan: 'year',
  payMethod: 2,
  exportReq: true,
  payRuns: {
    '1': {
      id: 1,
      vehicleId: '1',
      provider: 'wave',
      stage: 'error',
      waitKey: null,
      failure: { key: 'sheets.waveNotConfirmedYet' },
      unsettled: true,
      txId: null,
      expiryBefore: '2025-06-01',
      methodName: 'Wave',
      amount: '5 000 FCFA',
    },
  },
};

type Store = Awaited<ReturnType<typeof renderStore>>;

/**
 * The session is stored before the user is set, since the new user starts the requests at once.
 */
const signIn = async (store: Store, user: typeof AWA) => {
  storeSession(user);
  await run(() => store.app.current.set({ user }));
};

/**
 * Comparing two objects with the same keys makes a failure name the fields that differ.
 */
const pick = (state: AppState, keys: readonly (keyof AppState)[]) =>
  Object.fromEntries(keys.map((key) => [key, state[key]]));
const atDefaults = (store: Store, keys: readonly (keyof AppState)[]) =>
  expect(pick(store.app.current, keys)).toEqual(pick(INITIAL_STATE, keys));

describe('nothing of one account reaches the next', () => {
  it('every account value of the fixture differs from its default', () => {
    // The type makes each key present; this also compares the names with the list the store uses
    // at run time.
    expect(Object.keys(OF_AWA).sort()).toEqual([...ACCOUNT_FIELDS].sort());
    // A fixture value equal to its default would pass the later checks even if the store never
    // reset it.
    for (const key of ACCOUNT_FIELDS) expect(OF_AWA[key]).not.toEqual(INITIAL_STATE[key]);
  });

  it.each([
    [
      'logout',
      async (store: Store) => {
        await run(() => store.app.current.logout());
        // Everything but the phone's settings has gone before anyone signs in again.
        const signedOut = (Object.keys(FIELD_SCOPE) as (keyof AppState)[]).filter(
          (key) => FIELD_SCOPE[key] !== 'phone',
        );
        atDefaults(store, signedOut);
      },
    ],
    [
      'a 401',
      async (store: Store) => {
        // One refused vehicle request at the next poll ends the session. No defaults are checked
        // here, as a 401 keeps most account data until it is known who signs in next.
        on('vehicles_positions', () => ({ status: 401, body: { error: 'expired' } }));
        await advance(15000);
        expect(store.app.current.user).toBeNull();
      },
    ],
  ])('after %s, the next user signs in to none of the account fields', async (_n, signOut) => {
    const store = await renderStore();
    await signIn(store, AWA);
    // Written after the sign-in, so the replies to its requests cannot replace the fixture.
    await run(() => store.app.current.set(OF_AWA));
    // The way out comes before the replies are held, because the 401 case needs its own handler to
    // answer.
    await signOut(store);
    // Replies held back, so what shows is what the store kept, not a new refresh.
    const gate = held([]);
    for (const action of ['vehicles_positions', 'alerts', 'geofences', 'emergency_contacts'])
      on(action, gate.handler);
    for (const action of ['subscriptions', 'invoices', 'client_profile', 'shop_prices'])
      on(action, gate.handler);
    on('engine_log', gate.handler);
    await signIn(store, MOUSSA);
    // The check comes before the release, while the refreshes still wait: an old value seen here
    // could not have been fetched for the new user.
    atDefaults(store, Object.keys(OF_AWA) as (keyof AppState)[]);
    // Released inside `run`, so the state changes the replies cause settle before the test ends.
    await run(() => gate.release());
  });
});

it('a 401 closes what is open over the screens and keeps the rest of the account', async () => {
  const store = await renderStore();
  await signIn(store, AWA);
  await run(() => store.app.current.set(OF_AWA));
  // The refusal comes from a single refetch and not from the poll, so no time passes and no other
  // refresh touches the fixture before it is compared.
  next('geofences', () => ({ status: 401, body: { error: 'Session expirée' } }));
  await run(() => store.app.current.refetchGeofences());
  // These four would lie over the login screen, so they close with the session.
  const closed = ['sheet', 'alertLive', 'emManual', 'emergencyOpen'] as const;
  atDefaults(store, ['user', ...closed]);
  // Worked out as the rest of the account fields, so a new one is expected to survive a 401 unless
  // it is added to `closed`.
  const kept = ACCOUNT_FIELDS.filter((key) => !(closed as readonly string[]).includes(key));
  // The kept fields must equal the fixture itself, which rules out partial resets as well as full
  // ones.
  expect(pick(store.app.current, kept)).toEqual(pick(OF_AWA as AppState, kept));
});
