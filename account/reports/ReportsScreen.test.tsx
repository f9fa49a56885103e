/*
 * Drives the reports screen as drawn, against trips replies that each test installs, with the
 * clock fixed in mid-July 2026. The default replies suit the two-vehicle list; a test that needs
 * others sets them before drawing, because drawing starts the first load. Checks read the drawn
 * text and the recorded requests, so the loading hook and the report rules run together with the
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeApp, testVehicle, WithApp } from '@/testkit/appValue';
import { callsOf, held, installFetch, next, on } from '@/testkit/fetch';
import { drawScreen, settle } from '@/testkit/screen';

import { ReportsScreen } from './ReportsScreen';

const CARS = [
  testVehicle({ id: '1', name: 'Corolla', status: 'moving' }),
  testVehicle({ id: '2', name: 'Hilux', status: 'offline' }),
];
// 15 July 2026, noon in Niamey
const NOW = new Date(2026, 6, 15, 12);
/**
 * Builds one reply whose trips share a date and differ only in distance, so a single call decides
 * both which month they fall in and how many there are.
 */
const trips = (date: string, ...km: number[]) => km.map((distance_km) => ({ date, distance_km }));

const text = (s: string | RegExp) => screen.queryByText(s);
/**
 * The press starts state changes and perhaps a load, so it settles before returning and the caller
 * can check the page at once.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

beforeEach(() => {
  installFetch();
  // The report takes its month bounds from the current date, so the clock must stand still for
  // July to be this month. The three listed functions stay real, so work queued through them runs
  // without the test advancing the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // Vehicle 1 has two trips on 3 July and any other vehicle one trip at 18:00 on 30 June. Each
  // range therefore finds trips for one of the two cars and none for the other.
  on('trips', (p: Record<string, string>) => ({
    body:
      p.vehicle_id === '1'
        ? trips('2026-07-03T09:00:00', 10.4, 0.2)
        : trips('2026-06-30T18:00:00', 3),
  }));
});
afterEach(() => jest.useRealTimers());

it('asks every vehicle’s trips and shows this month’s rows, largest first, with the figures', async () => {
  await drawScreen(<ReportsScreen />, { vehicles: CARS });
  expect(callsOf('trips').map((c) => c.params)).toEqual([
    { vehicle_id: '1', limit: '100' },
    { vehicle_id: '2', limit: '100' },
  ]);
  // 10.4 + 0.2 = 10.6 km, rounded once to 11. Rounding each trip first would give 10 + 0 = 10, so
  // this line also guards the order of summing and rounding.
  expect(text('11 km · 2 trajets')).toBeTruthy();
  // no trip of Hilux this month: one row, in the singular
  expect(text('0 km · 0 trajet')).toBeTruthy();
  expect(screen.getAllByText(/^(Corolla|Hilux)$/).map((n) => n.props.children)).toEqual([
    'Corolla',
    'Hilux',
  ]);
  // total 11 km, one active vehicle of two
  expect(screen.getAllByText(/^\d+$/).map((n) => n.props.children)).toEqual(['11', '1', '2']);
});

it('last month counts the trips of its last day', async () => {
  await drawScreen(<ReportsScreen />, { vehicles: CARS });
  await press('Mois dernier');
  // Last month ends one millisecond before 1 July 00:00, so the trip at 18:00 on 30 June is inside
  // it. A bound at the start of the last day would lose it.
  expect(text('3 km · 1 trajet')).toBeTruthy();
  expect(screen.getAllByText(/^(Corolla|Hilux)$/).map((n) => n.props.children)).toEqual([
    'Hilux',
    'Corolla',
  ]);
});

it('a range switched while loading shows only the new range’s rows', async () => {
  const slow = held(trips('2026-07-03T09:00:00', 40));
  // Both requests of the first load are held. They occupy two of the six places in the shared
  // limit, which leaves room for the new range's two requests to be answered by the default
  // replies.
  next('trips', slow.handler, slow.handler);
  await drawScreen(<ReportsScreen />, { vehicles: CARS });
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await press('Mois dernier');
  expect(text('3 km · 1 trajet')).toBeTruthy();
  // The old replies arrive after the new rows are drawn. Their 40 km trips belong to July, so a
  // late reply that replaced the report would show up as a 40 km row.
  await act(async () => slow.release());
  await settle();
  expect(text(/40 km/)).toBeNull();
  expect(text('3 km · 1 trajet')).toBeTruthy();
});

it('a failed load shows an error line and no total, never "no trips" and 0 km', async () => {
  // The first vehicle's reply succeeds with an empty list and the second one fails. One failure
  // must fail the whole report, since the empty list alone would read as a month without trips.
  next(
    'trips',
    () => ({ body: [] }),
    () => ({ status: 500, body: { error: 'Trajets indisponibles' } }),
  );
  await drawScreen(<ReportsScreen />, { vehicles: CARS });
  expect(text('Trajets indisponibles')).toBeTruthy();
  expect(text('Aucun trajet ce mois-ci')).toBeNull();
  // The vehicle figures read 1 and 2 here, so a bare 0 could only be a wrong total.
  expect(text('0')).toBeNull();
  expect(text('—')).toBeTruthy();
  // The two special replies are used up by now, so the retry gets the default ones and reaches the
  // usual 11 km.
  await press('Réessayer');
  expect(text('11 km · 2 trajets')).toBeTruthy();
});

it('a reply holding the limit of trips, all within the month, keeps its total marked incomplete', async () => {
  // 100 trips reach the limit, and the oldest, on 10 July, is later than the month's start on 1
  // July. Older trips of the month may thus be cut off, which marks the row partial. The second
  // vehicle's empty reply is under the limit and stays unmarked.
  on('trips', (p: Record<string, string>) => ({
    body: p.vehicle_id === '1' ? trips('2026-07-10T09:00:00', ...Array(100).fill(1)) : [],
  }));
  await drawScreen(<ReportsScreen />, { vehicles: CARS });
  expect(text(/^Rapport incomplet/)).toBeTruthy();
  // on the vehicle's row and on the total, which is a lower bound
  expect(screen.getAllByText('incomplet')).toHaveLength(2);
  expect(text('—')).toBeNull();
  // The label joins value, caption and note, so the mark is also read out with the total.
  expect(screen.getByLabelText('100 Kilomètres parcourus incomplet')).toBeTruthy();
});

it('with no vehicle: 0, 0, 0 and no trips', async () => {
  await drawScreen(<ReportsScreen />, { vehicles: [] });
  expect(callsOf('trips')).toEqual([]);
  expect(screen.getAllByText(/^\d+$/).map((n) => n.props.children)).toEqual(['0', '0', '0']);
  expect(text('Aucun trajet ce mois-ci')).toBeTruthy();
});

it('a new vehicle loads again, a renamed one does not; the active figure follows the store', async () => {
  const view = await drawScreen(<ReportsScreen />, { vehicles: CARS });
  const draw = async (vehicles: typeof CARS) => {
    view.rerender(
      <WithApp value={fakeApp({ vehicles })}>
        <ReportsScreen />
      </WithApp>,
    );
    await settle();
  };
  // The load depends on the range and the number of vehicles, so a new name and status keep the
  // count at 2 requests. The active figure comes from the store's list and rises from 1 to 2
  // without a load.
  await draw([CARS[0], { ...CARS[1], name: 'Pick-up', status: 'moving' }]);
  expect(callsOf('trips')).toHaveLength(2);
  expect(screen.getAllByText(/^\d+$/).map((n) => n.props.children)).toEqual(['11', '2', '2']);
  // A third vehicle changes the number, and the reload asks for all three again: 2 + 3 = 5
  // requests.
  await draw([...CARS, testVehicle({ id: '3', name: 'Moto' })]);
  expect(callsOf('trips')).toHaveLength(5);
});

describe('a large fleet', () => {
  const FLEET = Array.from({ length: 20 }, (_, i) =>
    testVehicle({ id: String(i + 1), name: `Camion ${i + 1}`, status: 'moving' }),
  );
  /** Trips answers that wait for the test, counting how many are asked at once. */
  function heldTrips() {
    const waiting: (() => void)[] = [];
    let most = 0;
    on('trips', async (p: Record<string, string>) => {
      await new Promise<void>((answer) => {
        waiting.push(answer);
        // An answered request leaves the list, so its length on each arrival is the number under
        // way at that moment.
        most = Math.max(most, waiting.length);
      });
      // Each vehicle's distance equals its id, which makes every row distinct and the sum easy to
      // check.
      return { body: trips('2026-07-03T09:00:00', Number(p.vehicle_id)) };
    });
    const answerAll = async () => {
      // splice empties the list before any answer goes out, so requests that start in response
      // wait for the next round.
      for (const answer of waiting.splice(0)) answer();
      await settle();
    };
    return { answerAll, most: () => most };
  }

  it('asks at most 6 vehicles’ trips at a time, and adds them all up', async () => {
    const held = heldTrips();
    await drawScreen(<ReportsScreen />, { vehicles: FLEET });
    // Twenty requests, six at a time, take four rounds (6, 6, 6, 2). The rounds beyond that find
    // nothing waiting and do no harm.
    for (let round = 0; round < 10; round++) await held.answerAll();
    expect(held.most()).toBe(6);
    expect(callsOf('trips')).toHaveLength(20);
    // 1 + 2 + … + 20 km, the longest first
    expect(screen.getByLabelText('210 Kilomètres parcourus')).toBeTruthy();
    expect(text('20 km · 1 trajet')).toBeTruthy();
    expect(screen.getAllByText(/^Camion \d+$/)[0].props.children).toBe('Camion 20');
  });

  it('a range chosen mid-load asks nothing more for the old one and stays within 6', async () => {
    const held = heldTrips();
    await drawScreen(<ReportsScreen />, { vehicles: FLEET });
    await press('Mois dernier');
    for (let round = 0; round < 10; round++) await held.answerAll();
    // The replaced load's six requests still hold their places, so the new range must wait for
    // them. A separate limit for each load would let 12 run at once.
    expect(held.most()).toBe(6);
    // the first load's 6, then the new range's 20
    expect(callsOf('trips')).toHaveLength(26);
    expect(screen.getByLabelText('0 Kilomètres parcourus')).toBeTruthy();
  });
});

it('the export only says it is coming', async () => {
  const { app } = await drawScreen(<ReportsScreen />, { vehicles: [] });
  await press('Exporter en PDF');
  expect(app.toast).toHaveBeenCalledWith(expect.stringContaining('PDF'));
  expect(callsOf('trips')).toEqual([]);
});
