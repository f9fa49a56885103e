/*
 * Runs the app store inside a rendered provider, against a fake server and fake platform modules,
 * under a clock that moves only when a test advances it. A test seeds AsyncStorage or the secure
 * store first, because the boot load reads them while `renderStore` runs. It then signs in or
 * writes state through `app.current`, moves the clock past a poll or a timeout, and checks both
 * the state shown and the recorded requests. Handlers given to `on` replace the server's reply to
 * an action, so one test can turn a working session into an expired one midway.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { ALERT_CLIPS } from '@/core/alertClips';

import { useApp } from './context';
import { createAppStore } from './createStore';
import type { AppContextValue } from './types';
import { apiVehicleToView } from './vehicleView';
import { KEY_VEHICLES_CACHE } from './storageKeys';
import { calls, callsOf, held, installFakeServer, on } from '@/testkit/fetch';
import { AWA, MOUSSA, apiAlert, apiVehicle, storeSession } from '@/testkit/fixtures';
import { net, played, resetPlatformFakes, tokenRotation } from '@/testkit/platform';
import { nav } from '@/testkit/router';
import { secureData } from '@/testkit/secureStore';
import { advance, flush, renderStore, run } from '@/testkit/renderStore';

/**
 * The month index counts from zero, so this is 10 March 2025, 09:00 in local time.
 */
const NOW = new Date(2025, 2, 10, 9, 0, 0);
/**
 * Holds the callback the store last registered for app state changes, so a test can send the app
 * to the foreground by calling it. It does nothing until a store has subscribed.
 */
let appStateListener: (state: string) => void = () => {};

// Storage is emptied before each test because the boot load would otherwise find the settings,
// welcome mark or vehicle cache an earlier test wrote.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  resetPlatformFakes();
  installFakeServer();
  await AsyncStorage.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, cb) => {
    appStateListener = cb as (state: string) => void;
    // `remove` does nothing, so `appStateListener` keeps pointing at the callback even after a
    // store has closed.
    return { remove() {} } as ReturnType<typeof AppState.addEventListener>;
  });
});

// Restoring the mocks removes the `AppState` spy, which `beforeEach` sets up again for the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const storage = (pairs: Record<string, string>) => AsyncStorage.multiSet(Object.entries(pairs));

describe('boot load', () => {
  // The third case fixes what an unreadable value means: each setting falls back to the default of
  // the first case. Audio stored as "off" therefore stays on, consent stored as "yes" is not
  // given, and the language "de" becomes "fr".
  it.each([
    [
      'nothing stored',
      {},
      { dataConsentGiven: false, audioAlertsOn: true, cutOnGuardArm: false, lang: 'fr' },
    ],
    [
      'every setting stored',
      {
        kovelane_data_consent_v1: '1',
        kovelane_audio_alerts_v1: '0',
        kovelane_cut_on_guard_arm_v1: '1',
        kovelane_lang_v1: 'wo',
      },
      { dataConsentGiven: true, audioAlertsOn: false, cutOnGuardArm: true, lang: 'wo' },
    ],
    [
      'odd values',
      {
        kovelane_data_consent_v1: 'yes',
        kovelane_audio_alerts_v1: 'off',
        kovelane_cut_on_guard_arm_v1: 'true',
        kovelane_lang_v1: 'de',
      },
      { dataConsentGiven: false, audioAlertsOn: true, cutOnGuardArm: false, lang: 'fr' },
    ],
  ])('reads the settings: %s', async (_name, stored, expected) => {
    // The welcome mark is stored along with the settings, so these starts count as later ones and
    // the welcome clip stays out of the test.
    await storage({ kovelane_welcome_audio_played_v1: '1', ...stored });
    const { app } = await renderStore();
    expect(app.current).toMatchObject({
      ...expected,
      authReady: true,
      dataConsentReady: true,
      user: null,
    });
  });

  it('restores the session, touches the device token and starts the sign-in cycle', async () => {
    // The session must be in place before the render, since the user is expected to come from the
    // boot load alone; nothing here sets one.
    storeSession(AWA);
    secureData.set('kovelane_device_token', 'dev-1');
    const { app } = await renderStore();
    expect(app.current.user).toEqual(AWA);
    expect(callsOf('/api/mobile/touch-device-token.php')).toHaveLength(1);
    // One vehicle request shows that a restored user starts the same cycle as a fresh sign-in, and
    // starts it once.
    expect(callsOf('vehicles_positions')).toHaveLength(1);
  });

  it('shows the cached vehicles without a session and fetches nothing', async () => {
    // The record names no owner. With nobody signed in it is shown all the same; the ownership
    // check comes at sign-in.
    const cached = { vehicles: [{ id: '4', name: 'Cached' }], at: 1700000000000 };
    await storage({ [KEY_VEHICLES_CACHE]: JSON.stringify(cached) });
    const { app } = await renderStore();
    expect(app.current).toMatchObject({
      user: null,
      vehiclesFromCache: true,
      vehiclesCachedAt: 1700000000000,
    });
    // The stored vehicle has no `since` or `updated`, and the load fills both with a dash so that
    // screens have text to show.
    expect(app.current.vehicles).toEqual([{ id: '4', name: 'Cached', since: '—', updated: '—' }]);
    expect(calls).toHaveLength(0);
  });

  it('shows the cached vehicles in the stored language', async () => {
    // The view is made without naming a language, while the stored setting is English. The
    // expected words show that the load writes the noun, the place and the age anew: the type
    // "Moto" reads "Your motorbike" and an empty address reads "Unknown position".
    const view = apiVehicleToView(apiVehicle(4, { type: 'Moto', address: '' }), NOW.getTime());
    const cached = { vehicles: [view], at: 1700000000000 };
    await storage({ [KEY_VEHICLES_CACHE]: JSON.stringify(cached), kovelane_lang_v1: 'en' });
    const { app } = await renderStore();
    expect(app.current.vehicles[0]).toMatchObject({
      noun: 'Your motorbike',
      place: 'Unknown position',
      updated: expect.stringMatching(/ ago$/),
    });
  });

  // The clip follows the stored language and the audio setting, so both have to be read before the
  // welcome is decided.
  it.each([
    ['audio on, French', {}, [ALERT_CLIPS.fr.welcome]],
    ['audio on, stored English', { kovelane_lang_v1: 'en' }, [ALERT_CLIPS.en.welcome]],
    ['audio off', { kovelane_audio_alerts_v1: '0' }, []],
  ])(
    'first start, %s: welcome clip as told, and recorded so it never plays again',
    async (_n, stored, clips) => {
      await storage(stored);
      const first = await renderStore();
      expect(played).toEqual(clips);
      // The mark is written with audio off too: a silent first start still uses up the welcome.
      expect(await AsyncStorage.getItem('kovelane_welcome_audio_played_v1')).toBe('1');
      first.unmount();
      // Audio is switched on before the second start. In the "audio off" case only the mark can
      // then keep the clip from playing, so an unchanged `played` proves that it is honoured.
      await AsyncStorage.setItem('kovelane_audio_alerts_v1', '1');
      await renderStore();
      expect(played).toEqual(clips);
    },
  );

  it('counts a failed storage read as absent and still ends', async () => {
    await storage({ kovelane_lang_v1: 'en', kovelane_data_consent_v1: '1' });
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // The working implementation is kept because the other keys still need it and the `finally`
    // block puts it back.
    const real = getItem.getMockImplementation()!;
    getItem.mockImplementation((key) =>
      key === 'kovelane_lang_v1' ? Promise.reject(new Error('broken')) : real(key),
    );
    try {
      const { app } = await renderStore();
      // "en" is stored but its read rejects, so the language is the default "fr". Consent, read
      // without trouble, is still true: one failed read neither spoils the others nor keeps the
      // ready flags down.
      expect(app.current).toMatchObject({
        authReady: true,
        dataConsentReady: true,
        lang: 'fr',
        dataConsentGiven: true,
      });
    } finally {
      // Runs even when an expectation throws, so the rejecting read does not outlast this test.
      getItem.mockImplementation(real);
    }
  });
});

describe('sign-in cycle', () => {
  // The session is stored before the user is set, because setting the user is what starts the
  // requests of the sign-in cycle.
  const signIn = async (app: Awaited<ReturnType<typeof renderStore>>['app'], user = AWA) => {
    storeSession(user);
    await run(() => app.current.set({ user }));
  };

  it('runs the seven refreshes, reads the engine log and registers the push token', async () => {
    const { app } = await renderStore();
    await signIn(app);
    // Both lists are sorted, so the order of the requests is left open, but an extra, missing or
    // repeated one fails the comparison.
    const actions = calls.map((c) => c.action).sort();
    expect(actions).toEqual(
      [
        'alerts',
        'client_profile',
        'emergency_contacts',
        'engine_log',
        'geofences',
        'invoices',
        'referral_stats',
        'register_fcm',
        'shop_prices',
        'subscriptions',
        'vehicles_positions',
      ].sort(),
    );
    expect(callsOf('alerts')[0].params).toEqual({ limit: '100' });
    expect(callsOf('register_fcm')[0].params).toEqual({
      token: 'push-token-1',
      device_name: 'Kovelane Mobile',
    });
    // A token that changes during the session is registered again without a new sign-in; the two
    // calls are checked in order.
    tokenRotation.emit({ type: 'android', data: 'push-token-2' });
    await flush();
    expect(callsOf('register_fcm').map((c) => c.params.token)).toEqual([
      'push-token-1',
      'push-token-2',
    ]);
  });

  it('polls vehicles and alerts every 15 s, leaving out a kind whose refresh still runs', async () => {
    const { app } = await renderStore();
    await signIn(app);
    // The held handler goes in after the sign-in, whose own vehicle request has already been
    // answered. Counting from the sign-in, the request sent at 15 s is the one that hangs.
    const slow = held([]);
    on('vehicles_positions', slow.handler);
    // One millisecond short of the period nothing has been sent yet; the next millisecond brings
    // the tick.
    await advance(14999);
    expect(callsOf('vehicles_positions')).toHaveLength(1);
    await advance(1);
    expect([callsOf('vehicles_positions').length, callsOf('alerts').length]).toEqual([2, 2]);
    // The slow reply is still out at the next tick: only the alerts go again.
    await advance(15000);
    expect([callsOf('vehicles_positions').length, callsOf('alerts').length]).toEqual([2, 3]);
    expect(app.current.vehiclesLoading).toBe(true);
    // It runs out of time after 20 s: the loading mark comes back and the next tick asks again.
    await advance(5000);
    expect(app.current.vehiclesLoading).toBe(false);
    // This reaches 45 s. The vehicle request of 15 s gave up at 35 s, so this tick sends the third
    // vehicle request together with the fourth for alerts.
    await advance(10000);
    expect([callsOf('vehicles_positions').length, callsOf('alerts').length]).toEqual([3, 4]);
    // Answers what is still held, so no request is left waiting when the test ends.
    slow.release();
  });

  it('logout stops the poll, resets the state but the settings, and deletes the vehicle cache', async () => {
    on('vehicles_positions', [apiVehicle(1)]);
    const { app } = await renderStore();
    await signIn(app);
    // The write mixes settings, which logout must keep, with a banner and read marks, which it
    // must reset.
    await run(() =>
      app.current.set({
        lang: 'en',
        audioAlertsOn: false,
        dataConsentGiven: true,
        banner: true,
        read: { '1': true },
      }),
    );
    // Checked first, so that the null after logout means the cache was deleted and not that it was
    // never written.
    expect(await AsyncStorage.getItem(KEY_VEHICLES_CACHE)).not.toBeNull();
    await run(() => app.current.logout());
    expect(app.current).toMatchObject({
      user: null,
      vehicles: [],
      banner: false,
      read: {},
      authReady: true,
      lang: 'en',
      audioAlertsOn: false,
      dataConsentGiven: true,
      dataConsentReady: true,
    });
    expect(secureData.has('kovelane_jwt')).toBe(false);
    expect(await AsyncStorage.getItem(KEY_VEHICLES_CACHE)).toBeNull();
    expect(nav.calls).toEqual(['replace /login']);
    const before = calls.length;
    // A minute covers four poll periods, so a timer that survived the logout would show in the
    // count.
    await advance(60000);
    expect(calls.length).toBe(before);
    // The listener for changed push tokens must go too, or a later token would be registered with
    // nobody signed in.
    expect(tokenRotation.size).toBe(0);
  });

  it('a 401 drops only the user and clears what would stay over the login screen, but the alarm', async () => {
    on('vehicles_positions', [apiVehicle(1)]);
    const { app } = await renderStore();
    await signIn(app);
    // The sheet, `alertLive` and `emManual` would stay open over the login screen and are expected
    // to close. The banner and `readAll` are set to show that the 401 leaves them alone.
    await run(() =>
      app.current.set({
        banner: true,
        sheet: { type: 'pin', purpose: 'change' },
        alertLive: true,
        emManual: true,
        readAll: true,
      }),
    );
    // Only the vehicle request is refused; one expired reply from the poll is enough to end the
    // session.
    on('vehicles_positions', () => ({ status: 401, body: { error: 'expired' } }));
    await advance(15000);
    expect(app.current).toMatchObject({
      user: null,
      banner: true,
      sheet: null,
      alertLive: false,
      emManual: false,
      readAll: true,
    });
    expect(app.current.vehicles).toHaveLength(1);
    // Exactly one redirect is expected for the expired session.
    expect(nav.calls).toEqual(['replace /login']);
    const before = callsOf('vehicles_positions').length;
    await advance(30000);
    expect(callsOf('vehicles_positions').length).toBe(before);
  });

  describe('after a 401, the next sign-in', () => {
    // Builds an account with one vehicle, alert, contact and invoice, then lets the next poll end
    // its session. The caller gets a store with no user but with that data still in it.
    const ownerData = async () => {
      on('vehicles_positions', [apiVehicle(1)]);
      on('alerts', [apiAlert(1)]);
      on('emergency_contacts', [{ id: 3, name: 'Mère', phone: '+221 1' }]);
      on('invoices', [{ id: 4, ref: 'R-4', amount: 5000 }]);
      const store = await renderStore();
      await signIn(store.app, AWA);
      on('vehicles_positions', () => ({ status: 401, body: { error: 'expired' } }));
      await advance(15000);
      expect(store.app.current.user).toBeNull();
      return store;
    };
    // Replies held back, so what shows is what the store kept, not a new refresh.
    const holdAll = () => {
      // One gate answers all these actions, so a single `release` lets every held reply go.
      const gate = held([]);
      for (const action of ['vehicles_positions', 'alerts', 'emergency_contacts', 'invoices'])
        on(action, gate.handler);
      on('client_profile', gate.handler);
      return gate;
    };
    // Reduces the state to counts and a name. The profile name comes from the fake server's
    // standard reply, as `ownerData` sets no profile of its own.
    const shown = (app: Awaited<ReturnType<typeof renderStore>>['app']) => ({
      vehicles: app.current.vehicles.length,
      alerts: app.current.alertsRaw.length,
      contacts: app.current.emergencyContacts.length,
      invoices: app.current.invoices.length,
      profile: app.current.clientProfile?.name ?? null,
    });

    it('of another user shows nothing of the previous account and deletes its cache', async () => {
      const { app } = await ownerData();
      // The 401 leaves the cache in storage, so its removal below is the work of the second
      // sign-in, when the user turns out to be another one.
      expect(await AsyncStorage.getItem(KEY_VEHICLES_CACHE)).not.toBeNull();
      const gate = holdAll();
      await signIn(app, MOUSSA);
      expect(shown(app)).toEqual({
        vehicles: 0,
        alerts: 0,
        contacts: 0,
        invoices: 0,
        profile: null,
      });
      expect(await AsyncStorage.getItem(KEY_VEHICLES_CACHE)).toBeNull();
      gate.release();
    });

    it('of the same user keeps what the 401 left', async () => {
      const { app } = await ownerData();
      const gate = holdAll();
      await signIn(app, AWA);
      // With all replies held, these values can only be the ones left in the store; the same
      // account has them on screen without waiting for the server.
      expect(shown(app)).toEqual({
        vehicles: 1,
        alerts: 1,
        contacts: 1,
        invoices: 1,
        profile: 'Awa Diop',
      });
      gate.release();
    });

    it('of the same user brings back a theft alarm the 401 came over', async () => {
      on('vehicles_positions', [apiVehicle(1)]);
      on('alerts', [apiAlert(1)]);
      const { app } = await renderStore();
      await signIn(app, AWA);
      // Alert 1 was already there at sign-in, and alert 2 arrives with the next poll. Its
      // displacement type is the theft case that puts the banner up.
      on('alerts', [apiAlert(2, { type: 'displacement' }), apiAlert(1)]);
      await advance(15000);
      expect(app.current.banner).toBe(true);
      on('vehicles_positions', () => ({ status: 401, body: {} }));
      on('alerts', () => ({ status: 401, body: {} }));
      await advance(15000);
      expect(app.current.user).toBeNull();
      on('vehicles_positions', [apiVehicle(1)]);
      // The server still lists the same alerts on return, so the alarm has to be up again without
      // a newer alert to raise it.
      on('alerts', [apiAlert(2, { type: 'displacement' }), apiAlert(1)]);
      await signIn(app, AWA);
      expect(app.current.banner).toBe(true);
    });
  });

  // `JSON.stringify` leaves out an undefined property, so the second case stores a record with no
  // owner at all. At sign-in such a list is treated like another account's and dropped.
  it.each([
    ['another account', String(MOUSSA.id), 0],
    ['an account it does not name', undefined, 0],
    ['the same account', String(AWA.id), 1],
  ])('a cached list of %s stays only for its own account', async (_n, owner, kept) => {
    const cached = { vehicles: [{ id: '4', name: 'Cached' }], at: 1700000000000, owner };
    await storage({ [KEY_VEHICLES_CACHE]: JSON.stringify(cached) });
    const { app } = await renderStore();
    // Before anyone signs in the list shows in all three cases, whoever its owner is.
    expect(app.current.vehicles).toHaveLength(1);
    // An empty reply would also bring the count to zero, so it is held back until the ownership
    // check has been seen.
    const gate = held([]);
    on('vehicles_positions', gate.handler);
    await signIn(app, AWA);
    expect(app.current.vehicles).toHaveLength(kept);
    gate.release();
  });

  // The store closes while the boot load is still reading. A valid session is stored, so a load
  // that ignored the close would find the user and start polling.
  it('a boot load that ends after the store closed starts no cycle', async () => {
    storeSession(AWA);
    const { unmount } = await renderStore({ flushBoot: false });
    unmount();
    await advance(30000);
    expect(calls).toHaveLength(0);
    expect(tokenRotation.size).toBe(0);
  });

  // Uses the store without a provider, to stop and start the same instance as an effect does when
  // it is cleaned up and run again.
  it('a store started again after a close polls again for the signed-in user', async () => {
    const store = createAppStore();
    const stop = store.start();
    await flush();
    storeSession(AWA);
    store.core.set({ user: AWA });
    // The first run ends right after the user is set, so the polling seen later belongs to the
    // second start.
    stop();
    // `start` returns the function that ends the run it began, so `restart` is what stops this
    // second run below.
    const restart = store.start();
    await flush();
    const before = callsOf('vehicles_positions').length;
    await advance(15000);
    expect(callsOf('vehicles_positions').length).toBeGreaterThan(before);
    restart();
    const stopped = callsOf('vehicles_positions').length;
    await advance(30000);
    expect(callsOf('vehicles_positions').length).toBe(stopped);
  });

  it('touches the device token on return to the foreground only while signed in', async () => {
    secureData.set('kovelane_device_token', 'dev-1');
    const { app } = await renderStore();
    // A device token is stored but nobody is signed in, so coming to the foreground sends nothing.
    appStateListener('active');
    await flush();
    expect(callsOf('/api/mobile/touch-device-token.php')).toHaveLength(0);
    await signIn(app);
    appStateListener('active');
    await flush();
    // The count covers the whole test: signing in by `set` adds no touch of its own, and the
    // return to the foreground adds one.
    expect(callsOf('/api/mobile/touch-device-token.php')).toHaveLength(1);
  });
});

describe('connectivity, toast and set', () => {
  // Only an explicit false counts as offline. Null means the state is not known yet, and the app
  // then stays online rather than warn too early.
  it.each([
    [{ isConnected: false, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, true],
    [{ isConnected: true, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
  ])('network state %j gives offline %s', async (state, offline) => {
    const { app } = await renderStore();
    await run(() => net.emit(state));
    expect(app.current.offline).toBe(offline);
  });

  it('marks the server unreachable after a failed request and reachable after the next success', async () => {
    const { app } = await renderStore();
    on('geofences', () => 'network');
    await run(() => app.current.refetchGeofences());
    expect(app.current.serverUnreachable).toBe(true);
    // A reply with status 500 does not lift the mark; it takes a successful one.
    on('geofences', () => ({ status: 500, body: { error: 'x' } }));
    await run(() => app.current.refetchGeofences());
    expect(app.current.serverUnreachable).toBe(true);
    on('geofences', []);
    await run(() => app.current.refetchGeofences());
    expect(app.current.serverUnreachable).toBe(false);
  });

  it('a second toast replaces the first and stays 2,800 ms from its own call', async () => {
    const { app } = await renderStore();
    await run(() => app.current.toast('un'));
    await advance(1000);
    await run(() => app.current.toast('deux'));
    expect(app.current.toastText).toBe('deux');
    // The first toast would have ended at 2,800 ms. This step goes on to 3,799 ms, past that
    // moment, so a leftover timer of the first would already have cleared the second.
    await advance(2799);
    expect(app.current.toastText).toBe('deux');
    await advance(1);
    expect(app.current.toastText).toBeNull();
  });

  it('gives screens no raw writer: the test kit holds it', async () => {
    // The component copies what `useApp` gives it at each render, so the checks see what a real
    // screen would.
    const seen: { value?: AppContextValue } = {};
    function Screen() {
      seen.value = useApp();
      return null;
    }
    const { app } = await renderStore({ children: <Screen /> });
    expect(seen.value?.vehicles).toEqual([]);
    // @ts-expect-error screens change the store through its named writes
    expect(seen.value?.set).toBeUndefined();
    // The writer from the test kit acts on the same store, so the screen sees the change although
    // it has no writer itself.
    await run(() => app.current.set({ payMethod: 2 }));
    expect(seen.value?.payMethod).toBe(2);
  });

  it('applies function updates in call order', async () => {
    const { app } = await renderStore();
    await run(() => {
      app.current.set({ payMethod: 1 });
      // Both updates run before the next render. The function must get the state the first call
      // left, 1, to give 2; working from the rendered state would lose that write.
      app.current.set((prev) => ({ payMethod: prev.payMethod + 1 }));
    });
    expect(app.current.payMethod).toBe(2);
  });

  it('stores the settings under their keys', async () => {
    const { app } = await renderStore();
    await run(() => {
      app.current.setLang('en');
      app.current.setAudioAlertsOn(false);
      app.current.setCutOnGuardArm(true);
      // The promise is returned so that `run` waits for the consent to be stored before the
      // checks.
      return app.current.acceptDataConsent();
    });
    expect(app.current).toMatchObject({
      lang: 'en',
      audioAlertsOn: false,
      cutOnGuardArm: true,
      dataConsentGiven: true,
    });
    const stored = await AsyncStorage.multiGet([
      'kovelane_lang_v1',
      'kovelane_audio_alerts_v1',
      'kovelane_cut_on_guard_arm_v1',
      'kovelane_data_consent_v1',
    ]);
    // `multiGet` answers in the order of the keys asked for: language, audio, cut on arming,
    // consent. Flags are kept as "1" and "0", the form the boot load reads.
    expect(stored.map(([, v]) => v)).toEqual(['en', '0', '1', '1']);
    // The translator changes with the language at once, without a restart.
    expect(app.current.t('common.today')).toBe('Today');
  });
});
