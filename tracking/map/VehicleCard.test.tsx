/*
 * Checks the vehicle card and the two map markers directly, without the map screen around them.
 * `drawCard` and `drawMarkers` build a store value, render over it and return it, so a test can
 * press something and then look at the mocked actions. The tables start from one parked vehicle
 * with its guard off, and each row overrides only what it is about. Expected colours come from the
 * palette itself, so a new shade does not break them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppContextValue, VehicleView } from '@/core/store';
import { getPalette } from '@/core/theme';
import { accountApp, testVehicle, WithApp } from '@/testkit/appValue';
import { nav } from '@/testkit/router';

import { AlertPositionMarker, SingleMarker } from './markers';
import { VehicleCard } from './VehicleCard';

const c = getPalette();
/**
 * The baseline for the tables: parked for 12 min, guard off, 80 % battery. A row with no overrides
 * shows this state as it is.
 */
const CAR = testVehicle({ guardMode: false, status: 'stopped', since: '12 min', battery: 80 });

/**
 * By default the account holds just the drawn vehicle. Passing three makes it a fleet, which
 * changes what closing the card does.
 */
function drawCard(v: VehicleView, over: Partial<AppContextValue> = {}, vehicles = [v]) {
  const app = accountApp(vehicles, over);
  render(
    <WithApp value={app}>
      <VehicleCard v={v} />
    </WithApp>,
  );
  return app;
}

/**
 * Null gives an account without vehicles, so any marker found then is the one of the alert.
 */
function drawMarkers(v: VehicleView | null, over: Partial<AppContextValue> = {}) {
  const app = accountApp(v ? [v] : [], over);
  render(
    <WithApp value={app}>
      <SingleMarker />
      <AlertPositionMarker />
    </WithApp>,
  );
  return app;
}

const discColour = () => {
  // The style may be one object or an array with empty entries; wrapping and flattening covers
  // both, and `s?.` skips the empty ones.
  const style = [screen.getByTestId('vehicle-marker-disc').props.style].flat();
  return style.find((s: { backgroundColor?: string }) => s?.backgroundColor)?.backgroundColor;
};

beforeEach(() => nav.reset());

describe('VehicleCard', () => {
  // The last three columns are the status line, the speed tile and the battery tile. Offline, the
  // speed of 40 turns into a dash, while the battery keeps its last reading. A live follow
  // outranks the "stopped" status of the record.
  it.each<[string, Partial<VehicleView>, Partial<AppContextValue>, string, string, string]>([
    ['a stopped vehicle', {}, {}, 'À l’arrêt depuis 12 min', '0 km/h', '80 %'],
    [
      'phone offline',
      { status: 'moving', speed: 40 },
      { offline: true },
      'Hors ligne depuis 12 min',
      '—',
      '80 %',
    ],
    [
      'a live follow',
      { status: 'stopped' },
      { alertLive: true },
      'Mouvement détecté · 0 km/h',
      '0 km/h',
      '80 %',
    ],
    [
      'a guarded vehicle moving',
      { guardMode: true, status: 'moving', speed: 33 },
      {},
      'Mouvement détecté · 33 km/h',
      '33 km/h',
      '80 %',
    ],
    // A record without a readable speed holds 0: the card says neither 0 nor a speed.
    [
      'moving without a readable speed',
      { status: 'moving', speed: 0, hasSpeed: false },
      {},
      'En mouvement',
      '—',
      '80 %',
    ],
    [
      'a guarded vehicle moving without a readable speed',
      { guardMode: true, status: 'moving', speed: 0, hasSpeed: false },
      {},
      'Mouvement détecté',
      '—',
      '80 %',
    ],
    ['low battery', { battery: 15 }, {}, 'Batterie faible · 15%', '0 km/h', '15 %'],
    [
      'no battery reading',
      { battery: 0, hasBattery: false },
      {},
      'À l’arrêt depuis 12 min',
      '0 km/h',
      '—',
    ],
  ])('%s', (_name, over, app, line, speed, battery) => {
    drawCard({ ...CAR, ...over }, app);
    // `getByText` compares the whole text and throws on two matches. The tile's "0 km/h" is thus
    // not confused with "Mouvement détecté · 0 km/h", and a dash must stand in one tile only. The
    // low battery row also tells "15%" in the line from "15 %" in the tile.
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(speed)).toBeTruthy();
    expect(screen.getByText(battery)).toBeTruthy();
  });

  it('shows the place over as many lines as it needs', () => {
    drawCard(CAR);
    // No limit on lines means a long address wraps instead of being cut, unlike the name and the
    // plate.
    expect(screen.getByText('Rue 10, Médina, Dakar').props.numberOfLines).toBeUndefined();
  });

  it('closes itself on a single account and clears the selection on a fleet', () => {
    const single = drawCard(CAR);
    fireEvent.press(screen.getByLabelText('Fermer la fiche du véhicule'));
    expect(single.set).toHaveBeenCalledWith({ cardHidden: true });
    screen.unmount();
    // Three vehicles make the account a fleet. There the close button must clear the pick, which
    // brings the summary back, and not set `cardHidden`.
    const three = [CAR, testVehicle({ id: '8' }), testVehicle({ id: '9' })];
    const fleet = drawCard(CAR, { fleetSel: '7' }, three);
    fireEvent.press(screen.getByLabelText('Fermer la fiche du véhicule'));
    expect(fleet.set).toHaveBeenCalledWith({ fleetSel: null });
  });

  it('shares, and arms the guard when it is off', () => {
    const app = drawCard(CAR);
    fireEvent.press(screen.getByText('Partager'));
    fireEvent.press(screen.getByText('Activer le Gardien'));
    expect(app.openSheet).toHaveBeenCalledWith({ type: 'share', police: false });
    expect(app.toggleGardien).toHaveBeenCalledTimes(1);
  });

  it('leads to the protection tab when the guard is on', () => {
    // Same place on the card, other action: with the guard on, a tap only opens the protection
    // tab. The last expectation makes sure that it can't switch the guard off by accident.
    const app = drawCard({ ...CAR, guardMode: true });
    fireEvent.press(screen.getByText('Gardien activé'));
    expect(nav.calls).toEqual(['push /protection']);
    expect(app.toggleGardien).not.toHaveBeenCalled();
  });
});

describe('SingleMarker', () => {
  const marker = () => screen.getByTestId('native-marker');

  // After the overrides come the disc colour, whether it pulses, and the turn of the glyph in
  // degrees. The course of 135 counts only while the vehicle moves; the same course on a standing
  // one gives 0.
  it.each<[string, Partial<VehicleView>, Partial<AppContextValue>, string, boolean, number]>([
    ['stopped, online', {}, {}, c.acc, true, 0],
    ['phone offline: amber, no pulse', {}, { offline: true }, c.amb, false, 0],
    ['live follow: red', {}, { alertLive: true }, c.red, true, 0],
    [
      'guarded and moving: red, turned by its course',
      { guardMode: true, status: 'moving', course: 135 },
      {},
      c.red,
      true,
      135,
    ],
    ['guarded and standing: upright', { guardMode: true, course: 135 }, {}, c.grn, true, 0],
  ])('%s', (_name, over, app, colour, pulse, turn) => {
    drawMarkers({ ...CAR, ...over }, app);
    expect(discColour()).toBe(colour);
    expect(screen.queryByTestId('vehicle-marker-pulse') !== null).toBe(pulse);
    // The glyph has no test id of its own and is reached as the first child of the disc, so
    // wrapping it in another view would break this lookup.
    const glyph = screen.getByTestId('vehicle-marker-disc').children[0] as {
      props: { style: object };
    };
    expect(glyph.props.style).toEqual({ transform: [{ rotate: `${turn}deg` }] });
  });

  it('is tracked only during a live follow, once its drawing has settled', () => {
    // Faked before drawing, so that the timer that ends the settling runs on the clock the test
    // moves.
    jest.useFakeTimers();
    try {
      drawMarkers(CAR);
      act(() => jest.advanceTimersByTime(1000));
      expect(marker().props.tracksViewChanges).toBe(false);
      screen.unmount();
      // With `tracksViewChanges` on, the native marker is redrawn all the time, which costs work.
      // It is kept up only for a live follow; otherwise it must be off once the second has passed.
      drawMarkers(CAR, { alertLive: true });
      act(() => jest.advanceTimersByTime(1000));
      expect(marker().props.tracksViewChanges).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the card again when tapped', () => {
    const app = drawMarkers(CAR, { cardHidden: true });
    fireEvent.press(marker());
    expect(app.set).toHaveBeenCalledWith({ cardHidden: false });
  });
});

describe('AlertPositionMarker', () => {
  // Both coordinates have to be real numbers. NaN has its own row because a check for null alone
  // would let it through.
  it.each([
    ['both numbers', 14.7, -17.5, true],
    ['no latitude', null, -17.5, false],
    ['a longitude that is not a number', 14.7, NaN, false],
  ])('%s', (_name, lat, lon, drawn) => {
    drawMarkers(null, { eventAlert: { title: 't', when: 'w', lat, lon } });
    expect(screen.queryAllByTestId('native-marker')).toHaveLength(drawn ? 1 : 0);
  });
});
