/*
 * Runs the store's refreshes through its rendered context against a fake server, under a fake
 * clock, and checks what reaches the state, the vehicle cache and the list of played clips. `on`
 * sets the standing reply of an action, `next` queues replies for the coming calls, and `held`
 * keeps one back until `release`. Replies set before the sign-in feed the first reads, which also
 * give the baseline that later alerts are compared with. The race tests share one order: start a
 * read with a held reply, let something newer happen, release, then check that the late answer
 * changed nothing. The last test leaves the refresh to the poll.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { ALERT_CLIPS } from '@/core/alertClips';
import type { SessionUser } from '@/core/api';

import { KEY_VEHICLES_CACHE } from './storageKeys';
import { callsOf, held, installFakeServer, next, on } from '@/testkit/fetch';
import { AWA, MOUSSA, apiAlert, apiVehicle, storeSession } from '@/testkit/fixtures';
import { played, resetPlatformFakes } from '@/testkit/platform';
import {
  SIGN_OUTS,
  advance,
  flush,
  nextUserSignsIn,
  renderStore,
  run,
} from '@/testkit/renderStore';

/**
 * Helpers take this holder and read `current` at each use, because the context value is replaced
 * as the store renders; a value kept from earlier would show old state.
 */
type App = Awaited<ReturnType<typeof renderStore>>['app'];

// The clock is fixed before the store renders, since the ages and day names expected below are
// counted from 09:00 on 10 March 2025.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0, 0) });
  resetPlatformFakes();
  installFakeServer();
  await AsyncStorage.clear();
  // Comes after the clear, which would wipe it. With the welcome audio marked as played, the exact
  // checks of `played` concern the alert clips alone.
  await AsyncStorage.setItem('kovelane_welcome_audio_played_v1', '1');
});

afterEach(() => jest.useRealTimers());

/**
 * Stores the session before setting the user, because setting the user starts the first reads.
 * When this returns, those reads have been applied unless a test holds one back, so the next
 * refetch in a test is a second read.
 */
async function signedIn(user: SessionUser = AWA) {
  const store = await renderStore();
  storeSession(user);
  await run(() => store.app.current.set({ user }));
  return store;
}

const refetch = (app: App, kind: 'refetchVehicles' | 'refetchAlerts') =>
  run(() => app.current[kind]());

describe('vehicle refresh', () => {
  it('keeps a listed selection, else selects the first, and rewrites the cache', async () => {
    on('vehicles_positions', [apiVehicle(1), apiVehicle(2)]);
    const { app } = await signedIn();
    expect(app.current.vehId).toBe('1');
    await run(() => app.current.set({ vehId: '2' }));
    await refetch(app, 'refetchVehicles');
    // Vehicle 2 is still listed, so the user's choice stays although vehicle 1 comes first. The
    // next reply lists only vehicle 3, so the choice falls to '3', and an empty list leaves null.
    expect(app.current.vehId).toBe('2');
    on('vehicles_positions', [apiVehicle(3)]);
    await refetch(app, 'refetchVehicles');
    expect(app.current).toMatchObject({
      vehId: '3',
      vehiclesFromCache: false,
      vehiclesLoading: false,
    });
    const cache = JSON.parse((await AsyncStorage.getItem(KEY_VEHICLES_CACHE))!);
    // The cache carries its owner's id as text, along with the same time the state shows, so that
    // it can be matched to an account when it is read back.
    expect(cache).toEqual({
      vehicles: app.current.vehicles,
      at: app.current.vehiclesCachedAt,
      owner: '1',
    });
    on('vehicles_positions', []);
    await refetch(app, 'refetchVehicles');
    expect(app.current.vehId).toBeNull();
  });

  // The last case is a real list, but none of its rows can be read. It counts as a failed read,
  // not as an empty fleet, so the cached vehicles stay.
  it.each([
    ['an unreachable server', () => 'network' as const],
    ['a reply that is not a list', () => ({ body: { error: 'x' } })],
    ['a list of nothing but odd entries', () => ({ body: [null, 5, { id: {} }] as never })],
  ])('keeps the cached vehicles after %s', async (_n, reply) => {
    // Written before the sign-in, so it is what the store has to show when the first read fails.
    // The time 5 is an arbitrary mark that must come back unchanged in `vehiclesCachedAt`.
    await AsyncStorage.setItem(
      KEY_VEHICLES_CACHE,
      JSON.stringify({ vehicles: [{ id: '4' }], at: 5, owner: String(AWA.id) }),
    );
    on('vehicles_positions', reply);
    const { app } = await signedIn();
    expect(app.current).toMatchObject({
      vehiclesFromCache: true,
      vehiclesCachedAt: 5,
      vehiclesLoading: false,
    });
    // The cached record holds nothing but an id, so there is no time to count an age from and both
    // texts become a dash.
    expect(app.current.vehicles).toEqual([{ id: '4', since: '—', updated: '—' }]);
  });

  it("a failed refresh works the ages out again from the records' own times", async () => {
    on('vehicles_positions', [apiVehicle(1, { last_update: '2025-03-10 08:59:55' })]);
    const { app } = await signedIn();
    expect(app.current.vehicles[0].updated).toBe('il y a 5 s');
    on('vehicles_positions', () => ({ status: 502, body: 'Bad gateway' }));
    on('alerts', () => ({ status: 502, body: '<html>Bad gateway</html>' }));
    // One poll tick with both replies failing. The record's time is 08:59:55 and the clock moves
    // from 09:00:00 to 09:00:15, so the age goes from 5 s to 20 s without any new data.
    await advance(15000);
    expect(app.current.vehicles[0].updated).toBe('il y a 20 s');
    expect(app.current.serverUnreachable).toBe(true);
  });

  it('writes the vehicles in the language shown, and again at each change of language', async () => {
    on('vehicles_positions', [apiVehicle(1, { type: 'Moto', last_update: '2025-03-10 08:21:00' })]);
    const { app } = await signedIn();
    await run(() => app.current.setLang('en'));
    expect(app.current.veh).toMatchObject({ noun: 'Your motorbike', updated: '39 min ago' });
    // Another poll reads the vehicles again, and the new records must be written in English too.
    // The age is now 39 min 15 s, which still shows as 39 minutes.
    await advance(15000);
    expect(app.current.veh).toMatchObject({ nounLower: 'your motorbike', updated: '39 min ago' });
    await run(() => app.current.setLang('fr'));
    expect(app.current.veh).toMatchObject({ noun: 'Votre moto', updated: 'il y a 39 min' });
  });

  it('skips a malformed record and applies the rest, with defaults for odd fields', async () => {
    // Vehicle 1 is kept with its odd fields replaced: type 5 gives 'Voiture', speed 'fast' gives
    // 0, and 1e999, which is Infinity in JavaScript, gives a battery of 0. The third entry has an
    // id that throws when turned into text, because its `toString` is not a function; that must
    // cost only its own row, so vehicle 2 still arrives with its battery of 90.
    on('vehicles_positions', [
      null,
      apiVehicle(1, { type: 5 as never, speed: 'fast' as never, battery: 1e999 }),
      { id: { toString: 1 } },
      apiVehicle(2),
    ]);
    const { app } = await signedIn();
    expect(app.current.vehicles.map((v) => [v.id, v.kind, v.speed, v.battery])).toEqual([
      ['1', 'Voiture', 0, 0],
      ['2', 'Voiture', 0, 90],
    ]);
  });

  it('plays the connection-restored clip once when offline vehicles come back, never on the first refresh', async () => {
    await AsyncStorage.setItem(
      KEY_VEHICLES_CACHE,
      JSON.stringify({ vehicles: [{ id: '1', status: 'offline' }], at: 5 }),
    );
    on('vehicles_positions', [
      apiVehicle(1, { status: 'offline' }),
      apiVehicle(2, { status: 'offline' }),
    ]);
    // The first read finds the vehicles offline, as the cache had vehicle 1, so there is no return
    // to announce yet.
    const { app } = await signedIn();
    on('vehicles_positions', [apiVehicle(1), apiVehicle(2, { status: 'moving' })]);
    await refetch(app, 'refetchVehicles');
    // Two vehicles come back in the same refresh, one of them moving, yet a single clip plays. The
    // next refresh finds them already online and adds none.
    expect(played).toEqual([ALERT_CLIPS.fr.connection_restored]);
    await refetch(app, 'refetchVehicles');
    expect(played).toHaveLength(1);
  });

  it('stays silent with audio alerts off but still remembers the statuses', async () => {
    on('vehicles_positions', [apiVehicle(1, { status: 'offline' })]);
    const { app } = await signedIn();
    await run(() => app.current.setAudioAlertsOn(false));
    on('vehicles_positions', [apiVehicle(1)]);
    // The vehicle comes back while audio is off. If this refresh did not remember the new status,
    // the one after audio is switched on would still compare with offline and play the clip late.
    await refetch(app, 'refetchVehicles');
    await run(() => app.current.setAudioAlertsOn(true));
    await refetch(app, 'refetchVehicles');
    expect(played).toEqual([]);
  });

  it('drops a reply that comes after a newer refresh was applied', async () => {
    const { app } = await signedIn();
    const old = held([apiVehicle(1, { lat: 1 })]);
    // The first call gets the held reply and the second gets lat 2, so the older request is the
    // last to be answered.
    next('vehicles_positions', old.handler, () => ({ body: [apiVehicle(1, { lat: 2 })] }));
    const first = app.current.refetchVehicles();
    await refetch(app, 'refetchVehicles');
    expect(app.current.vehicles[0].lat).toBe(2);
    old.release();
    await run(() => first);
    expect(app.current.vehicles[0].lat).toBe(2);
    // The cache is checked as well as the state: an old list written there would reappear at the
    // next start even though the screen was right.
    expect(JSON.parse((await AsyncStorage.getItem(KEY_VEHICLES_CACHE))!).vehicles[0].lat).toBe(2);
  });

  it('drops the reply of a refresh started before logout', async () => {
    const { app } = await signedIn();
    const late = held([apiVehicle(1)]);
    next('vehicles_positions', late.handler);
    const pending = app.current.refetchVehicles();
    await run(() => app.current.logout());
    late.release();
    await run(() => pending);
    expect(app.current.vehicles).toEqual([]);
    // The late reply must not bring back the cache of an account that has signed out, nor fill the
    // list in memory.
    expect(await AsyncStorage.getItem(KEY_VEHICLES_CACHE)).toBeNull();
  });

  const cachedLat = async () => {
    const text = await AsyncStorage.getItem(KEY_VEHICLES_CACHE);
    // Null stands for no cache at all, which the logout test below tells apart from a cached list.
    return text === null ? null : JSON.parse(text).vehicles[0].lat;
  };
  // Runs an action with its replies and drawing, but no timer: what one task does.
  const inOneTask = (action: () => Promise<unknown>) =>
    act(async () => {
      await action();
    });

  // The new list must not wait for the cache to be written. Right after the refresh the state has
  // lat 2 while the cache still has lat 1; the write waits on a timer.
  it('draws the new list first and writes its cache in a task of its own', async () => {
    on('vehicles_positions', [apiVehicle(1, { lat: 1 })]);
    const { app } = await signedIn();
    on('vehicles_positions', [apiVehicle(1, { lat: 2 })]);
    await inOneTask(() => app.current.refetchVehicles());
    expect(app.current.vehicles[0].lat).toBe(2);
    expect(await cachedLat()).toBe(1);
    // Advancing by zero runs the timers that are already due, and the pending cache write is among
    // them.
    await advance(0);
    expect(await cachedLat()).toBe(2);
  });

  it('writes no cache for a list applied just before a logout', async () => {
    on('vehicles_positions', [apiVehicle(1, { lat: 1 })]);
    const { app } = await signedIn();
    on('vehicles_positions', [apiVehicle(1, { lat: 2 })]);
    // Both steps run before any timer fires, so the logout happens while the cache write of the
    // new list is still pending.
    await inOneTask(async () => {
      await app.current.refetchVehicles();
      await app.current.logout();
    });
    // Gives the pending write its turn. Without this step, null would show only that the logout
    // had cleared the cache, not that the write stayed away afterwards.
    await advance(0);
    expect(await cachedLat()).toBeNull();
  });
});

describe('alert refresh and theft detection', () => {
  // The alerts of the fixture name vehicle 1.
  beforeEach(() => on('vehicles_positions', [apiVehicle(1)]));
  const theftState = (app: App) => ({
    banner: app.current.banner,
    vehId: app.current.vehId,
    eventAlert: app.current.eventAlert,
  });

  it('takes the first fetch as the baseline, then raises the banner and speaks the newest new alert', async () => {
    on('vehicles_positions', [apiVehicle(1), apiVehicle(7)]);
    on('alerts', [apiAlert(10, { type: 'displacement' })]);
    const { app } = await signedIn();
    await refetch(app, 'refetchAlerts');
    // Alert 10 is a displacement, but it was already there at the first fetch, and a second fetch
    // of the same list is no news either.
    expect([app.current.banner, played]).toEqual([false, []]);
    on('alerts', [
      apiAlert(51, { type: 'acc_on' }),
      apiAlert(50, { type: 'displacement', vehicle_id: 7, lat: 14.1, lng: -17.2 }),
      apiAlert(10, { type: 'displacement' }),
    ]);
    await refetch(app, 'refetchAlerts');
    // The banner and the clip can come from different alerts. Alert 50 is the displacement, so it
    // raises the banner and selects its vehicle 7, while alert 51 is the newest and decides the
    // clip, `acc_on`.
    expect(theftState(app)).toEqual({
      banner: true,
      vehId: '7',
      eventAlert: { title: 'Déplacement non autorisé', when: 'maintenant', lat: 14.1, lon: -17.2 },
    });
    expect(played).toEqual([ALERT_CLIPS.fr.acc_on]);
    expect(app.current.alertsRaw.map((a) => a.id)).toEqual([51, 50, 10]);
  });

  it('raises the banner without a clip when audio is off, and none for a read displacement', async () => {
    const { app } = await signedIn();
    await run(() => app.current.setAudioAlertsOn(false));
    // Alert 3 is new and a displacement, but already read, so it raises nothing. Alert 4 then
    // differs in being unread, which shows that the read flag made the difference.
    on('alerts', [apiAlert(3, { type: 'displacement', is_read: 1 })]);
    await refetch(app, 'refetchAlerts');
    expect(app.current.banner).toBe(false);
    on('alerts', [
      apiAlert(4, { type: 'displacement', lat: null, lng: null }),
      apiAlert(3, { type: 'displacement', is_read: 1 }),
    ]);
    await refetch(app, 'refetchAlerts');
    expect(app.current.banner).toBe(true);
    // Missing coordinates stay null. Turned into 0 they would point to a real place on the map.
    expect(app.current.eventAlert).toMatchObject({ lat: null, lon: null });
    expect(played).toEqual([]);
  });

  it('never raises again for an alert that was deleted or left the window and came back', async () => {
    on('alerts', [apiAlert(3), apiAlert(2, { type: 'displacement' })]);
    const { app } = await signedIn();
    // Alert 2 leaves the list and then returns. Comparing only with the previous list would take
    // it for new, so ids once seen have to stay remembered.
    on('alerts', [apiAlert(3)]);
    await refetch(app, 'refetchAlerts');
    on('alerts', [apiAlert(3), apiAlert(2, { type: 'displacement' })]);
    await refetch(app, 'refetchAlerts');
    expect([app.current.banner, played]).toEqual([false, []]);
  });

  it('starts a new baseline after logout', async () => {
    const { app } = await signedIn();
    await run(() => app.current.logout());
    on('alerts', [apiAlert(9, { type: 'displacement' })]);
    storeSession(AWA);
    await run(() => app.current.set({ user: AWA }));
    // The same user signs in again, yet alert 9, which the first session never saw, is part of a
    // new baseline. A logout forgets the seen ids, unlike the 401 below.
    expect([app.current.banner, played]).toEqual([false, []]);
  });

  // A 401 ends the session without the user asking for it. If the same user returns, the ids seen
  // before still count, so alert 2 is new next to alert 1; for another user the same list is a
  // first fetch and stays silent.
  it.each([
    ['the same user keeps what was seen: the new theft raises the banner', AWA, true],
    ['another user starts a new baseline', MOUSSA, false],
  ])('after a 401, %s', async (_n, nextUser, banner) => {
    on('alerts', [apiAlert(1)]);
    const { app } = await signedIn(AWA);
    on('alerts', () => ({ status: 401, body: {} }));
    await refetch(app, 'refetchAlerts');
    expect(app.current.user).toBeNull();
    on('alerts', [apiAlert(2, { type: 'displacement' }), apiAlert(1)]);
    storeSession(nextUser);
    await run(() => app.current.set({ user: nextUser }));
    expect(app.current.banner).toBe(banner);
  });

  it('keeps the list after a failed fetch, and a failed first fetch leaves the next one as the baseline', async () => {
    on('alerts', () => 'network');
    const { app } = await signedIn();
    on('alerts', [apiAlert(5, { type: 'displacement' })]);
    await refetch(app, 'refetchAlerts');
    // The failed fetch must not count as an empty baseline, or alert 5 would look new here and
    // raise the banner.
    expect(app.current.banner).toBe(false);
    on('alerts', () => ({ body: null }));
    await refetch(app, 'refetchAlerts');
    // A null body is a failed read as well: the one alert stays listed and the loading state ends.
    expect(app.current).toMatchObject({ alertsLoading: false, totalAlerts: 1 });
  });

  it('skips alerts without a usable id or type, and the theft among the rest still raises the banner', async () => {
    on('alerts', [apiAlert(1)]);
    const { app } = await signedIn();
    on('alerts', [
      null,
      { ...apiAlert(3), type: 7 },
      { ...apiAlert(4), id: 'x' },
      apiAlert(2, { type: 'displacement' }),
    ]);
    await refetch(app, 'refetchAlerts');
    // The total is 1 because the three unusable rows are dropped, not counted, and alert 1 is no
    // longer in this reply.
    expect(app.current).toMatchObject({ alertsLoading: false, banner: true, totalAlerts: 1 });
  });

  // The strings '0' and 'false' are truthy in JavaScript, so a plain truth test would take these
  // alerts as read and miss the theft.
  it.each([['0'], ['false'], [0], [false]])('takes an is_read of %j as unread', async (isRead) => {
    on('alerts', [apiAlert(1)]);
    const { app } = await signedIn();
    on('alerts', [{ ...apiAlert(2, { type: 'displacement' }), is_read: isRead }, apiAlert(1)]);
    await refetch(app, 'refetchAlerts');
    // Both alerts are unread, the new displacement and alert 1 from the baseline, hence 2.
    expect([app.current.banner, app.current.unread]).toEqual([true, 2]);
  });

  it('drops a reply that comes after a newer fetch was applied', async () => {
    on('alerts', [apiAlert(1)]);
    const { app } = await signedIn();
    const old = held([apiAlert(1)]);
    next('alerts', old.handler, () => ({
      body: [apiAlert(2, { type: 'displacement' }), apiAlert(1)],
    }));
    const first = app.current.refetchAlerts();
    await refetch(app, 'refetchAlerts');
    expect(app.current.banner).toBe(true);
    // Lowers the banner by hand, so that if it shows again later, it was raised a second time.
    await run(() => app.current.set({ banner: false }));
    old.release();
    await run(() => first);
    expect(app.current.alertsRaw.map((a) => a.id)).toEqual([2, 1]);
    // The late reply lacked alert 2. Had it replaced the seen ids, this fetch would take alert 2
    // for new and raise the banner again.
    on('alerts', [apiAlert(2, { type: 'displacement' }), apiAlert(1)]);
    await refetch(app, 'refetchAlerts');
    expect(app.current.banner).toBe(false);
  });

  describe("a theft of a vehicle the list lacks, or of none, is never raised on another's", () => {
    const FLEET = [apiVehicle(1), apiVehicle(2), apiVehicle(3)];
    const theft = (vehicle_id: number | null) =>
      apiAlert(9, { type: 'displacement', vehicle_id, lat: 14.1, lng: -17.2 });
    // Gathers what raising a theft touches, plus the unread count. `played` is copied because the
    // array itself goes on growing.
    const path = (app: App) => ({
      ...theftState(app),
      fleetSel: app.current.fleetSel,
      played: [...played],
      unread: app.current.unread,
    });
    const RAISED = {
      banner: true,
      vehId: '3',
      fleetSel: '3',
      eventAlert: { title: 'Déplacement non autorisé', when: 'maintenant', lat: 14.1, lon: -17.2 },
      played: [ALERT_CLIPS.fr.displacement],
      unread: 1,
    };
    // Vehicle 1 is simply the first listed, selected at sign-in. The unread count is 1 as in
    // `RAISED`: a theft that cannot be placed raises nothing but still counts as an unread alert.
    const NOTHING = {
      banner: false,
      vehId: '1',
      fleetSel: null,
      eventAlert: null,
      played: [],
      unread: 1,
    };

    // After the name come the alert's vehicle id, the list at sign-in, the replies queued for
    // refetches, and the expected result. In the second case the sign-in lists vehicles 1 and 2
    // only, so the theft of vehicle 3 waits for one refetch that lists it.
    it.each<[string, number | null, unknown[], unknown[][], typeof RAISED | typeof NOTHING]>([
      ['a listed vehicle: raised at once, no refetch', 3, FLEET, [], RAISED],
      ['a vehicle listed only by the refetch', 3, FLEET.slice(0, 2), [FLEET], RAISED],
      ['a vehicle never listed: nothing, after one refetch', 99, FLEET, [FLEET], NOTHING],
      ['no vehicle_id: nothing, and no refetch', null, FLEET, [], NOTHING],
    ])('%s', async (_n, vehicleId, before, refetched, expected) => {
      on('vehicles_positions', before);
      const { app } = await signedIn();
      // Counted after the sign-in, so that only the fetches caused by the alert are compared with
      // the number of queued lists, which is 0 or 1.
      const fetches = callsOf('vehicles_positions').length;
      for (const list of refetched) next('vehicles_positions', () => ({ body: list }));
      on('alerts', [theft(vehicleId)]);
      await refetch(app, 'refetchAlerts');
      expect(path(app)).toEqual(expected);
      expect(callsOf('vehicles_positions').length - fetches).toBe(refetched.length);
      // Holds for every case, raised or not: the user can still find the alert in the list.
      expect(app.current.alertGroups[0].items[0]).toMatchObject({ id: '9', unread: true });
    });

    it('reads a missing vehicle_id as none, never as vehicle 0', async () => {
      // Vehicle 0 is listed on purpose: a missing id turned into the number 0 would find it and
      // raise a theft on it. The selection '0' expected below comes only from its being first in
      // the list.
      on('vehicles_positions', [apiVehicle(0), apiVehicle(1)]);
      const { app } = await signedIn();
      const { vehicle_id: _none, ...noVehicle } = theft(null);
      on('alerts', [noVehicle]);
      await refetch(app, 'refetchAlerts');
      expect([app.current.banner, app.current.vehId, app.current.alertsRaw[0].vehicle_id]).toEqual([
        false,
        '0',
        null,
      ]);
    });

    it('a listed theft behind an unlisted one still raises, for its own vehicle', async () => {
      on('vehicles_positions', FLEET);
      const { app } = await signedIn();
      // Alert 9 comes first but names a vehicle that is never listed. The search must go on to
      // alert 8, which raises the banner and selects vehicle 2.
      on('alerts', [theft(99), apiAlert(8, { type: 'displacement', vehicle_id: 2 })]);
      await refetch(app, 'refetchAlerts');
      expect([app.current.banner, app.current.vehId, app.current.fleetSel]).toEqual([
        true,
        '2',
        '2',
      ]);
    });

    it.each(SIGN_OUTS)(
      'raises nothing when the refetch ends after %s and another user signed in',
      async (how) => {
        on('vehicles_positions', FLEET.slice(0, 2));
        const { app } = await signedIn(AWA);
        const late = held(FLEET);
        next('vehicles_positions', late.handler);
        on('alerts', [theft(3)]);
        const pending = app.current.refetchAlerts();
        // Lets the alerts reply arrive and the vehicle refetch start, so that the sign-out falls
        // while the theft of vehicle 3 is waiting for its list.
        await flush();
        // The next user does have a vehicle 3, so a check of the list alone would accept the old
        // theft. Only the change of user can stop it.
        on('vehicles_positions', [apiVehicle(3)]);
        on('alerts', []);
        await nextUserSignsIn(app, how);
        late.release();
        await run(() => pending);
        expect([app.current.banner, app.current.eventAlert, played]).toEqual([false, null, []]);
      },
    );
  });

  it('gives the alert view through the context', async () => {
    on('alerts', [apiAlert(2), apiAlert(1, { is_read: 1 })]);
    const { app } = await signedIn();
    expect([app.current.unread, app.current.totalAlerts]).toEqual([1, 2]);
    expect(app.current.alertGroups.map((g) => g.day)).toEqual(["Aujourd'hui"]);
    // A read mark kept in the store, under the alert's id as text, lowers the count from 1 to 0
    // without a new fetch.
    await run(() => app.current.set({ read: { '2': true } }));
    expect(app.current.unread).toBe(0);
    expect(app.current.isRead('2', true)).toBe(true);
  });
});

describe('account lists', () => {
  it('sets every list from its reply', async () => {
    on('geofences', [{ id: 1 }]);
    on('emergency_contacts', [{ id: 2 }]);
    on('subscriptions', [{ vehicle_id: 1, days_remaining: 3, expires_at: '2025-03-13 00:00:00' }]);
    on('invoices', [{ id: 3 }]);
    on('referral_stats', { referred_count: 2, months_earned: 1 });
    const { app } = await signedIn();
    expect(app.current).toMatchObject({
      geofences: [{ id: 1 }],
      emergencyContacts: [{ id: 2 }],
      invoices: [{ id: 3 }],
      referralStats: { referred_count: 2, months_earned: 1 },
      shopPrices: { monthly: 5000 },
      clientProfile: { name: 'Awa Diop' },
    });
    // Joins several replies: the days and the expiry date come from the subscription, the name
    // from the client's profile.
    expect(app.current.profileData).toMatchObject({
      days: 3,
      date: '13 mars 2025',
      user: 'Awa Diop',
      ref: 'R1',
    });
  });

  // Two refreshes serve two actions each, subscriptions with invoices and the profile with the
  // referral stats, so a bad reply to one action is tested alongside a good reply to its partner.
  const refreshOf = {
    geofences: 'refetchGeofences',
    emergency_contacts: 'refetchEmergencyContacts',
    subscriptions: 'refetchSubscriptions',
    invoices: 'refetchSubscriptions',
    client_profile: 'refetchProfile',
    referral_stats: 'refetchProfile',
    shop_prices: 'refetchShopPrices',
  } as const;

  it.each([
    ['geofences', null],
    ['geofences', { error: 'db down' }],
    ['emergency_contacts', { contacts: [] }],
    ['subscriptions', null],
    ['invoices', 'oops'],
    ['client_profile', null],
    ['client_profile', []],
    ['referral_stats', { error: 'x' }],
    ['shop_prices', null],
  ])('keeps the last values when %s answers %j', async (action, bad) => {
    on('geofences', [{ id: 1 }]);
    on('subscriptions', [{ vehicle_id: 1 }]);
    on('invoices', [{ id: 3 }]);
    const { app } = await signedIn();
    // A copy of the context value taken before the bad reply, so that the values from the first
    // reads remain to compare with.
    const before = { ...app.current };
    on(action, bad);
    await run(() => app.current[refreshOf[action as keyof typeof refreshOf]]());
    for (const field of [
      'geofences',
      'emergencyContacts',
      'subscriptions',
      'invoices',
      'clientProfile',
      'referralStats',
      'shopPrices',
    ] as const) {
      expect(app.current[field]).toEqual(before[field]);
    }
    // One call at sign-in and one from the refresh. Without this count, unchanged fields could
    // also mean that the bad reply was never fetched.
    expect(callsOf(action).length).toBe(2);
  });

  it('drops an account list that comes after a user change, so the next account never shows it', async () => {
    const { app } = await signedIn(AWA);
    const late = held([{ id: 99, name: 'Contact of Awa' }]);
    next('emergency_contacts', late.handler);
    const pending = app.current.refetchEmergencyContacts();
    await run(() => app.current.logout());
    // Set only after the first user's request is out, so the held reply belongs to the first user
    // and this one to the next.
    on('emergency_contacts', [{ id: 5, name: 'Contact of Moussa' }]);
    storeSession(MOUSSA);
    await run(() => app.current.set({ user: MOUSSA }));
    late.release();
    await run(() => pending);
    // The fields the reply leaves out get defaults, a null relation and an empty phone.
    expect(app.current.emergencyContacts).toEqual([
      { id: 5, name: 'Contact of Moussa', relation: null, phone: '' },
    ]);
  });

  // Each list's reply of Awa's and of Moussa's: their values differ in the store too.
  it.each(
    SIGN_OUTS.flatMap((how) =>
      (
        [
          ['geofences', 'geofences', [{ id: 9, name: 'Maison' }], [{ id: 5, name: 'Dépôt' }]],
          ['subscriptions', 'subscriptions', [{ vehicle_id: 1 }], [{ vehicle_id: 2 }]],
          ['invoices', 'invoices', [{ id: 9, ref: 'A-9' }], [{ id: 4, ref: 'M-4' }]],
          ['client_profile', 'clientProfile', { name: 'Awa Diop' }, { name: 'Moussa Ndiaye' }],
          [
            'referral_stats',
            'referralStats',
            { referred_count: 7, months_earned: 3 },
            { referred_count: 1, months_earned: 0 },
          ],
          ['shop_prices', 'shopPrices', { monthly: 9000 }, { monthly: 5000 }],
        ] as const
      ).map(([action, ...rest]) => [action, how, ...rest] as const),
    ),
  )(
    'a late %s reply of the user before never shows to the next, after %s',
    async (action, how, field, ofAwa, ofMoussa) => {
      const { app } = await signedIn(AWA);
      const late = held(ofAwa);
      next(action, late.handler);
      const pending = app.current[refreshOf[action]]();
      on(action, ofMoussa);
      await nextUserSignsIn(app, how);
      // Taken before the release, when the next user's own values are in place. The two users'
      // replies differ, so a late write would show as a change.
      const moussas = app.current[field];
      late.release();
      await run(() => pending);
      expect(app.current[field]).toEqual(moussas);
    },
  );

  it.each([
    ['geofences', 'refetchGeofences', 'geofences'],
    ['emergency_contacts', 'refetchEmergencyContacts', 'emergencyContacts'],
  ] as const)('drops a %s reply older than one applied', async (action, refresh, field) => {
    const { app } = await signedIn();
    // The older reply still has record 2, which the newer one no longer lists. Applied last, it
    // would bring a removed record back.
    const opening = held([{ id: 1 }, { id: 2 }]);
    next(action, opening.handler, () => ({ body: [{ id: 1 }] }));
    const first = app.current[refresh]();
    const ids = () => app.current[field].map((r) => r.id);
    await run(() => app.current[refresh]());
    expect(ids()).toEqual([1]);
    opening.release();
    await run(() => first);
    expect(ids()).toEqual([1]);
  });

  // Each case breaks one half of a pair and expects the other half to move on: subscriptions go
  // from vehicle 1 to 2 while invoices fail, and the name changes while the referral stats are
  // unreadable.
  it.each([
    ['invoices', () => ({ status: 500, body: {} })],
    ['referral_stats', () => ({ body: 'oops' })],
  ])('stores each list of a pair on its own: failing %s holds back nothing', async (bad, reply) => {
    on('subscriptions', [{ vehicle_id: 1 }]);
    on('client_profile', { name: 'Awa' });
    const { app } = await signedIn();
    on('subscriptions', [{ vehicle_id: 2 }]);
    on('client_profile', { name: 'Awa Diop' });
    on(bad, reply);
    await run(() => app.current.refetchSubscriptions());
    await run(() => app.current.refetchProfile());
    expect(app.current.subscriptions.map((x) => x.vehicle_id)).toEqual([2]);
    expect(app.current.clientProfile?.name).toBe('Awa Diop');
  });

  it.each([
    ['[null]', [null]],
    ['a subscription of infinite days', [{ vehicle_id: 1, days_remaining: 1e999 }]],
    ['days as text', [{ vehicle_id: 1, days_remaining: 'NaN' }]],
  ])('subscriptions %s never break the profile values', async (_n, subs) => {
    on('subscriptions', subs);
    const { app } = await signedIn();
    // Days that are not a finite number become 0 and a missing expiry date becomes a dash, while
    // the name, which comes from another reply, is unaffected.
    expect(app.current.profileData).toMatchObject({ days: 0, date: '—', user: 'Awa Diop' });
  });
});

// No refetch is called here: 15 seconds of fake time are enough for the poll to fetch the alerts,
// and vehicle 1 is listed, so the theft can be raised at once.
it('the poll picks up a theft within one tick', async () => {
  on('vehicles_positions', [apiVehicle(1)]);
  const { app } = await signedIn();
  on('alerts', [apiAlert(8, { type: 'displacement' })]);
  await advance(15000);
  expect(app.current.banner).toBe(true);
});
