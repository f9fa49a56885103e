/*
 * Drives the history screen against a fake clock and faked network replies, checking which range
 * it asks for, what it shows while loading or after a failure, and how the route, stops and
 * playback follow from the points. Every test starts with the same day of points as the standing
 * reply to vehicle_history; next puts a one-off reply ahead of it, and held keeps a reply back
 * until the test releases it. Presses go through a helper that lets the screen settle, so
 * expectations read the state after the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toLocalDateTime, type HistoryPoint } from '@/core/api';
import { callsOf, held, installFetch, next, on, type Reply } from '@/testkit/fetch';
import { fakeApp, testVehicle, WithApp } from '@/testkit/appValue';
import { maps } from '@/testkit/maps';
import { drawScreen, settle } from '@/testkit/screen';

import { HistoryScreen } from './HistoryScreen';

/**
 * Months count from 0, so this is 10 March 2025 at 18:30 local time. The expected ranges below are
 * all worked out from it.
 */
const NOW = new Date(2025, 2, 10, 18, 30, 0);

/** Points a minute apart from 08:00 today, north 0.001° a minute, at the given speeds. */
const points = (...speeds: number[]): HistoryPoint[] =>
  speeds.map((speed, i) => ({
    lat: 14.7 + i * 0.001,
    lng: -17.44,
    speed,
    recorded_at: toLocalDateTime(new Date(2025, 2, 10, 8, i, 0)),
  }));

// A drive, a 10-minute stop, a drive, a 6-minute stop, a drive.
const DAY = points(0, 40, 55, 0, ...Array(10).fill(0), 30, 62, 1, 2, 0, 0, 0, 0, 1, 45, 20);

// The clock is set before anything is drawn because the screen's ranges end at or count back from
// the current time. Camera moves recorded by an earlier test are cleared, as one test compares the
// full list.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  maps.reset();
  installFetch();
  on('vehicle_history', DAY);
});
afterEach(() => jest.useRealTimers());

/**
 * The overrides come after the vehicle, so a test can pass veh: null.
 */
const draw = (over = {}) => drawScreen(<HistoryScreen />, { veh: testVehicle(), ...over });
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await settle();
};
const chip = (name: string) => screen.getByRole('button', { name });
const skeleton = () => screen.queryByLabelText('Chargement du trajet en cours');
const slider = () => screen.getByLabelText('Curseur de lecture du trajet');
/**
 * Start, stop and vehicle markers share one test id and are told apart by title.
 */
const markers = (title: string) =>
  screen.queryAllByTestId('native-marker').filter((m) => m.props.title === title);
const polylines = () => screen.getAllByTestId('native-polyline');

describe('loading', () => {
  it.each([
    ['Aujourd’hui', "Aujourd'hui", '2025-03-10 00:00:00', '2025-03-10 18:30:00'],
    ['Hier', 'Hier', '2025-03-09 00:00:00', '2025-03-09 23:59:59'],
    ['7 derniers jours', '7 derniers jours', '2025-03-04 00:00:00', '2025-03-10 18:30:00'],
  ])('%s asks the selected vehicle’s points of its range', async (_, name, from, to) => {
    await draw();
    // Today is already loaded by drawing the screen, and a press on its chip would load it a
    // second time. Seven days include today, hence 4 to 10 March; yesterday runs to its last
    // second, while the other two ranges end at the current time.
    if (name !== "Aujourd'hui") await press(chip(name));
    expect(callsOf('vehicle_history').at(-1)?.params).toEqual({ vehicle_id: '7', from, to });
  });

  it('a tap on the current chip loads it again', async () => {
    await draw();
    await press(chip("Aujourd'hui"));
    expect(callsOf('vehicle_history')).toHaveLength(2);
  });

  it.each([
    ['the first reply comes last', ['first', 'second']],
    ['the replies come in order', ['second', 'first']],
  ])('two quick chip taps show only the second reply (%s)', async (_, order) => {
    await draw();
    // The top speeds differ, 10 against 90, so the figure on screen tells which reply was used.
    const replies = { first: held(points(0, 10)), second: held(points(0, 10, 20, 90)) };
    // Replies are handed out in the order of the requests, so "Hier" gets the first and the seven
    // days the second, whichever is released first.
    next('vehicle_history', replies.first.handler, replies.second.handler);
    await press(chip('Hier'));
    await press(chip('7 derniers jours'));
    let secondEnded = false;
    for (const which of order as ('first' | 'second')[]) {
      replies[which].release();
      await settle();
      // Stays true once set. When the second reply ends first, the placeholder must go at once and
      // must not return when the outdated one arrives.
      secondEnded ||= which === 'second';
      // loading lasts until the second ends, and the first changes nothing
      expect(skeleton() !== null).toBe(!secondEnded);
    }
    expect(screen.getByText('90 km/h')).toBeTruthy();
  });

  it.each<[string, Reply, string]>([
    [
      'a server error',
      { status: 500, body: { error: 'Historique indisponible' } },
      'Historique indisponible',
    ],
    ['no network', 'network', 'Connexion impossible. Vérifiez votre réseau et réessayez.'],
    ['a reply that is not a list', { body: { ok: true } }, 'Réponse serveur invalide'],
    [
      'points none of which can be read',
      { body: [{ lat: '14.7', lng: -17.4, speed: 3, recorded_at: 'hier' }, null] },
      'Réponse serveur invalide',
    ],
  ])(
    'a load that fails with %s shows its error and a retry, not the empty route',
    async (_, reply, text) => {
      // Replaces one reply only, so the retry below gets the standard day and the stops appear.
      next('vehicle_history', () => reply);
      await draw();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Aucun trajet sur cette période')).toBeNull();
      await press(screen.getByRole('button', { name: 'Réessayer' }));
      expect(callsOf('vehicle_history')).toHaveLength(2);
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText('Arrêts de la période')).toBeTruthy();
    },
  );

  it('drops malformed points and shows the empty route with fewer than two left', async () => {
    // One good point survives out of four: the others have a latitude given as text, an unreadable
    // date, and no object at all. With a readable point left this is an empty route, whereas a
    // list with none readable is an error.
    next('vehicle_history', () => ({
      body: [
        ...points(20),
        { lat: '14.7', lng: -17.4, speed: 3, recorded_at: '2025-03-10 08:01:00' },
        { lat: 14.7, lng: -17.4, speed: 3, recorded_at: 'hier' },
        null,
      ],
    }));
    await draw();
    expect(screen.getByText('Aucun trajet sur cette période')).toBeTruthy();
    expect(
      screen.getByText('Dès que votre voiture se déplace, son parcours apparaît ici.'),
    ).toBeTruthy();
  });

  it('without a vehicle asks nothing and names none', async () => {
    await draw({ veh: null });
    expect(callsOf('vehicle_history')).toHaveLength(0);
    // The wording falls back to "le véhicule" when there is no vehicle; with one, the same
    // sentence says "votre voiture".
    expect(
      screen.getByText('Dès que le véhicule se déplace, son parcours apparaît ici.'),
    ).toBeTruthy();
  });

  describe('without a vehicle because none has been read, claims no empty route', () => {
    it('shows the load of the vehicles while it runs', async () => {
      // With no entry in reads, the vehicles have neither arrived nor failed, so having no vehicle
      // does not yet mean there is nothing to show.
      await draw({ veh: null, reads: {} });
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(screen.queryByText('Aucun trajet sur cette période')).toBeNull();
    });

    it('shows their failure, whose retry reads them again', async () => {
      const refetchVehicles = jest.fn(async () => {});
      await draw({ veh: null, reads: { vehicles: { failed: new Error('500') } }, refetchVehicles });
      expect(screen.queryByText('Aucun trajet sur cette période')).toBeNull();
      expect(screen.getByText('Chargement impossible.')).toBeTruthy();
      await press(screen.getByRole('button', { name: 'Réessayer' }));
      expect(refetchVehicles).toHaveBeenCalledTimes(1);
    });
  });

  it('another vehicle reloads the period shown; under "custom" nothing loads until the seven days', async () => {
    const view = await draw();
    await press(chip('Hier'));
    // Rerendering keeps the screen mounted, so the chosen period survives while only the vehicle
    // changes.
    const redraw = (id: string) =>
      view.rerender(
        <WithApp value={fakeApp({ veh: testVehicle({ id }) })}>
          <HistoryScreen />
        </WithApp>,
      );
    redraw('8');
    await settle();
    expect(callsOf('vehicle_history').at(-1)?.params).toMatchObject({
      vehicle_id: '8',
      from: '2025-03-09 00:00:00',
    });
    await press(chip('Personnalisé'));
    redraw('9');
    await settle();
    // Today and yesterday for the first vehicle, then yesterday for vehicle 8. The change to
    // vehicle 9 under "custom" adds no request.
    expect(callsOf('vehicle_history')).toHaveLength(3);
    await press(screen.getByRole('button', { name: 'Afficher les 7 derniers jours' }));
    expect(callsOf('vehicle_history').at(-1)?.params).toMatchObject({
      vehicle_id: '9',
      from: '2025-03-04 00:00:00',
    });
    expect(chip('7 derniers jours').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('"custom" during a load shows the placeholder and the notice, then the notice alone', async () => {
    // Holds back the screen's first load so that "custom" is chosen while it is still running.
    const reply = held(DAY);
    next('vehicle_history', reply.handler);
    const { app } = await draw();
    await press(chip('Personnalisé'));
    expect(skeleton()).toBeTruthy();
    expect(screen.getByText("Au-delà de 7 jours, c'est trop long pour la carte")).toBeTruthy();
    reply.release();
    await settle();
    expect(skeleton()).toBeNull();
    // The reply did bring a full day, yet no route is shown, because "custom" is still the
    // selected period.
    expect(screen.queryByText('Arrêts de la période')).toBeNull();
    await press(screen.getByRole('button', { name: 'Exporter en PDF' }));
    // Given a string, replace changes the first match only, which here is the text's single curly
    // apostrophe: the toast is expected to begin with a straight "L'export".
    expect(app.toast).toHaveBeenCalledWith(
      'L’export PDF individuel arrive bientôt — contactez le support pour un rapport détaillé.'.replace(
        '’',
        "'",
      ),
    );
    expect(callsOf('vehicle_history')).toHaveLength(1);
  });
});

describe('the route', () => {
  it('shows the stat tiles, the map centred on the route and the stops', async () => {
    await draw();
    // The day's 25 points lie 0.001° apart, so the route spans 0.024° of latitude, about 2.67 km,
    // shown as 2,7 km. 62 is the highest speed in the data and 2 the number of stops.
    for (const text of ['2,7 km', '6 min', '62 km/h', '2'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('native-map').props.initialRegion).toEqual({
      latitude: 14.7 + 0.012,
      longitude: -17.44,
      latitudeDelta: 0.02,
      longitudeDelta: 0.02,
    });
    expect(markers('Départ')).toHaveLength(1);
    // A stop is placed at its first point: minutes 3 and 16 give 14.703 and 14.716, matching the
    // 08:03 in the label below. Speeds of 1 and 2 km/h count as standing still, otherwise the
    // second stop would begin later.
    expect(markers('Arrêt').map((m) => m.props.coordinate.latitude)).toEqual([14.703, 14.716]);
    expect(screen.getByRole('button', { name: "Aller à l'arrêt de 10 min à 08:03" })).toBeTruthy();
    expect(screen.getByText('14.7030, -17.4400')).toBeTruthy();
  });

  it('frames each route whole, a short one at a street’s scale', async () => {
    await draw();
    next('vehicle_history', () => ({ body: points(0, 10) }));
    await press(chip('Hier'));
    const near = (latitude: number, longitude: number) => ({
      latitude: expect.closeTo(latitude, 9),
      longitude: expect.closeTo(longitude, 9),
    });
    const opts = { edgePadding: { top: 28, right: 28, bottom: 28, left: 28 }, animated: false };
    // One fit for each load, in order. A side shorter than 0.006° is widened around its middle:
    // the second route runs from 14.7 to 14.701, so its middle 14.7005 gives 14.6975 to 14.7035.
    // The comparison allows for floating-point drift.
    expect(maps.fits).toEqual([
      // from the first point to the last, 0.024° north; the east-west side widened to 0.006°
      [[near(14.7, -17.443), near(14.724, -17.437)], opts],
      // two points 0.001° apart
      [[near(14.6975, -17.443), near(14.7035, -17.437)], opts],
    ]);
  });

  it('lists the 8 longest stops and marks the 12 earliest', async () => {
    // 14 stops, each one minute longer than the one before
    const speeds: number[] = [];
    // Each run of zeros is closed by one moving point. A run of n points a minute apart lasts n -
    // 1 minutes, so the stops go from 5 minutes (6 points) to 18 minutes (19 points).
    for (let k = 0; k < 14; k++) speeds.push(...Array(k + 6).fill(0), 50);
    await draw({});
    next('vehicle_history', () => ({ body: points(...speeds) }));
    await press(chip('Hier'));
    expect(markers('Arrêt')).toHaveLength(12);
    // The tile counts all the stops, although the map and the list each show fewer.
    expect(screen.getByText('14')).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: /^Aller à l'arrêt/ });
    // The duration is read out of each label, which also checks that the rows run from the longest
    // stop down.
    expect(rows.map((r) => r.props.accessibilityLabel.match(/de (\d+) min/)[1])).toEqual([
      '18',
      '17',
      '16',
      '15',
      '14',
      '13',
      '12',
      '11',
    ]);
  });

  it('plays along the route: the travelled line and the vehicle follow each tick', async () => {
    await draw();
    await press(screen.getByRole('button', { name: 'Lecture' }));
    await press(chip('×16'));
    // At ×16 these 45 steps of 250 ms carry the playback 504 thousandths of the way, or 11.2 a
    // step.
    act(() => jest.advanceTimersByTime(250 * 45));
    expect(slider().props.accessibilityValue.now).toBe(504);
    // The second polyline is the travelled part; its last coordinate has to be the vehicle's own,
    // or the line and the marker would drift apart.
    const [, line] = polylines();
    const vehicle = markers('Position')[0];
    expect(line.props.coordinates.at(-1)).toEqual(vehicle.props.coordinate);
    expect(vehicle.props.coordinate.latitude).toBeCloseTo(14.7 + 0.504 * 0.024, 9);
    // The same stretch again would reach 1008, so the position is capped at 1000 and the button
    // offers to play again.
    act(() => jest.advanceTimersByTime(250 * 45));
    expect(slider().props.accessibilityValue.now).toBe(1000);
    expect(screen.getByRole('button', { name: 'Lecture' })).toBeTruthy();
  });

  it('a stop tap pauses the playback on its start', async () => {
    await draw();
    await press(screen.getByRole('button', { name: 'Lecture' }));
    act(() => jest.advanceTimersByTime(250 * 3));
    await press(screen.getByRole('button', { name: "Aller à l'arrêt de 6 min à 08:16" }));
    // The stop starts at minute 16 of a 24-minute route, so the slider lands on 667.
    expect(slider().props.accessibilityValue.now).toBe(Math.round((16 / 24) * 1000));
    expect(screen.getByRole('button', { name: 'Lecture' })).toBeTruthy();
    expect(screen.getAllByText('08:16')).toHaveLength(2);
  });

  it('a new load pauses and starts the playback again from the start', async () => {
    await draw();
    await press(screen.getByRole('button', { name: 'Lecture' }));
    // Lets the playback run first, so that the load has something to stop and to take back to 0.
    act(() => jest.advanceTimersByTime(250 * 10));
    await press(chip('Hier'));
    expect(slider().props.accessibilityValue.now).toBe(0);
    expect(screen.getByRole('button', { name: 'Lecture' })).toBeTruthy();
  });

  it('dims the map while offline', async () => {
    await draw({ offline: true });
    expect(screen.getByTestId('map-dim')).toBeTruthy();
  });
});
