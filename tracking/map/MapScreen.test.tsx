/*
 * Renders the map screen over a hand-made store value and checks both what it draws and which
 * camera calls reach the map. `draw` mounts the screen once; `update` then passes a later store
 * value to the same mounted screen, so effects that depend on a change can be seen to run or stay
 * quiet. Phone fixes are emitted by hand through `location`, and camera calls are read back from
 * `maps`. Both are shared between tests and start from a reset. Card heights come from layout
 * events fired by the tests, since the screen places its buttons by them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppContextValue, VehicleView } from '@/core/store';
import { accountApp, testVehicle, WithApp } from '@/testkit/appValue';
import { location } from '@/testkit/location';
import { maps } from '@/testkit/maps';

import { MapScreen } from './MapScreen';

/**
 * The three vehicles lie within 0.03 degrees of latitude (14.68 to 14.71) and 0.02 of longitude
 * (-17.46 to -17.44). Both are under the overview's 0.05, so the expected box is centred on
 * 14.695, -17.45 and reaches 0.025 each way. Moving one of them here means working out FLEET_BOX
 * again.
 */
const CAR = testVehicle({ id: '7', name: 'Corolla', lat: 14.68, lon: -17.44, course: 90 });
const MOTO = testVehicle({ id: '8', name: 'Moto', icon: 'two_wheeler', lat: 14.7, lon: -17.45 });
const BUS = testVehicle({ id: '9', name: 'Bus', lat: 14.71, lon: -17.46 });
const AT_CAR = { latitude: 14.68, longitude: -17.44 };
const NIAMEY = { latitude: 13.5128, longitude: 2.1127 };
/** The corners of CAR, MOTO and BUS, widened to the overview's 0.05 degrees both ways. */
const FLEET_BOX = [
  { latitude: 14.67, longitude: -17.475 },
  { latitude: 14.72, longitude: -17.425 },
].map((c) => ({
  latitude: expect.closeTo(c.latitude, 9),
  longitude: expect.closeTo(c.longitude, 9),
}));
/** 334 m due north of the car. */
const SOUTH_OF_CAR = { latitude: 14.68 - 334 / 111_195, longitude: -17.44, timestamp: 1 };

/** Draws the screen over a hand-made store; `update` draws it again as a later store value. */
function draw(vehicles: VehicleView[], over: Partial<AppContextValue> = {}) {
  // Replaced by each `update`. The result exposes it through a getter, so `s.app` gives the value
  // now on screen; destructuring `app` would keep the first one and its mocks.
  let app = accountApp(vehicles, over);
  const view = render(
    <WithApp value={app}>
      <MapScreen />
    </WithApp>,
  );
  return {
    get app() {
      return app;
    },
    update(next: VehicleView[], more: Partial<AppContextValue> = {}) {
      // Built from `over` and this call's `more` only: what an earlier `update` passed in `more`
      // is forgotten. A test that needs an override to last gives it to `draw` or repeats it.
      app = accountApp(next, { ...over, ...more });
      // Rendering again instead of mounting anew keeps the screen's refs, state and last camera
      // key, which the tests on repeated moves rely on.
      view.rerender(
        <WithApp value={app}>
          <MapScreen />
        </WithApp>,
      );
    },
  };
}

/**
 * An empty async `act` lets pending promises resolve and their state updates land, such as the
 * permission check made on open.
 */
const settle = () => act(async () => {});
/**
 * Flattens each recorded call to its method name followed by its arguments, so one `toEqual`
 * checks the number, order and content of the moves.
 */
const moves = () => maps.calls.map((c) => [c.method, ...c.args]);
/**
 * Titles come in drawing order, and an empty list comes back when there is no marker, so absence
 * can be checked without a throw.
 */
const markerTitles = () =>
  screen.queryAllByTestId('native-marker').map((m) => m.props.title as string);
/**
 * Gives null when nothing matches but throws on two matches, so it suits absent texts and texts
 * expected once.
 */
const text = (s: string | RegExp) => screen.queryByText(s);

beforeEach(() => {
  maps.reset();
  location.reset();
});

describe('what the screen shows', () => {
  it('shows the spinner until the vehicles are read; an empty account does not flicker at each poll', () => {
    // `vehiclesLoading` is true both here and in the last update. Only the recorded read tells a
    // first load, which shows the spinner, from a later poll, which must leave the empty state
    // alone.
    const s = draw([], { vehiclesLoading: true, reads: {} });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(text('Aucun véhicule pour le moment')).toBeNull();
    s.update([], { vehiclesLoading: false, reads: { vehicles: 'read' } });
    expect(text('Aucun véhicule pour le moment')).toBeTruthy();
    s.update([], { vehiclesLoading: true, reads: { vehicles: 'read' } });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(text('Aucun véhicule pour le moment')).toBeTruthy();
  });

  it('after a failed first read shows the failure with a retry, never the empty state', () => {
    const refetchVehicles = jest.fn(async () => {});
    draw([], { reads: { vehicles: { failed: new Error('500') } }, refetchVehicles });
    expect(text('Aucun véhicule pour le moment')).toBeNull();
    expect(text('Chargement impossible.')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(refetchVehicles).toHaveBeenCalledTimes(1);
  });

  it('shows cached vehicles at once, with the cache line', () => {
    // With no time for the cache the line says it is waiting for the network instead of giving an
    // age. Loading is still on, yet the marker is already there.
    draw([CAR], { vehiclesLoading: true, vehiclesFromCache: true, vehiclesCachedAt: null });
    expect(text('Dernière position connue — en attente du réseau')).toBeTruthy();
    expect(markerTitles()).toContain('Corolla');
  });

  it('counts the cache age in whole minutes on the screen clock, renewed every 30 s', () => {
    // The clock is faked before drawing because the screen takes its time on the first render.
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      // 90 s old is one whole minute. After 30 s more the age is 120 s and the clock has been
      // renewed once, so the line turns to 2 min.
      draw([CAR], { vehiclesFromCache: true, vehiclesCachedAt: 1_000_000 - 90_000 });
      expect(text('Dernière position connue — il y a 1 min')).toBeTruthy();
      act(() => jest.advanceTimersByTime(30_000));
      expect(text('Dernière position connue — il y a 2 min')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, so the fake clock can't reach the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('header by shape', () => {
  // After the name and the vehicles come the texts that must show and those that must not. Two
  // vehicles are a shape of their own; the fleet header starts at three in this table.
  it.each<[string, VehicleView[], string[], string[]]>([
    ['single', [CAR], ['KOVELANE', 'Urgence'], ['Carte', 'Liste']],
    ['two vehicles', [CAR, MOTO], ['Urgence', 'Corolla'], ['KOVELANE', 'Carte']],
    ['fleet', [CAR, MOTO, BUS], ['Carte', 'Liste'], ['KOVELANE', 'Urgence']],
  ])('%s', (_name, vehicles, shown, hidden) => {
    draw(vehicles);
    // Allows several matches, since a vehicle's name may stand both in the header and on its card.
    for (const s of shown) expect(screen.queryAllByText(s).length).toBeGreaterThan(0);
    for (const s of hidden) expect(text(s)).toBeNull();
  });

  it('opens the SOS sheet and, with two vehicles, the pick sheet', () => {
    const s = draw([CAR, MOTO]);
    fireEvent.press(screen.getByLabelText('Urgence : signaler un vol'));
    fireEvent.press(screen.getByLabelText('Véhicule : Corolla. Changer'));
    expect(s.app.openSheet).toHaveBeenNthCalledWith(1, { type: 'sos' });
    expect(s.app.openSheet).toHaveBeenNthCalledWith(2, { type: 'pick' });
  });

  it('shows the theft bar during a live follow, never with the event bar', () => {
    // The alert has a position and a title, so only the live follow can be what keeps its bar
    // away.
    const alert = { title: 'Déplacement détecté', when: 'Maintenant', lat: 14.7, lon: -17.5 };
    const s = draw([testVehicle({ speed: 62 })], { alertLive: true, eventAlert: alert });
    expect(text('Déplacement détecté')).toBeNull();
    fireEvent.press(screen.getByText('Alerte vol en cours · 62 km/h'));
    expect(s.app.openEmergencyAuto).toHaveBeenCalled();
  });

  it('leaves out of the theft bar a speed the record did not carry', () => {
    // The 0 here stands for a speed that was not read. The bar must drop the figure altogether, as
    // "0 km/h" would claim the vehicle stands still.
    draw([testVehicle({ speed: 0, hasSpeed: false })], { alertLive: true });
    expect(text('Alerte vol en cours')).toBeTruthy();
    expect(text('Alerte vol en cours · 0 km/h')).toBeNull();
  });

  it('shows the event bar for an alert without a position, which pins nothing; close clears it', () => {
    const alert = { title: 'Déplacement détecté', when: '08:30', lat: null, lon: null };
    const s = draw([CAR], { eventAlert: alert });
    expect(text('Position au moment de l’alerte · 08:30')).toBeTruthy();
    // Looked up by title because the car's own marker is on the map as well.
    expect(markerTitles()).not.toContain('Position de l’alerte');
    fireEvent.press(screen.getByLabelText('Fermer'));
    expect(s.app.set).toHaveBeenCalledWith({ eventAlert: null });
  });

  it('pins an alert that has a position', () => {
    draw([CAR], { eventAlert: { title: 'x', when: 'y', lat: 14.7, lon: -17.5 } });
    const pin = screen
      .getAllByTestId('native-marker')
      .find((m) => m.props.title === 'Position de l’alerte');
    // An anchor of 0.5, 1 is the middle of the bottom edge, so the tip of the pin and not its
    // centre rests on the coordinate.
    expect(pin?.props).toMatchObject({
      coordinate: { latitude: 14.7, longitude: -17.5 },
      anchor: { x: 0.5, y: 1 },
    });
  });
});

describe("the phone's position", () => {
  it('offers to enable location until allowed, and asks only on a tap', async () => {
    draw([CAR]);
    await settle();
    // Opening the screen may look up the permission but must not ask for it; the count rises to 1
    // only after the tap.
    expect(location.requests).toBe(0);
    fireEvent.press(screen.getByText('Activer la localisation'));
    await settle();
    expect(location.requests).toBe(1);
    expect(text('Activer la localisation')).toBeNull();
  });

  it('draws the dot, the dashed line and the distance pill once a fix comes', async () => {
    // Set before drawing, because the permission is read when the screen opens.
    location.granted = true;
    draw([CAR]);
    // The position watch starts only after the permission promise resolves; before that
    // `location.live` can't be relied on to exist.
    await settle();
    // The phone's latitude is 334 / 111 195, about 0.003 degrees, below the car's. The pill gives
    // the way from the phone to the car, hence "au nord".
    act(() => location.live!.emit(SOUTH_OF_CAR));
    expect(text('334 m au nord')).toBeTruthy();
    expect(markerTitles()).toEqual(['Corolla', 'Ma position']);
    expect(screen.getByTestId('native-polyline').props).toMatchObject({
      coordinates: [{ latitude: SOUTH_OF_CAR.latitude, longitude: -17.44 }, AT_CAR],
      strokeColor: 'rgba(92,205,234,.85)',
      strokeWidth: 3,
      lineDashPattern: [8, 8],
    });
  });

  it('on a fleet overview shows the dot only; a picked vehicle brings the line and the pill', async () => {
    location.granted = true;
    const s = draw([CAR, MOTO, BUS]);
    await settle();
    act(() => location.live!.emit(SOUTH_OF_CAR));
    expect(markerTitles()).toContain('Ma position');
    expect(screen.queryByTestId('native-polyline')).toBeNull();
    expect(text('334 m au nord')).toBeNull();
    // Neither the fix nor the car has moved: the pick alone brings the line and the distance.
    s.update([CAR, MOTO, BUS], { fleetSel: '7', vehId: '7' });
    expect(text('334 m au nord')).toBeTruthy();
  });

  it('never draws a vehicle without a position, nor a line or a distance to 0,0', async () => {
    location.granted = true;
    // The record holds 0,0 as numbers, so a check for null or for a finite number would let it
    // through; `hasPosition` is what must be respected.
    draw([testVehicle({ lat: 0, lon: 0, hasPosition: false })]);
    await settle();
    act(() => location.live!.emit(SOUTH_OF_CAR));
    expect(markerTitles()).toEqual(['Ma position']);
    expect(screen.queryByTestId('native-polyline')).toBeNull();
    expect(text(/au (nord|sud)/)).toBeNull();
    // Without a position a single vehicle causes no camera call at all, unlike a fleet without
    // positions, which is sent to a default region.
    expect(moves()).toEqual([]);
  });
});

describe('camera', () => {
  // The same span both ways. The tests use 0.006 degrees for a close view and 0.05 for the
  // overview.
  const region = (at: object, span: number) => ({
    ...at,
    latitudeDelta: span,
    longitudeDelta: span,
  });

  it('goes close to the vehicle on open, and again when it moves', () => {
    const s = draw([CAR]);
    s.update([{ ...CAR, lat: 14.69 }]);
    expect(moves()).toEqual([
      ['animateToRegion', region(AT_CAR, 0.006), 400],
      ['animateToRegion', region({ latitude: 14.69, longitude: -17.44 }, 0.006), 400],
    ]);
  });

  it('stays where the user looks when only the course changes', () => {
    const s = draw([CAR]);
    s.update([{ ...CAR, course: 200 }]);
    // A second screen is drawn while the first is still mounted, and both write to the same
    // `maps.calls`. The two expected entries are therefore one opening move per screen, with
    // nothing added by the course going from 90 to 200.
    const fleet = draw([CAR, MOTO, BUS]);
    fleet.update([{ ...CAR, course: 200 }, MOTO, BUS]);
    expect(moves()).toEqual([
      ['animateToRegion', region(AT_CAR, 0.006), 400],
      ['fitToCoordinates', FLEET_BOX, { edgePadding: expect.any(Object), animated: true }],
    ]);
  });

  it('tilts behind a vehicle followed live and turns with its course', () => {
    const s = draw([CAR], { alertLive: true });
    // Here the course alone is enough for a new move, since the heading of the camera follows it:
    // 90 first, then 200 from the same centre.
    s.update([{ ...CAR, course: 200 }]);
    expect(moves()).toEqual([
      ['animateCamera', { center: AT_CAR, heading: 90, pitch: 60, zoom: 18 }, { duration: 500 }],
      ['animateCamera', { center: AT_CAR, heading: 200, pitch: 60, zoom: 18 }, { duration: 500 }],
    ]);
  });

  it('keeps region moves during a live follow on a fleet', () => {
    // A live follow tilts the camera for a single vehicle; on a fleet the picked one gets the flat
    // close region instead.
    draw([CAR, MOTO, BUS], { alertLive: true, fleetSel: '7' });
    expect(moves()).toEqual([['animateToRegion', region(AT_CAR, 0.006), 400]]);
  });

  it('goes close to a pinned alert on a fleet overview', () => {
    // No vehicle is picked, so without the alert this would be a fit of all three. The pinned
    // position takes its place.
    draw([CAR, MOTO, BUS], { eventAlert: { title: 'x', when: 'y', lat: 14.7, lon: -17.5 } });
    expect(moves()).toEqual([
      ['animateToRegion', region({ latitude: 14.7, longitude: -17.5 }, 0.006), 400],
    ]);
  });

  it('ignores a camera call that fails', () => {
    // Set before drawing so that the opening move fails too. The second expectation covers the
    // other way to the camera, the press on recenter.
    maps.failCamera = true;
    expect(() => draw([CAR])).not.toThrow();
    expect(() => fireEvent.press(screen.getByLabelText('Recentrer la carte'))).not.toThrow();
  });

  describe('on the fleet overview', () => {
    // Some 19.5 degrees of longitude from the car, so a box that holds both is wider than 0.05 and
    // its corners are the vehicles' own extremes, without widening.
    const HILUX = testVehicle({ id: '10', name: 'Hilux', lat: 13.51, lon: 2.11 });
    const noFix = (id: string) =>
      testVehicle({ id, name: `Sans GPS ${id}`, lat: 0, lon: 0, hasPosition: false });
    /** Dakar's car and Niamey's Hilux: a box far wider than the overview's span. */
    const DAKAR_NIAMEY = [
      { latitude: expect.closeTo(13.51, 9), longitude: expect.closeTo(-17.44, 9) },
      { latitude: expect.closeTo(14.68, 9), longitude: expect.closeTo(2.11, 9) },
    ];
    // a margin of 24 beyond half a dot (16) from every edge
    const padding = (bottom: number) => ({
      edgePadding: { top: 24 + 61 + 40, right: 40, bottom, left: 40 },
      animated: true,
    });
    // Plays the layout event that the summary card would send on a device; until it is fired the
    // screen counts the card's height as 0.
    const measured = (height: number) =>
      fireEvent(screen.getByTestId('fleet-summary'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });

    it('fits every vehicle that has a position, clear of the header and of the summary card', () => {
      draw([CAR, HILUX, noFix('11')]);
      measured(200);
      // The bottom padding is the button's own distance from the edge, its height of 48 and the
      // margin of 40. Unmeasured that is 24 + 48 + 40 = 112; with a card of 200 it is 312. The
      // change of padding alone causes the second fit, with the same corners.
      expect(maps.fits).toEqual([
        [DAKAR_NIAMEY, padding(14 + 10 + 48 + 40)],
        [DAKAR_NIAMEY, padding(14 + 200 + 10 + 48 + 40)],
      ]);
    });

    it('stays on Niamey when no vehicle has a position', () => {
      draw([noFix('11'), noFix('12'), noFix('13')]);
      expect(moves()).toEqual([['animateToRegion', region(NIAMEY, 0.05), 400]]);
    });

    it('fits again when a vehicle leaves the box, not while they move inside it', () => {
      const s = draw([CAR, MOTO, BUS]);
      // Going from 14.7 to 14.69 keeps the moto between the car at 14.68 and the bus at 14.71, so
      // the corners stay as they were and the user's view is left alone.
      s.update([CAR, { ...MOTO, lat: 14.69 }, BUS]);
      expect(maps.fits).toHaveLength(1);
      // The Hilux takes the place of the bus. The south and east edges jump to 13.51 and 2.11,
      // while the moto now sets the north at 14.7 and the west at -17.45.
      s.update([CAR, MOTO, HILUX]);
      expect(maps.fits).toHaveLength(2);
      expect(maps.fits[1][0]).toEqual([
        { latitude: expect.closeTo(13.51, 9), longitude: expect.closeTo(-17.45, 9) },
        { latitude: expect.closeTo(14.7, 9), longitude: expect.closeTo(2.11, 9) },
      ]);
    });

    it('fits the new map that replaces the list, and again on recenter', () => {
      const s = draw([CAR, MOTO, BUS]);
      // The list takes the map off the screen. The map that comes back is a new one and has to be
      // fitted although no vehicle moved, which gives fits on open, on return and on recenter.
      s.update([CAR, MOTO, BUS], { fleetView: 'list' });
      s.update([CAR, MOTO, BUS], { fleetView: 'map' });
      fireEvent.press(screen.getByLabelText('Recentrer la carte'));
      expect(maps.fits.map(([points]) => points)).toEqual([FLEET_BOX, FLEET_BOX, FLEET_BOX]);
    });
  });

  it.each<[string, VehicleView[], Partial<AppContextValue>, object, object]>([
    ['single', [CAR], { cardHidden: true }, { cardHidden: false }, region(AT_CAR, 0.006)],
    [
      'fleet, vehicle picked',
      [CAR, MOTO, BUS],
      { fleetSel: '7' },
      { fleetSel: null },
      region(AT_CAR, 0.05),
    ],
  ])('recenter on a %s account', (_name, vehicles, over, patch, to) => {
    const s = draw(vehicles, over);
    // Drops the opening move, so what is left comes from the press. With a picked fleet vehicle
    // the camera keeps its position but widens to 0.05, as the same press clears the pick.
    maps.reset();
    fireEvent.press(screen.getByLabelText('Recentrer la carte'));
    expect(s.app.set).toHaveBeenCalledWith(patch);
    expect(moves()).toEqual([['animateToRegion', to, 400]]);
  });
});

describe('bottom', () => {
  const lift = () => screen.getByLabelText('Recentrer la carte');
  // Flattens nested style arrays and keeps the last `bottom`, which is the one React Native would
  // apply; undefined if no style sets it.
  const bottomOf = (el: { props: { style?: unknown } }) =>
    [el.props.style]
      .flat(Infinity)
      .reduce<number | undefined>(
        (b, s) =>
          s && typeof s === 'object' && 'bottom' in s ? (s as { bottom: number }).bottom : b,
        undefined,
      );

  it('lifts the recenter button above the measured card, and lowers it when the card is closed', () => {
    const s = draw([CAR]);
    fireEvent(screen.getByTestId('vehicle-card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
    });
    // 14 + 300 + 10 = 324 with the card measured, and 14 alone once it is closed: the old height
    // must not keep the button up.
    expect(bottomOf(lift())).toBe(14 + 300 + 10);
    s.update([CAR], { cardHidden: true });
    expect(screen.queryByTestId('vehicle-card')).toBeNull();
    expect(bottomOf(lift())).toBe(14);
  });

  it('shows the fleet summary on the overview and the card of a picked vehicle', () => {
    const s = draw([CAR, MOTO, BUS]);
    expect(screen.getByTestId('fleet-summary')).toBeTruthy();
    expect(screen.queryByTestId('vehicle-card')).toBeNull();
    // Needs the pick as well as the current vehicle: the pick swaps the summary for a card, and
    // the card shows the vehicle with that id.
    s.update([CAR, MOTO, BUS], { fleetSel: '8', vehId: '8' });
    expect(screen.queryByTestId('fleet-summary')).toBeNull();
    expect(screen.getByText('Moto')).toBeTruthy();
  });

  it('toggles the legend', () => {
    draw([CAR]);
    // One button with two labels: it is found under the other label once the legend is open.
    fireEvent.press(screen.getByLabelText('Afficher la légende'));
    expect(screen.getByText('Mouvement détecté (Gardien)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Masquer la légende'));
    expect(text('Mouvement détecté (Gardien)')).toBeNull();
  });
});
