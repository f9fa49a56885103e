/*
 * Exercises the engine cut and restore flow: first the two speed rules as tables, then the drawn
 * sheet against a faked network, clock and audio player. A sheet test feeds the store a vehicle
 * list, opens the sheet on the selected vehicle, goes through the confirm button to the PIN pad,
 * then reads the relay requests, the store's marks and the clips played. `speeds` is shared state
 * that the default list handler reads at each request, so a test moves a vehicle by writing to it
 * and letting a refresh run. A handler set inside a test has to be in place before the request it
 * answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ALERT_CLIPS } from '@/core/alertClips';
import { apiVehicleToView } from '@/core/store/vehicleView';
import { KEY_VEHICLES_CACHE } from '@/core/store/storageKeys';
import { callsOf, held, next, on } from '@/testkit/fetch';
import { AWA, apiVehicle, storeSession } from '@/testkit/fixtures';
import { net, played } from '@/testkit/platform';
import {
  advance,
  flush,
  freshStart,
  renderSignedIn,
  renderStore,
  run,
} from '@/testkit/renderStore';

import { cutBlocked, speedPanel } from './cutRules';
import { Sheets } from './Sheets';

type App = Awaited<ReturnType<typeof renderSignedIn>>['app'];

/**
 * Speed by vehicle id. A write shows on the sheet only after the next vehicle request, not in what
 * is already drawn.
 */
let speeds: Record<number, number>;
beforeEach(async () => {
  // The fixed clock is what lets the tests expect "14:05" in the title and in the store's marks.
  // The month counts from 0, so 2 is March.
  await freshStart(new Date(2025, 2, 10, 14, 5, 0));
  speeds = { 1: 0, 2: 0 };
  // A function, not a fixed body, so each request picks up the current `speeds`. Vehicle 2 is
  // there for the tests that select another vehicle while the sheet works on the first.
  on('vehicles_positions', () => ({
    body: [1, 2].map((id) =>
      apiVehicle(id, { name: id === 1 ? 'Corolla' : 'Jakarta', speed: speeds[id] }),
    ),
  }));
  // The relay accepts by default; tests of a failure or a slow reply queue their own answer with
  // `next`, and it is used first.
  on('relay_cut', { ok: true });
});
afterEach(() => jest.useRealTimers());

const signedIn = async () => (await renderSignedIn(<Sheets />)).app;

/**
 * The sheet keeps the vehicle that is selected at this moment, so a test that wants another one
 * must set `vehId` before calling this.
 */
const open = (app: App, mode: 'cut' | 'restore') =>
  run(() => app.current.openSheet({ type: 'cut', mode, fromEm: false }));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * One press per digit: '1234' presses the buttons named 1, 2, 3 and 4. No confirm button follows,
 * as the pad submits on the last digit; the flush lets that submission and its reply settle.
 */
async function typePin(pin = '1234') {
  for (const d of pin) press(d);
  await flush();
}
/**
 * Parameters of the relay requests in the order they were sent. An empty list proves that a
 * refused cut never reached the network.
 */
const relays = () => callsOf('relay_cut').map((c) => c.params);
/**
 * The test id ends with the panel's state. Reading it tells "unverified" from "unknown", which
 * share the same title on screen.
 */
const panel = () => screen.getByTestId(/^speed-panel-/).props.testID;
const mainButton = (label: string) => screen.getByRole('button', { name: label });
const SPEED_UNKNOWN =
  'Le traceur n’a pas transmis de vitesse lisible. Tant que le véhicule roule, la coupure reste bloquée.';
/**
 * `over` is spread after the built vehicle, so a raw value such as null, or even an explicit
 * undefined, replaces the field as it stands.
 */
const positions = (over: Record<string, unknown>) => () => ({
  body: [{ ...apiVehicle(1, { name: 'Corolla' }), ...over }],
});

// The rows fix the order of the tests as well as the limit. An unknown speed wins over freshness,
// and the block wins over "unverified": a stale 30 is still blocked on a cut, while a stale 12 is
// merely unverified. The limit is strict, so 20 passes and 21 does not.
describe('speedPanel', () => {
  it.each([
    ['a cut at 21 is blocked', true, 21, true, 'blocked'],
    ['a cut at exactly 20 is allowed', true, 20, true, 'checked'],
    ['a restore at 21 is allowed', false, 21, true, 'checked'],
    ['a cut at 12 without a fresh reading is not claimed verified', true, 12, false, 'unverified'],
    ['a cut at 30 on the last known speed stays blocked', true, 30, false, 'blocked'],
    ['a restore without a fresh reading is not claimed verified', false, 30, false, 'unverified'],
    ['an unknown speed is never claimed verified', true, null, true, 'unknown'],
    ['nor on a restore', false, null, true, 'unknown'],
  ])('%s', (_n, cut, speed, fresh, expected) => {
    expect(speedPanel(cut, speed, fresh)).toBe(expected);
  });
});

// A speed that was read decides alone: 20 passes though the status is "moving", and 12 passes
// though the tracker is offline. The status counts only for a cut whose speed is null, and the
// comparison is exact, so "Stopped" with a capital blocks like any other word.
describe('cutBlocked', () => {
  it.each([
    ['a cut at 21 is blocked', true, 21, 'stopped', true],
    ['a cut at 20 while moving is not', true, 20, 'moving', false],
    ['a cut at 12 of a tracker offline is not: the speed was read', true, 12, 'offline', false],
    ['a cut at an unknown speed while stopped is not', true, null, 'stopped', false],
    ['a cut at an unknown speed while moving is blocked', true, null, 'moving', true],
    // Only "stopped" says the vehicle stands: an offline tracker's vehicle may be driving.
    ['a cut at an unknown speed, tracker offline, is blocked', true, null, 'offline', true],
    ['a cut at an unknown speed without a status is blocked', true, null, '', true],
    ['a cut at an unknown speed, status "online", is blocked', true, null, 'online', true],
    ['a cut at an unknown speed, status "MOVING", is blocked', true, null, 'MOVING', true],
    ['a cut at an unknown speed, status "Stopped", is blocked', true, null, 'Stopped', true],
    ['a restore at an unknown speed while moving is not', false, null, 'moving', false],
    ['a restore at an unknown speed without a status is not', false, null, '', false],
  ])('%s', (_n, cut, speed, status, blocked) => {
    expect(cutBlocked(cut, speed, status)).toBe(blocked);
  });
});

describe('CutSheet', () => {
  // The whole path in both directions on one vehicle, with a look at the second vehicle in between
  // to show that the mark belongs to the first alone.
  it('cuts with the PIN, marks that vehicle alone, then restores it', async () => {
    const app = await signedIn();
    await open(app, 'cut');
    expect(screen.getByText('Couper le moteur de Corolla ?')).toBeTruthy();
    expect(panel()).toBe('speed-panel-checked');
    expect(screen.getByText('0 km/h')).toBeTruthy();
    press('Continuer avec le code PIN');
    await typePin('1234');
    // Every value travels as a string. Relay '1' cuts and relay '0', further down, restores.
    expect(relays()).toEqual([{ vehicle_id: '1', pin: '1234', relay: '1' }]);
    expect(screen.getByText('Moteur coupé à 14:05')).toBeTruthy();
    expect(played).toEqual([ALERT_CLIPS.fr.acc_shutdown]);
    expect([app.current.engineCut, app.current.engineCutAt]).toEqual([true, '14:05']);
    // `engineCut` and `engineCutAt` describe the selected vehicle. Selecting vehicle 2 reads false
    // and null, while the mark of vehicle 1 stays in the store.
    await run(() => app.current.set({ vehId: '2' }));
    expect([app.current.engineCut, app.current.engineCutAt]).toEqual([false, null]);

    fireEvent.press(screen.getByText('Fermer'));
    await flush();
    expect(app.current.sheet).toBeNull();
    // Vehicle 1 has to be selected again before the sheet opens, or the restore would be for
    // vehicle 2.
    await run(() => app.current.set({ vehId: '1' }));
    await open(app, 'restore');
    expect(screen.getByText('Remettre en route Corolla ?')).toBeTruthy();
    press('Continuer avec le code PIN');
    await typePin('1234');
    // Index 1 is the second request; the first is the cut sent earlier in this test.
    expect(relays()[1]).toEqual({ vehicle_id: '1', pin: '1234', relay: '0' });
    expect(screen.getByText('Moteur remis en route')).toBeTruthy();
    // A restore removes the vehicle's entry altogether, so the map is empty and does not hold a
    // null under '1'.
    expect(app.current.engineCuts).toEqual({});
    expect(app.current.engineCutAt).toBeNull();
  });

  it('above 20 km/h a cut waits, and unblocks by itself when the vehicle slows', async () => {
    // Written before signing in, so that the first list already carries 21, one above the limit.
    speeds[1] = 21;
    const app = await signedIn();
    await open(app, 'cut');
    expect(panel()).toBe('speed-panel-blocked');
    expect(mainButton('En attente du ralentissement…').props.accessibilityState.disabled).toBe(
      true,
    );
    // 20 is the highest speed at which a cut is allowed. Nothing is pressed here: the 15 seconds
    // let the store's periodic refresh fetch the new speed and redraw the open sheet.
    speeds[1] = 20;
    await advance(15_000);
    expect(panel()).toBe('speed-panel-checked');
    expect(mainButton('Continuer avec le code PIN')).toBeTruthy();
  });

  it('a restore is never blocked by the speed', async () => {
    speeds[1] = 60;
    const app = await signedIn();
    await open(app, 'restore');
    // The reading is fresh, so a restore at 60 shows "checked"; the same reading on a cut would be
    // blocked.
    expect(panel()).toBe('speed-panel-checked');
    expect(screen.getByText('60 km/h')).toBeTruthy();
  });

  // Two rounds offline, one with 30 as the last known speed and one with 12. Being offline does
  // not block a cut by itself: the last known speed decides, and the panel only stops claiming
  // that it was verified.
  it('offline it shows the last known speed as not verified and keeps the block on it', async () => {
    speeds[1] = 30;
    const app = await signedIn();
    // The connection drops after the list was loaded, so the store still holds 30 for this
    // vehicle.
    await act(async () => net.emit({ isConnected: false, isInternetReachable: false }));
    await open(app, 'cut');
    expect(panel()).toBe('speed-panel-blocked');
    expect(screen.getByText('30 km/h')).toBeTruthy();
    await run(() => app.current.closeSheet());
    speeds[1] = 12;
    // The new speed can only be fetched while connected. Without this return online and the
    // explicit refetch, the second round would still show 30.
    await act(async () => net.emit({ isConnected: true, isInternetReachable: true }));
    await run(() => app.current.refetchVehicles());
    await act(async () => net.emit({ isConnected: false, isInternetReachable: false }));
    await open(app, 'cut');
    expect(panel()).toBe('speed-panel-unverified');
    expect(screen.queryByText('Vitesse vérifiée')).toBeNull();
    expect(screen.getByText('Vitesse non vérifiée')).toBeTruthy();
    expect(screen.getByText('12 km/h')).toBeTruthy();
    // the request still goes; its failure shows on the pad
    next('relay_cut', () => 'network');
    press('Continuer avec le code PIN');
    await typePin();
    expect(relays()).toHaveLength(1);
    expect(
      screen.getByText('Connexion impossible. Vérifiez votre réseau et réessayez.'),
    ).toBeTruthy();
    // The request failed, so the vehicle must not be marked as cut.
    expect(app.current.engineCuts).toEqual({});
  });

  // The reader gives no speed for these: they are unknown, never a checked 0 km/h.
  it.each([
    ['"90"', '90'],
    ['"?"', '?'],
    ['null', null],
    ['absent', undefined],
  ])(
    'a moving vehicle whose speed is %s is not cut, and the sheet does not claim a speed',
    async (_n, raw) => {
      // The speed is set after `apiVehicle` has built the vehicle, so the raw value reaches the
      // reader unchanged. This replaces the default handler and must come before signing in, which
      // loads the list.
      on('vehicles_positions', () => ({
        body: [{ ...apiVehicle(1, { name: 'Corolla', status: 'moving' }), speed: raw }],
      }));
      const app = await signedIn();
      await open(app, 'cut');
      expect(panel()).toBe('speed-panel-unknown');
      expect(screen.getByText('Vitesse non vérifiée')).toBeTruthy();
      expect(screen.queryByText('Vitesse vérifiée')).toBeNull();
      // A fallback to 0 would look like a standing vehicle and would open the way to the PIN,
      // hence the check that no such figure is drawn.
      expect(screen.queryByText('0 km/h')).toBeNull();
      expect(screen.getByText('—')).toBeTruthy();
      expect(mainButton('En attente du ralentissement…').props.accessibilityState.disabled).toBe(
        true,
      );
      expect(screen.queryByRole('button', { name: 'Continuer avec le code PIN' })).toBeNull();
      expect(relays()).toEqual([]);
    },
  );

  // The counterpart of the case above: the panel is the same "unknown", yet the status "stopped"
  // is enough to let the cut through. The panel and the block are therefore separate results.
  it('a stopped vehicle of unknown speed may be cut, the speed still not claimed', async () => {
    on('vehicles_positions', () => ({
      body: [{ ...apiVehicle(1, { name: 'Corolla', status: 'stopped' }), speed: '?' }],
    }));
    const app = await signedIn();
    await open(app, 'cut');
    expect(panel()).toBe('speed-panel-unknown');
    press('Continuer avec le code PIN');
    await typePin();
    expect(relays()).toEqual([{ vehicle_id: '1', pin: '1234', relay: '1' }]);
  });

  it.each([
    ['missing', undefined],
    ['"online"', 'online'],
    ['"MOVING"', 'MOVING'],
    ['"offline"', 'offline'],
  ])(
    'with the status %s and no speed a cut waits, the speed not verified; a restore goes',
    async (_n, status) => {
      on('vehicles_positions', positions({ status, speed: null }));
      const app = await signedIn();
      await open(app, 'cut');
      expect(panel()).toBe('speed-panel-unknown');
      expect(screen.getByText('Vitesse non vérifiée')).toBeTruthy();
      expect(screen.getByText(SPEED_UNKNOWN)).toBeTruthy();
      expect(mainButton('En attente du ralentissement…').props.accessibilityState.disabled).toBe(
        true,
      );
      expect(screen.queryByRole('button', { name: 'Continuer avec le code PIN' })).toBeNull();
      // The sheet is closed and opened again because the mode is given on opening. The same
      // vehicle, with the same missing speed, may then be restored.
      await run(() => app.current.closeSheet());
      await open(app, 'restore');
      press('Continuer avec le code PIN');
      await typePin();
      // The single entry has relay '0', which also shows that the blocked cut sent nothing.
      expect(relays()).toEqual([{ vehicle_id: '1', pin: '1234', relay: '0' }]);
    },
  );

  it('a stopped vehicle of unknown speed whose status is lost at the PIN is not cut', async () => {
    // The fixture's own status is kept here and only the speed is missing, so the confirm step
    // still offers the PIN.
    on('vehicles_positions', positions({ speed: null }));
    const app = await signedIn();
    await open(app, 'cut');
    press('Continuer avec le code PIN');
    // From the next refresh the status no longer says "stopped". The pad is already on screen by
    // then, so only the check made on submission can stop the cut.
    on('vehicles_positions', positions({ status: 'online', speed: null }));
    await advance(15_000);
    await typePin();
    expect(relays()).toEqual([]);
    // The refusal explains the missing speed and does not say that the vehicle is moving, since
    // the status is not "moving".
    expect(screen.getByText(SPEED_UNKNOWN)).toBeTruthy();
    expect(app.current.engineCuts).toEqual({});
  });

  // The cached vehicle and the server's vehicle have the same speed, 12, so the change of panel
  // can only come from where the list was read.
  it('never says the speed is checked on the vehicles of the start-up cache', async () => {
    // The cache holds vehicles in the store's view form, not as the API sends them, so the fixture
    // is converted before it is written.
    const cached = apiVehicleToView(apiVehicle(1, { name: 'Corolla', speed: 12 }));
    await AsyncStorage.setItem(
      KEY_VEHICLES_CACHE,
      JSON.stringify({ vehicles: [cached], at: Date.now() }),
    );
    // Holding the first reply keeps the cached list on screen for as long as the test needs; with
    // an immediate answer the cached state would be gone before it could be checked.
    const first = held([apiVehicle(1, { name: 'Corolla', speed: 12 })]);
    next('vehicles_positions', first.handler);
    // The cache and the session are both stored before the store is drawn, because it reads them
    // at start-up.
    storeSession(AWA);
    const { app } = await renderStore({ children: <Sheets /> });
    expect(app.current.vehiclesFromCache).toBe(true);
    await open(app, 'cut');
    expect(panel()).toBe('speed-panel-unverified');
    expect(screen.queryByText('Vitesse vérifiée')).toBeNull();
    expect(screen.getByText('12 km/h')).toBeTruthy();
    // the server's own list makes it a checked speed
    first.release();
    await flush();
    expect(panel()).toBe('speed-panel-checked');
  });

  it('a vehicle whose speed is lost while moving after the confirm step is not cut', async () => {
    const app = await signedIn();
    await open(app, 'cut');
    press('Continuer avec le code PIN');
    // The vehicle was at 0 on the confirm step. The next refresh gives "moving" with no speed
    // while the pad is open.
    on('vehicles_positions', () => ({
      body: [{ ...apiVehicle(1, { name: 'Corolla', status: 'moving' }), speed: null }],
    }));
    await advance(15_000);
    await typePin();
    expect(relays()).toEqual([]);
    // With no speed to quote, the refusal falls back on the "moving" text, unlike the lost status
    // above, which gets the text about the unreadable speed.
    expect(screen.getByText('Coupure impossible : le véhicule roule')).toBeTruthy();
    expect(app.current.engineCuts).toEqual({});
  });

  it('a vehicle that sped up after the confirm step is not cut when the PIN is entered', async () => {
    const app = await signedIn();
    await open(app, 'cut');
    press('Continuer avec le code PIN');
    // The confirm step passed at 0; the refresh then brings 35. The refusal must name 35, the
    // speed at submission, and not the one that was shown earlier.
    speeds[1] = 35;
    await advance(15_000);
    await typePin();
    expect(relays()).toEqual([]);
    expect(
      screen.getByText(
        'Coupure refusée : le véhicule roule à 35 km/h. Réessayez quand il sera sous 20 km/h.',
      ),
    ).toBeTruthy();
    expect(app.current.engineCuts).toEqual({});
    expect(played).toEqual([]);
  });

  it('cuts the vehicle the sheet was opened for, though a theft alert selects another', async () => {
    const app = await signedIn();
    await open(app, 'cut');
    // Changes the selection while the sheet is open. The title, the request and the mark must all
    // stay with vehicle 1.
    await run(() => app.current.set({ vehId: '2' }));
    expect(screen.getByText('Couper le moteur de Corolla ?')).toBeTruthy();
    press('Continuer avec le code PIN');
    await typePin();
    expect(relays().map((r) => r.vehicle_id)).toEqual(['1']);
    expect(app.current.engineCuts).toEqual({ '1': '14:05' });
    // False because vehicle 2 is now the selected one; the line before shows that vehicle 1 is
    // marked.
    expect(app.current.engineCut).toBe(false);
  });

  it.each([
    [
      'ok false with a text',
      () => ({ body: { ok: false, error: 'Relais injoignable' } }),
      'Relais injoignable',
    ],
    ['ok false without text', () => ({ body: { ok: false } }), "Le traceur n'a pas répondu"],
    ['no ok at all', () => ({ body: { message: 'Moteur coupé' } }), "Le traceur n'a pas répondu"],
    [
      'a refused PIN',
      () => ({ status: 403, body: { error: 'Code PIN incorrect' } }),
      'Code PIN incorrect',
    ],
  ])('%s keeps the PIN step with the error and changes nothing', async (_n, reply, text) => {
    // Success needs a truthy `ok` in the reply. A 200 without it counts as a failure even when its
    // message reads like a success, and the sheet then shows its own text. An error text from the
    // server is shown as it came.
    next('relay_cut', reply);
    const app = await signedIn();
    await open(app, 'cut');
    press('Continuer avec le code PIN');
    await typePin();
    expect(screen.getByText(text)).toBeTruthy();
    // The pad's title is still there, so the user can type the PIN again without going back
    // through the confirm step.
    expect(screen.getByText('Code PIN')).toBeTruthy();
    expect(app.current.engineCuts).toEqual({});
    expect(played).toEqual([]);
  });

  it('closed while the relay answers, a success still marks the vehicle and plays the clip', async () => {
    // `ok: 1` is accepted like true. The held reply keeps the request pending until the sheet has
    // been closed.
    const gate = held({ ok: 1 });
    next('relay_cut', gate.handler);
    const app = await signedIn();
    await open(app, 'cut');
    press('Continuer avec le code PIN');
    await typePin();
    await run(() => app.current.closeSheet());
    gate.release();
    await flush();
    // The engine really was cut, so the mark and the clip must follow even though no sheet is left
    // to show the result.
    expect(app.current.engineCuts).toEqual({ '1': '14:05' });
    expect(played).toEqual([ALERT_CLIPS.fr.acc_shutdown]);
  });

  it('with audio alerts off the restore plays no clip', async () => {
    const app = await signedIn();
    // The setting is changed before the restore, whose success would otherwise play a clip.
    await run(() => app.current.setAudioAlertsOn(false));
    await open(app, 'restore');
    press('Continuer avec le code PIN');
    await typePin();
    expect(screen.getByText('Moteur remis en route')).toBeTruthy();
    expect(played).toEqual([]);
  });
});
