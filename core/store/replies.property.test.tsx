// Generated replies at every reader of the backend client and every refresh of the store: none
// may throw anything but the client's own errors, leave a rejection unhandled, or put
// "undefined", "NaN" or "Infinity" in a text a screen shows.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import * as api from '@/core/api';
import { ApiError, NetworkError } from '@/core/api';
import { makeT } from '@/localization';

import { buildAlertView } from './alertView';
import { buildProfileData, selectedVehicle } from './derived';
import { createAppStore } from './createStore';
import { apiVehicleToView } from './vehicleView';
import { installFakeServer, on, reply } from '@/testkit/fetch';
import { AWA, storeSession } from '@/testkit/fixtures';
import { resetPlatformFakes } from '@/testkit/platform';
import { secureData } from '@/testkit/secureStore';

/**
 * A fixed seed makes every run draw the same cases, so a failing reply can be reproduced. Both
 * properties use it.
 */
const SEED = 20250310;
/**
 * The words match in this exact case anywhere in a text, even inside a longer word, and a run of
 * 22 or more digits is refused too. Keep the pattern without the g flag: the generators below call
 * test on it repeatedly, and a global pattern would carry its last position from one text to the
 * next.
 */
const BAD = /undefined|NaN|Infinity|\d{22,}/;
const RUNS = 120;
const t = makeT('fr');

// Field names of the server's records, so generated objects often look almost right.
const FIELDS = [
  'id',
  'name',
  'type',
  'plate',
  'status',
  'status_since',
  'last_update',
  'speed',
  'battery',
  'address',
  'lat',
  'lng',
  'course',
  'guard_mode',
  'severity',
  'message',
  'vehicle_id',
  'vehicle_name',
  'created_at',
  'is_read',
  'radius',
  'alert_type',
  'active',
  'cut_relay_on_exit',
  'is_reminder_zone',
  'relation',
  'phone',
  'expires_at',
  'days_remaining',
  'ref',
  'paid_at',
  'amount',
  'email',
  'country',
  'referral_code',
  'shop_enabled',
  'has_pin',
  'referred_count',
  'months_earned',
  'monthly',
  'semestral',
  'annual',
  'ok',
  'error',
  'token',
  'user',
  'role',
  'contacts_notified',
  'checkout_url',
  'tx_id',
  'redirect',
  'page_url',
  'restart',
  'PROTO',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
];

/**
 * Scalars sit at the edges of number and date handling: 2 ** 53 + 1 rounds to 9007199254740992,
 * 1e21 is where String switches to exponent form, and "2025-02-30 25:61:00" has the shape of a
 * date but no such day, hour or minute.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -3, max: 200 }),
  fc.constantFrom(0, 1, -1, 1e300, -1e300, 2 ** 53 + 1, 0.5, 59.5, 1e21),
  fc.constantFrom(
    '',
    ' ',
    '0',
    '1',
    '12',
    'true',
    'false',
    'displacement',
    'offline',
    'moving',
    '2025-03-10 08:59:00',
    '2025-02-30 25:61:00',
    'high',
    '__proto__',
    'https://pay.example/x',
    'javascript:alert(1)',
    'x'.repeat(400),
  ),
  // Texts the server may send; the words the check looks for stay out of them.
  fc.string({ maxLength: 12 }).filter((x) => !BAD.test(x)),
);

/**
 * The scalar must stay first in oneof: depthSize leans towards the first choice as nesting grows,
 * which ends the recursion, and withCrossShrink shrinks a failing list or record towards it.
 */
const { value } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    tie('list'),
    tie('record'),
  ),
  list: fc.array(tie('value'), { maxLength: 5 }),
  record: fc.dictionary(fc.constantFrom(...FIELDS), tie('value'), { maxKeys: 12 }),
}));

// A list of record-like objects: the usual shape of a reply, with odd fields.
const recordList = fc.array(fc.oneof(value, fc.dictionary(fc.constantFrom(...FIELDS), value)), {
  maxLength: 6,
});

// The body as the wire carries it: own "__proto__" keys, numbers JSON cannot write
// (1e999 reads as Infinity), deep nesting, pages that are not JSON.
const body = fc
  .oneof(
    { weight: 6, arbitrary: fc.oneof(value, recordList).map((v) => JSON.stringify(v) ?? '') },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        '',
        'null',
        '<html>Bad gateway</html>',
        '[{"id":1e999,"type":"x"}]',
        '[{"id":1,"type":"displacement","is_read":"0","lat":-1e999}]',
        '{"__proto__":{"polluted":1},"token":"t","user":{"id":{"toString":1}}}',
        '[{"id":2,"days_remaining":1e999,"vehicle_id":3}]',
        '['.repeat(20000) + ']'.repeat(20000),
        '{"a":'.repeat(3000) + '1' + '}'.repeat(3000),
      ),
    },
  )
  .map((text) => text.replace(/"PROTO"/g, '"__proto__"'));

/**
 * Repeats act as weights: 200 fills 3 of the 11 places, so with 201 about 4 draws in 11 are
 * successes that get as far as parsing the body.
 */
const status = fc.constantFrom(200, 200, 200, 201, 400, 401, 404, 422, 429, 500, 502);

/** Every text of a value, found deep inside it. */
function texts(v: unknown, out: string[] = [], depth = 0): string[] {
  // The root has depth 0, so a text is found inside up to eight nested containers and ignored
  // below that. The limit also ends the walk on a value that contains itself.
  if (depth > 8) return out;
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) v.forEach((x) => texts(x, out, depth + 1));
  else if (v && typeof v === 'object') Object.values(v).forEach((x) => texts(x, out, depth + 1));
  return out;
}

/**
 * Only strings are looked at, so a NaN held as a number passes; it fails once it has been written
 * into a text. Object keys are not checked either.
 */
const expectShowable = (v: unknown) => {
  for (const text of texts(v)) expect(text).not.toMatch(BAD);
};

// Only the client's own errors may come out of a call.
const ownFailure = (e: unknown) => e instanceof ApiError || e instanceof NetworkError;

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => void process.off('unhandledRejection', onUnhandled));

// No time limit or toast outlives the test; the calls here never wait on a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// These hooks run once per test, not once per generated case, so whatever a case leaves in storage
// is still there for the next one. The array is emptied in place because the listener keeps
// pushing to that same array.
beforeEach(async () => {
  resetPlatformFakes();
  installFakeServer();
  unhandled.length = 0;
  await AsyncStorage.clear();
});

/**
 * Arguments stay fixed and only the reply varies. The keys are test titles and also select the
 * extra view checks below, so renaming one here alone silently drops its checks.
 */
const READERS = {
  vehiclesPositions: () => api.vehiclesPositions(),
  listAlerts: () => api.listAlerts(),
  listGeofences: () => api.listGeofences(),
  listEmergencyContacts: () => api.listEmergencyContacts(),
  listSubscriptions: () => api.listSubscriptions(),
  listInvoices: () => api.listInvoices(),
  shopPrices: () => api.shopPrices(),
  clientProfile: () => api.clientProfile(),
  referralStats: () => api.referralStats(),
  waveInit: () => api.waveInit({ vehicle_id: 1, plan: 'mensuel' }),
  login: () => api.login('a@b', 'pw'),
  loginWithDeviceToken: () => api.loginWithDeviceToken(),
  registerRequestOtp: () =>
    api.registerRequestOtp({
      name: 'A',
      email: 'a@b',
      phone: '',
      password: 'p',
      password2: 'p',
      account_type: 'particulier',
      company: '',
      sector: '',
      referral_code: '',
      client_referral_code: '',
      accept_cgu: true,
    }),
  registerVerifyOtp: () => api.registerVerifyOtp('a@b', '123456'),
  ipayInitRenewal: () => api.ipayInitRenewal({ method: 'visa', vehicle_id: 1, plan: 'mensuel' }),
  checkIpayStatus: () => api.checkIpayStatus('T1'),
};

describe.each(Object.entries(READERS))('%s', (_name, call) => {
  it("gives a usable value or fails with the client's own error", async () => {
    await fc.assert(
      fc.asyncProperty(status, body, async (code, text) => {
        // Set again for each case, since the cases of one property share the secure store.
        secureData.set('kovelane_device_token', 'dev');
        reply(code, text);
        let result: unknown;
        try {
          result = await call();
        } catch (e) {
          expect(ownFailure(e)).toBe(true);
          expectShowable((e as Error).message);
          return;
        }
        // Only 200 and 201 may give a value; a 404 that resolved would fail here. The check stands
        // outside the try, where the catch would take its failure for an error of the call.
        expect(code).toBeLessThan(300);
        // Whatever was stored is a session the next start can read.
        const user = secureData.get('kovelane_user');
        if (user !== undefined) expect(api.readSessionUser(JSON.parse(user))).not.toBeNull();
        if (Array.isArray(result)) {
          // The arrow keeps map's index and array from reaching apiVehicleToView as extra
          // arguments.
          const views = _name === 'vehiclesPositions' ? result.map((v) => apiVehicleToView(v)) : [];
          expectShowable(views);
          if (_name === 'listAlerts')
            expectShowable(buildAlertView(result, { read: {}, readAll: false }, t));
          if (_name === 'listSubscriptions')
            expectShowable(buildProfileData(null, null, result, 1));
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
    // Read once after all the cases, so a failure here names the reader but not the reply.
    expect(unhandled).toEqual([]);
  });
});

// One store serves all 60 cases, so each set of replies lands on the state left by the earlier
// ones.
it('the store refreshes and commands take any reply and keep showable values', async () => {
  const store = createAppStore();
  const stop = store.start();
  storeSession(AWA);
  store.core.set({ user: AWA, dataConsentGiven: true });
  const actions = [
    'vehicles_positions',
    'alerts',
    'geofences',
    'emergency_contacts',
    'subscriptions',
    'invoices',
    'client_profile',
    'referral_stats',
    'shop_prices',
    'toggle_guard',
    'alert_emergency_contacts',
  ];
  try {
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(fc.constantFrom(...actions), fc.tuple(status, body)),
        async (replies) => {
          for (const [action, [code, text]] of Object.entries(replies)) {
            // A drawn 401 is sent as 200 with the same body, so this test never sees that status;
            // the reader tests above do.
            on(action, () => ({ status: code === 401 ? 200 : code, body: text }));
          }
          const a = store.actions;
          // All calls start together and their replies interleave. An alert naming an unlisted
          // vehicle makes refetchAlerts start a second vehicle refetch, which can overlap the
          // first. One rejection fails the case. The cache write that refetchVehicles leaves to
          // setTimeout stays queued, as this test does not advance the fake timers.
          await Promise.all([
            a.refetchVehicles(),
            a.refetchAlerts(),
            a.refetchGeofences(),
            a.refetchEmergencyContacts(),
            a.refetchSubscriptions(),
            a.refetchProfile(),
            a.refetchShopPrices(),
            store.protection.toggleGardien(),
            store.protection.notifyEmergencyContacts(),
          ]);
          const s = store.core.get();
          const view = buildAlertView(s.alertsRaw, s, t);
          expectShowable([
            s.vehicles.map(({ sinceAt: _a, updatedAt: _b, ...shown }) => shown),
            view,
            buildProfileData(s.clientProfile, s.user, s.subscriptions, s.vehicles.length),
            selectedVehicle(s.vehicles, s.vehId),
            s.toastText,
          ]);
          // The flag must be down after any reply, failed ones included, or the next case would
          // start with it still up.
          expect(s.gardienBusy).toBe(false);
        },
      ),
      { seed: SEED, numRuns: 60 },
    );
  } finally {
    // In finally, so a failing property also stops and disposes of the store.
    stop();
    store.core.dispose();
  }
  expect(unhandled).toEqual([]);
});
