/*
 * Checks the anti-theft side of the store from the outside: the guard switch, the alert to the
 * emergency contacts, the ways in and out of the emergency state, tapped notifications and the
 * fleet map's selection. A test sets up the fake server's replies, calls an action or emits a tap
 * on the rendered store, then compares state, recorded requests and recorded navigation. Most
 * start from `withVehicles`, which signs a user in and empties the navigation record. Time is
 * faked, so request limits and press bursts are crossed by advancing the clock to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ALERT_CLIPS } from '@/core/alertClips';

import { callsOf, held, installFakeServer, next, on } from '@/testkit/fetch';
import { AWA, apiAlert, apiVehicle, storeSession } from '@/testkit/fixtures';
import { played, resetPlatformFakes, tapResponse, taps } from '@/testkit/platform';
import { nav } from '@/testkit/router';
import { advance, flush, renderStore, run } from '@/testkit/renderStore';
import { REQUEST_TIMEOUT_MS, notifyUnauthorized } from '@/core/api';

import { PRESS_BURST_MS } from './protection';

/**
 * The rendered store's handle. Its `current` is read again after each step, since a value kept
 * from before an action would show the old state.
 */
type App = Awaited<ReturnType<typeof renderStore>>['app'];

// The storage is cleared before the welcome audio is marked as played; the other way round the
// mark would be wiped. With the mark in place, `played` can be compared exactly with the clips a
// test asks for.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0, 0) });
  resetPlatformFakes();
  installFakeServer();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('kovelane_welcome_audio_played_v1', '1');
});

afterEach(() => jest.useRealTimers());

/**
 * Signs a user in with the given vehicles, two by default. The vehicle reply is registered before
 * the store renders, so the first fetch already gets it. The navigation record is emptied last, so
 * a test sees just the routes its own actions open.
 */
async function withVehicles(vehicles = [apiVehicle(1), apiVehicle(2)]) {
  on('vehicles_positions', vehicles);
  const store = await renderStore();
  storeSession(AWA);
  await run(() => store.app.current.set({ user: AWA }));
  nav.calls.length = 0;
  return store;
}

/**
 * Tests take this count before an action and compare it afterwards: one more means that the action
 * refreshed the vehicles, the same number means that it did not.
 */
const vehicleFetches = () => callsOf('vehicles_positions').length;

// The switch follows what the server's reply says, not what was asked. The cut sheet opens when
// four things meet: the vehicle was being armed, the reply confirms it, `cutOnGuardArm` is on, and
// this vehicle has no engine-cut mark. A mark on vehicle 2 does not hold back the sheet for
// vehicle 1.
describe('toggleGardien', () => {
  it.each([
    [
      'arming, confirmed, cut on arm',
      0,
      { guard_mode: 1 },
      { cutOnGuardArm: true },
      'Mode Gardien activé',
      true,
    ],
    [
      'arming, engine already cut',
      0,
      { guard_mode: 1 },
      { cutOnGuardArm: true, engineCuts: { '1': '08:10' } },
      'Mode Gardien activé',
      false,
    ],
    [
      'arming, only another vehicle cut',
      0,
      { guard_mode: 1 },
      { cutOnGuardArm: true, engineCuts: { '2': '08:10' } },
      'Mode Gardien activé',
      true,
    ],
    ['arming, cut on arm off', 0, { guard_mode: true }, {}, 'Mode Gardien activé', false],
    [
      'arming, reply not confirming',
      0,
      { guard_mode: 0 },
      { cutOnGuardArm: true },
      'Mode Gardien désactivé',
      false,
    ],
    [
      'disarming with cut on arm',
      1,
      { guard_mode: 0 },
      { cutOnGuardArm: true },
      'Mode Gardien désactivé',
      false,
    ],
  ])('%s', async (_n, guard, reply, state, toast, cutSheet) => {
    const { app } = await withVehicles([apiVehicle(1, { guard_mode: guard })]);
    await run(() => app.current.set(state));
    on('toggle_guard', () => ({ body: reply }));
    const before = vehicleFetches();
    await run(() => app.current.toggleGardien());
    // The request names the wanted state instead of asking for a flip: guard 0 sends enable '1',
    // guard 1 sends '0'. All the values are recorded as text.
    expect(callsOf('toggle_guard')[0].params).toEqual({
      vehicle_id: '1',
      json: '1',
      enable: guard ? '0' : '1',
    });
    // The toast tells the state in the reply. When arming is answered with `guard_mode: 0`, it
    // says that the guard is off, and still counts as a success because the server did state it.
    expect([app.current.toastText, app.current.toastKind]).toEqual([toast, 'success']);
    expect(vehicleFetches()).toBe(before + 1);
    expect(app.current.sheet).toEqual(
      cutSheet ? { type: 'cut', mode: 'cut', fromEm: false } : null,
    );
    expect(app.current.gardienBusy).toBe(false);
  });

  // Replies that do not say the new state are not confirmed; the refresh shows the real one.
  it.each([
    [undefined, 'Impossible de changer le Mode Gardien'],
    [null, 'Impossible de changer le Mode Gardien'],
    [5, 'Impossible de changer le Mode Gardien'],
    [[], 'Impossible de changer le Mode Gardien'],
    [{}, 'Impossible de changer le Mode Gardien'],
    [{ guard_mode: 'yes' }, 'Impossible de changer le Mode Gardien'],
    [{ ok: true }, 'Impossible de changer le Mode Gardien'],
    ['<html>', 'Réponse serveur invalide'],
  ])('arming, a 200 of %j is not confirmed', async (reply, toast) => {
    const { app } = await withVehicles([apiVehicle(1, { guard_mode: 0 })]);
    // `cutOnGuardArm` is on so that the null sheet below means something: a confirmed arming would
    // have opened the cut sheet here.
    await run(() => app.current.set({ cutOnGuardArm: true }));
    on('toggle_guard', () => ({ body: reply }));
    const before = vehicleFetches();
    await run(() => app.current.toggleGardien());
    expect([app.current.toastText, app.current.sheet, app.current.gardienBusy]).toEqual([
      toast,
      null,
      false,
    ]);
    expect(app.current.toastKind).toBe('error');
    // The server answered 200, so the guard may have changed even though the reply does not say
    // so. One refresh fetches the real state.
    expect(vehicleFetches()).toBe(before + 1);
  });

  // Errors and refusals show the server's own text when there is one, and otherwise a general
  // message. A 200 with `ok: false` is a refusal even when it carries a readable `guard_mode`.
  it.each([
    [
      'a server error text',
      () => ({ status: 500, body: { error: 'Traceur injoignable' } }),
      'Traceur injoignable',
    ],
    ['an error without text', () => ({ status: 500, body: {} }), 'Erreur serveur (500)'],
    [
      'an unreachable server',
      () => 'network' as const,
      'Connexion impossible. Vérifiez votre réseau et réessayez.',
    ],
    [
      'a 200 refusal with a text',
      () => ({ body: { ok: false, error: 'Abonnement expiré' } }),
      'Abonnement expiré',
    ],
    [
      'a 200 refusal without a text',
      () => ({ body: { ok: false, guard_mode: 0 } }),
      'Impossible de changer le Mode Gardien',
    ],
  ])('shows %s and refreshes nothing', async (_n, reply, toast) => {
    const { app } = await withVehicles();
    await run(() => app.current.set({ cutOnGuardArm: true }));
    on('toggle_guard', reply);
    const before = vehicleFetches();
    await run(() => app.current.toggleGardien());
    expect([app.current.toastText, app.current.sheet, app.current.gardienBusy]).toEqual([
      toast,
      null,
      false,
    ]);
    // Unlike an unconfirmed 200, a failed or refused request leads to no refresh.
    expect(vehicleFetches()).toBe(before);
  });

  it('a server that never answers frees the switch after the time limit, with a word', async () => {
    const { app } = await withVehicles();
    on('toggle_guard', () => new Promise(() => {}));
    // Not awaited here: the action settles only once the request limit has passed, and the clock
    // moves in the steps below.
    const pending = app.current.toggleGardien();
    // One millisecond before the limit the switch is still busy; the next one frees it, with the
    // same message as an unreachable server.
    await advance(REQUEST_TIMEOUT_MS - 1);
    expect(app.current.gardienBusy).toBe(true);
    await advance(1);
    await run(() => pending);
    expect(app.current.gardienBusy).toBe(false);
    expect(app.current.toastText).toBe('Connexion impossible. Vérifiez votre réseau et réessayez.');
  });

  it('acts on the selected vehicle, once while busy, and not at all without vehicles', async () => {
    const { app } = await withVehicles();
    await run(() => app.current.set({ vehId: '2' }));
    // The held reply keeps the first request open, so the second toggle meets `gardienBusy` and
    // sends nothing.
    const slow = held({ guard_mode: 1 });
    next('toggle_guard', slow.handler);
    const first = app.current.toggleGardien();
    await run(() => app.current.toggleGardien());
    expect(app.current.gardienBusy).toBe(true);
    slow.release();
    await run(() => first);
    // One request, for the selected vehicle 2 and not for the first in the list.
    expect(callsOf('toggle_guard').map((c) => c.params.vehicle_id)).toEqual(['2']);

    // An emptied list leaves no vehicle to act on, although '2' had been selected: the number of
    // guard requests stays at one.
    on('vehicles_positions', []);
    await run(() => app.current.refetchVehicles());
    await run(() => app.current.toggleGardien());
    expect(callsOf('toggle_guard')).toHaveLength(1);
  });
});

// The count must be readable before the toast may speak of contacts. The text '2' is accepted,
// while 'NaN' and 1e300 are treated like a missing count. A server text of 5000 characters is
// shortened to 159 and an ellipsis, 160 in all.
describe('notifyEmergencyContacts', () => {
  it.each([
    ['three contacts', () => ({ body: { contacts_notified: 3 } }), '3 contact(s) alerté(s).'],
    ['none', () => ({ body: { contacts_notified: 0 } }), 'Aucun contact d’urgence enregistré.'],
    ['a count as text', () => ({ body: { contacts_notified: '2' } }), '2 contact(s) alerté(s).'],
    // Not confirmed: never "no contacts" when the server did not say so.
    ['an empty 200 body', () => ({ body: undefined }), 'Impossible d’alerter les contacts'],
    [
      'a reply without the count',
      () => ({ body: { note: 'x' } }),
      'Impossible d’alerter les contacts',
    ],
    [
      'a count of NaN text',
      () => ({ body: { contacts_notified: 'NaN' } }),
      'Impossible d’alerter les contacts',
    ],
    [
      'a huge count',
      () => ({ body: { contacts_notified: 1e300 } }),
      'Impossible d’alerter les contacts',
    ],
    [
      'a long server text',
      () => ({ status: 400, body: { error: 'x'.repeat(5000) } }),
      `${'x'.repeat(159)}…`,
    ],
    ['a server error', () => ({ status: 400, body: { error: 'Trop tôt' } }), 'Trop tôt'],
    ['an error without text', () => ({ status: 502, body: '' }), 'Erreur serveur (502)'],
    [
      'a 200 refusal with a text',
      () => ({ body: { ok: false, error: 'Aucun véhicule', contacts_notified: 0 } }),
      'Aucun véhicule',
    ],
    [
      'a 200 refusal without a text',
      () => ({ body: { ok: false } }),
      'Impossible d’alerter les contacts',
    ],
  ])('toasts for %s', async (_n, reply, toast) => {
    const { app } = await withVehicles();
    on('alert_emergency_contacts', reply);
    await run(() => app.current.notifyEmergencyContacts());
    // The expected kind is taken from the wording: "alerté" appears in the success toasts alone,
    // since "alerter" in the failure text has no accent. Zero contacts is thus an error toast,
    // even though the server answered properly.
    const alerted = /alerté/.test(toast);
    expect([app.current.toastText, app.current.toastKind]).toEqual([
      toast,
      alerted ? 'success' : 'error',
    ]);
    expect(callsOf('alert_emergency_contacts')[0].params).toEqual({ vehicle_id: '1' });
  });

  it('sends no vehicle id when there is no vehicle', async () => {
    const { app } = await withVehicles([]);
    await run(() => app.current.notifyEmergencyContacts());
    // The parameter is left out altogether, not sent empty, and the request still goes out: an
    // alarm does not depend on having a vehicle.
    expect(callsOf('alert_emergency_contacts')[0].params).toEqual({});
  });
});

describe('emergency actions', () => {
  // The five fields that the ways in and out of an emergency treat differently, picked out so that
  // a test can compare them in one go.
  const emergencyState = (app: App) => {
    const { banner, emManual, sheet, alertLive, eventAlert } = app.current;
    return { banner, emManual, sheet, alertLive, eventAlert };
  };
  const EVENT = { title: 't', when: 'w', lat: 1, lon: 2 };
  // Everything raised at once. A field that ends false or null was therefore cleared by the action
  // under test, and one that keeps its value was left alone.
  const raised = {
    banner: true,
    emManual: true,
    sheet: { type: 'sos' as const },
    alertLive: true,
    eventAlert: EVENT,
  };

  // The automatic way in stops the live follow and drops the SOS form, but keeps `eventAlert`.
  it('openEmergencyAuto clears the alarm state, opens the screen and alerts the contacts each time', async () => {
    const { app } = await withVehicles();
    await run(() => app.current.set(raised));
    await run(() => app.current.openEmergencyAuto());
    // Without this wait the second call would fall in the same burst as the first and be
    // swallowed.
    await advance(PRESS_BURST_MS);
    await run(() => app.current.openEmergencyAuto());
    expect(emergencyState(app)).toEqual({
      banner: false,
      emManual: false,
      sheet: null,
      alertLive: false,
      eventAlert: EVENT,
    });
    expect(nav.calls).toEqual(['push /emergency', 'push /emergency']);
    expect(callsOf('alert_emergency_contacts')).toHaveLength(2);
  });

  // Differs from the automatic way in by two fields: `emManual` stays on and `alertLive` is kept.
  it('openEmergencyManual sets the SOS form, keeps the live follow and waits for the contacts', async () => {
    const { app } = await withVehicles();
    await run(() => app.current.set(raised));
    await run(() => app.current.openEmergencyManual());
    expect(emergencyState(app)).toEqual({
      banner: false,
      emManual: true,
      sheet: null,
      alertLive: true,
      eventAlert: EVENT,
    });
    expect(nav.calls).toEqual(['push /emergency']);
    expect(app.current.toastText).toBe('Aucun contact d’urgence enregistré.');
  });

  type Opener = 'openEmergencyAuto' | 'openEmergencyManual';
  // Both ways in share one burst guard, so the four pairs cover mixed presses as well as repeated
  // ones.
  it.each<[Opener, Opener]>([
    ['openEmergencyAuto', 'openEmergencyAuto'],
    ['openEmergencyManual', 'openEmergencyManual'],
    ['openEmergencyAuto', 'openEmergencyManual'],
    ['openEmergencyManual', 'openEmergencyAuto'],
  ])('%s then %s in one burst: one alert, one screen', async (first, second) => {
    const { app } = await withVehicles();
    // Both presses are made in the same step, before the first has had time to finish.
    await run(() => {
      void app.current[first]();
      return app.current[second]();
    });
    // The window runs from the first accepted press. The press at `PRESS_BURST_MS - 1` is
    // swallowed and does not extend it, or the one a millisecond later would be swallowed too.
    await advance(PRESS_BURST_MS - 1);
    await run(() => app.current[second]());
    expect(nav.calls).toEqual(['push /emergency']);
    expect(callsOf('alert_emergency_contacts')).toHaveLength(1);
    // once the burst is over, the next press is a new alarm
    await advance(1);
    await run(() => app.current[second]());
    expect(callsOf('alert_emergency_contacts')).toHaveLength(2);
  });

  // A slow contacts request (up to the client's time limit) holds back no later alarm.
  it.each<[string, Opener, Opener, boolean]>([
    ["a new theft banner's press", 'openEmergencyAuto', 'openEmergencyAuto', false],
    ["the SOS sheet's confirm", 'openEmergencyAuto', 'openEmergencyManual', true],
  ])(
    '%s while the contacts are still being alerted opens the screen and alerts again',
    async (_n, first, second, manual) => {
      const { app } = await withVehicles();
      // `next` holds back the reply to the first contacts request; the second request gets the
      // fake server's usual reply.
      const slow = held({ contacts_notified: 2 });
      next('alert_emergency_contacts', slow.handler);
      void app.current[first]();
      // Gets past the burst, so that nothing but the unanswered request could still hold back the
      // second alarm.
      await advance(PRESS_BURST_MS);
      // Raises the banner again, as a new theft would, to show that the second press lowers it.
      await run(() => app.current.set({ banner: true }));
      void app.current[second]();
      await flush();
      expect([nav.calls, app.current.emManual, app.current.banner]).toEqual([
        ['push /emergency', 'push /emergency'],
        manual,
        false,
      ]);
      expect(callsOf('alert_emergency_contacts')).toHaveLength(2);
      slow.release();
      await flush();
      // The first request's late reply still gets its toast, so the user learns that two contacts
      // were reached.
      expect(app.current.toastText).toBe('2 contact(s) alerté(s).');
    },
  );

  // Only these ways in let the emergency screen show; a link alone shows the map.
  it.each<[string, boolean, (app: App) => unknown]>([
    ['the theft banner', true, (app) => app.current.openEmergencyAuto()],
    ['the SOS', true, (app) => app.current.openEmergencyManual()],
    ['a theft tap', true, () => taps.emit(tapResponse({ type: 'theft', vehicle_id: '2' }))],
    ['an SOS tap', true, () => taps.emit(tapResponse({ type: 'sos_contacts' }))],
    ['following live', false, (app) => app.current.followLive()],
    ['a false alarm', false, (app) => app.current.falseAlarm()],
    ['a sign-out by the server', false, () => notifyUnauthorized()],
  ])('after %s the emergency is open: %s', async (_n, open, act) => {
    // Entries are matched by what they do to `emergencyOpen`: the banner, the SOS and the two taps
    // open it, while following live, a false alarm and a 401 close it.
    const { app } = await withVehicles();
    // Starts from the opposite of the expected value, so a row cannot pass when the action leaves
    // the field untouched.
    await run(() => app.current.set({ emergencyOpen: !open }));
    await run(() => act(app));
    expect(app.current.emergencyOpen).toBe(open);
  });

  it('openPoliceShare opens the police share sheet; followLive goes back to the map', async () => {
    const { app } = await withVehicles();
    await run(() => app.current.set(raised));
    await run(() => app.current.openPoliceShare());
    expect(app.current).toMatchObject({ sheet: { type: 'share', police: true }, banner: false });
    await run(() => app.current.followLive());
    expect(app.current).toMatchObject({ alertLive: true, eventAlert: null });
    // A single route for the two actions: the police sheet opens where the user is, and just the
    // live follow goes back to the map.
    expect(nav.calls).toEqual(['dismissTo /']);
  });

  // There is one place for a sheet and no stack: opening 'pin' discards 'pick', and closing it
  // leaves nothing open.
  it('openSheet replaces the open sheet and closeSheet closes it', async () => {
    const { app } = await withVehicles();
    await run(() => app.current.openSheet({ type: 'pick' }));
    await run(() => app.current.openSheet({ type: 'pin', purpose: 'deleteData' }));
    expect(app.current.sheet).toEqual({ type: 'pin', purpose: 'deleteData' });
    await run(() => app.current.closeSheet());
    expect(app.current.sheet).toBeNull();
  });

  it('falseAlarm ends the alarm, disarms the selected vehicle and refreshes', async () => {
    const { app } = await withVehicles();
    // Selects the second vehicle, so that a disarm sent for the first of the list would be
    // noticed.
    await run(() => app.current.set({ ...raised, vehId: '2' }));
    const before = vehicleFetches();
    await run(() => app.current.falseAlarm());
    // `eventAlert` is left out of the expected fields, so this test says nothing about it.
    expect(emergencyState(app)).toMatchObject({
      banner: false,
      emManual: false,
      sheet: null,
      alertLive: false,
    });
    expect(nav.calls).toEqual(['dismissTo /']);
    // A false alarm asks for the guard to be off, whatever the vehicle's guard state was, where
    // the switch asks for the opposite of the current state.
    expect(callsOf('toggle_guard')[0].params).toEqual({ vehicle_id: '2', json: '1', enable: '0' });
    expect(vehicleFetches()).toBe(before + 1);
    expect(app.current).toMatchObject({
      falseAlarmBusy: false,
      toastText: 'Mode Gardien désactivé. Réactivez-le quand vous voulez.',
    });
  });

  // Ending the alarm on the phone does not wait on the disarm's success. The state is cleared even
  // though the guard request fails, and the toast gives the reason.
  it('falseAlarm with the server unreachable still ends the alarm and says why, without a refresh', async () => {
    const { app } = await withVehicles();
    await run(() => app.current.set(raised));
    on('toggle_guard', () => 'network');
    const before = vehicleFetches();
    await run(() => app.current.falseAlarm());
    expect(emergencyState(app)).toMatchObject({ banner: false, alertLive: false });
    expect(vehicleFetches()).toBe(before);
    expect(app.current.toastText).toBe('Connexion impossible. Vérifiez votre réseau et réessayez.');
  });

  // The same rule as for the switch: a 200 that does not say the guard is off, or says that it is
  // still on, gives the error toast and one refresh.
  it.each([[undefined], [{ ok: true }], [{ guard_mode: 1 }]])(
    'falseAlarm with a 200 of %j is not confirmed: the error toast, then the real state',
    async (body) => {
      const { app } = await withVehicles();
      await run(() => app.current.set(raised));
      on('toggle_guard', () => ({ body }));
      const before = vehicleFetches();
      await run(() => app.current.falseAlarm());
      expect(vehicleFetches()).toBe(before + 1);
      expect(app.current.toastText).toBe('Impossible de changer le Mode Gardien');
    },
  );

  // A stated refusal differs from an unconfirmed 200: the server's text is shown if it has one,
  // and no refresh follows. The alarm is over in both cases, and the busy mark is cleared so that
  // the button works again.
  it.each([
    ['with a text', { ok: false, error: 'Abonnement expiré' }, 'Abonnement expiré'],
    ['without a text', { ok: false }, 'Impossible de changer le Mode Gardien'],
  ])('falseAlarm takes a 200 refusal %s as a failed disarm', async (_n, body, toast) => {
    const { app } = await withVehicles();
    await run(() => app.current.set(raised));
    on('toggle_guard', () => ({ body }));
    const before = vehicleFetches();
    await run(() => app.current.falseAlarm());
    expect(emergencyState(app)).toMatchObject({ banner: false, alertLive: false });
    expect(vehicleFetches()).toBe(before);
    expect([app.current.toastText, app.current.falseAlarmBusy]).toEqual([toast, false]);
    expect(app.current.toastKind).toBe('error');
  });

  it('falseAlarm runs once while busy', async () => {
    const { app } = await withVehicles();
    // Held open so that the second call arrives while `falseAlarmBusy` is set; it must return
    // without a request of its own.
    const slow = held({});
    next('toggle_guard', slow.handler);
    const first = app.current.falseAlarm();
    await run(() => app.current.falseAlarm());
    slow.release();
    await run(() => first);
    expect(callsOf('toggle_guard')).toHaveLength(1);
  });

  it.each([
    ['on, English', true, 'en', [ALERT_CLIPS.en.acc_shutdown]],
    ['off', false, 'fr', []],
  ])('playActionAudio with audio %s', async (_n, on, lang, clips) => {
    // In this callback `on` is the audio setting of the row and hides the imported `on` of the
    // fake server, so no reply can be registered here by that name.
    const { app } = await withVehicles();
    await run(() => app.current.set({ audioAlertsOn: on, lang: lang as 'en' | 'fr' }));
    await run(() => app.current.playActionAudio('acc_shutdown'));
    // The clip is chosen by the app's language, and with audio alerts off nothing is played.
    expect(played).toEqual(clips);
  });
});

describe('tapped notifications', () => {
  // Emits a notification response carrying this data, as if the user had pressed the notification,
  // and waits for the store to handle it.
  const tap = (data: unknown) => run(() => taps.emit(tapResponse(data)));

  it('a theft tap prepares the emergency screen for its vehicle without alerting the contacts', async () => {
    const { app } = await withVehicles();
    // Sets the fields a theft tap has to clear, so that the check below does not pass on their
    // defaults.
    await run(() =>
      app.current.set({ banner: true, sheet: { type: 'pay' }, alertLive: true, emManual: true }),
    );
    await tap({ type: 'theft', vehicle_id: '2' });
    expect(app.current).toMatchObject({
      vehId: '2',
      banner: false,
      sheet: null,
      alertLive: false,
      emManual: false,
    });
    expect(app.current.veh?.id).toBe('2');
    expect(nav.calls).toEqual(['push /emergency']);
    // A tap opens the screen without alerting anyone, where `openEmergencyAuto` and
    // `openEmergencyManual` both send the contacts request.
    expect(callsOf('alert_emergency_contacts')).toHaveLength(0);
    // A theft notification that names no vehicle keeps the present selection.
    await run(() => app.current.set({ vehId: '1' }));
    await tap({ type: 'theft' });
    expect(app.current.vehId).toBe('1');
  });

  // Vehicle 99 is not in the loaded list, so showing the emergency screen would present another
  // vehicle as the stolen one. The alerts are fetched and opened instead, and selection and banner
  // stay as they were.
  it('a theft tap for a vehicle the account does not hold opens the alerts, selecting nothing', async () => {
    const { app } = await withVehicles();
    await run(() => app.current.set({ vehId: '2', banner: true }));
    const alertFetches = callsOf('alerts').length;
    await tap({ type: 'theft', vehicle_id: '99' });
    expect(nav.calls).toEqual(['push /alerts']);
    expect(app.current).toMatchObject({ vehId: '2', banner: true });
    expect(callsOf('alerts').length).toBe(alertFetches + 1);
    expect(callsOf('alert_emergency_contacts')).toHaveLength(0);
  });

  it.each([
    ['brings the vehicle', [apiVehicle(1), apiVehicle(3)], 'push /emergency', '3'],
    ['does not bring it', [apiVehicle(1), apiVehicle(2)], 'push /alerts', '1'],
  ])(
    'a theft tap while the vehicle list loads waits for it: a list that %s',
    async (_n, list, route, vehId) => {
      const { app } = await withVehicles();
      // The refresh stays open while the tap arrives. Vehicle 3 is not in the old list, and
      // whether it is known can be told only from the coming one.
      const slow = held(list);
      next('vehicles_positions', slow.handler);
      const refresh = app.current.refetchVehicles();
      await tap({ type: 'theft', vehicle_id: '3' });
      // No route is opened while the list is loading; the choice between emergency and alerts
      // falls after the release.
      expect(nav.calls).toEqual([]);
      slow.release();
      await run(() => refresh);
      expect(nav.calls).toEqual([route]);
      expect(app.current.vehId).toBe(vehId);
    },
  );

  it.each([
    ['lists it', () => ({ body: [apiVehicle(1), apiVehicle(3)] }), 'push /emergency', '3'],
    ['fails', () => 'network' as const, 'push /alerts', null],
  ])(
    'a theft tap at start, over the cached vehicles, waits for the first fetch, which %s',
    async (_n, reply, route, vehId) => {
      // The session and the cached list are stored before the store renders, so that it starts
      // signed in with vehicle 1 from the cache. Vehicle 3 can come only from the first fetch.
      storeSession(AWA);
      await AsyncStorage.setItem(
        'kovelane_vehicles_cache_v1',
        JSON.stringify({ vehicles: [{ id: '1', status: 'stopped' }], at: 5, owner: '1' }),
      );
      next('vehicles_positions', reply);
      // Without the boot flush, the tap arrives before the first fetch has been dealt with.
      const { app } = await renderStore({ flushBoot: false });
      await tap({ type: 'theft', vehicle_id: '3' });
      await run(() => undefined);
      expect(nav.calls).toEqual([route]);
      // When the fetch fails, the tap falls back to the alerts and nothing is selected, not even
      // the cached vehicle.
      expect(app.current.vehId).toBe(vehId);
    },
  );

  // The released list does hold vehicle 3, so the theft tap would have opened the emergency screen
  // had it still been waiting. The later tap cancels it, and the user stays where the last press
  // led.
  it('a later tap takes over from a theft tap still waiting for the list', async () => {
    const { app } = await withVehicles();
    const slow = held([apiVehicle(1), apiVehicle(3)]);
    next('vehicles_positions', slow.handler);
    const refresh = app.current.refetchVehicles();
    await tap({ type: 'theft', vehicle_id: '3' });
    await tap({ type: 'referral_reward' });
    slow.release();
    await run(() => refresh);
    expect(nav.calls).toEqual(['push /account/referral (anchored)']);
  });

  // The data that the opened screen shows is fetched again along with the tap. A notification
  // without any data is treated like a type with no route of its own and goes to the alerts.
  it.each([
    ['guard_mode', 'vehicles_positions', '/'],
    ['speeding', 'alerts', '/alerts'],
    [undefined, 'alerts', '/alerts'],
  ])('a %s tap refetches %s and opens %s', async (type, action, route) => {
    await withVehicles();
    const before = callsOf(action).length;
    await tap(type ? { type } : undefined);
    expect(callsOf(action).length).toBe(before + 1);
    expect(nav.calls).toEqual([`push ${route}`]);
  });

  // The "(anchored)" mark in the record tells that the route was pushed over the account root, so
  // that going back leads there.
  it.each([
    ['chat_support_reply', '/account/support-chat'],
    ['referral_reward', '/account/referral'],
    ['subscription_expired', '/account/subscription'],
  ])('a %s tap opens %s over the account root', async (type, route) => {
    await withVehicles();
    await tap({ type });
    expect(nav.calls).toEqual([`push ${route} (anchored)`]);
  });

  // Rendered without signing in, to show that the routing of a tap does not depend on a user. The
  // SOS tap leaves `emManual` on, where a theft tap turns it off.
  it('routes taps while signed out too, and sos_contacts keeps the SOS form', async () => {
    const { app } = await renderStore();
    await run(() => app.current.set({ emManual: true }));
    await tap({ type: 'sos_contacts' });
    await tap({ type: 'payment_receipt' });
    expect(nav.calls).toEqual(['push /emergency', 'push /account/subscription (anchored)']);
    expect(app.current.emManual).toBe(true);
  });
});

describe("on a fleet, the map's selection goes with every vehicle the store selects", () => {
  // Three vehicles are enough for the store to treat the account as a fleet; the last test shows
  // that two are not.
  const FLEET = [apiVehicle(1), apiVehicle(2), apiVehicle(3)];
  const tap = (data: unknown) => run(() => taps.emit(tapResponse(data)));
  // The first poll sets what is already known. Alert 9 is added afterwards, so the second poll
  // finds it as a new theft on the given vehicle.
  const theftPolled = async (app: App, vehicleId: number) => {
    await run(() => app.current.refetchAlerts());
    on('alerts', [apiAlert(9, { type: 'displacement', vehicle_id: vehicleId })]);
    await run(() => app.current.refetchAlerts());
  };

  it.each<[string, (app: App) => Promise<unknown>, string]>([
    ['a theft found by the alert poll', (app) => theftPolled(app, 3), '3'],
    ['a tapped theft notification', () => tap({ type: 'theft', vehicle_id: '3' }), '3'],
    [
      'the live follow of the selected vehicle',
      async (app) => {
        // Sets `vehId` by itself, so it is `followLive` that has to bring the map's selection
        // along.
        await run(() => app.current.set({ vehId: '2' }));
        await run(() => app.current.followLive());
      },
      '2',
    ],
    [
      'the live follow with none named: the first',
      (app) => run(() => app.current.followLive()),
      '1',
    ],
  ])('%s', async (_name, select, id) => {
    const { app } = await withVehicles(FLEET);
    await select(app);
    // Both selections are compared: the vehicle the screens act on and the one highlighted on the
    // fleet map must not come apart.
    expect(app.current.veh?.id).toBe(id);
    expect(app.current.fleetSel).toBe(id);
  });

  it('leaves it alone on an account of two vehicles', async () => {
    const { app } = await withVehicles();
    await tap({ type: 'theft', vehicle_id: '2' });
    await run(() => app.current.followLive());
    // The vehicle selection moves to '2' as usual, while `fleetSel` keeps its null default.
    expect([app.current.veh?.id, app.current.fleetSel]).toEqual(['2', null]);
  });
});
