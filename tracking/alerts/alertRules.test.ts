/*
 * Checks the pure rules behind the alerts tab with hand-made alerts and French texts: filtering
 * into sections, the header's subtitle, the event handed to the map, the borrowed vehicle names
 * and a row's third line. No screen is drawn, as each rule takes its data, and the translator
 * where needed, as arguments.
 */
import type { AlertItem } from '@/core/store';
import { makeT } from '@/localization';
import { apiAlert } from '@/testkit/fixtures';
import { testVehicle } from '@/testkit/appValue';

import {
  eventFor,
  fallbackVehicleNames,
  headerSubtitle,
  sectionsFor,
  vehicleLine,
} from './alertRules';

const t = makeT('fr');

/**
 * The defaults count in the tests below: an item that gives no k is a 'move', and both coordinates
 * are finite unless overridden.
 */
const item = (over: Partial<AlertItem>): AlertItem => ({
  id: '1',
  k: 'move',
  critical: false,
  title: 'T',
  detail: '',
  time: '08:30',
  unread: true,
  icon: 'notifications',
  vehicleName: 'Corolla',
  lat: 14.7,
  lon: -17.4,
  ...over,
});

describe('filters', () => {
  // 'Hier' holds only a 'move', so under 'speed' it vanishes, header included, while the groups
  // around it keep their order. No item matches 'temp', which gives an empty array rather than
  // three empty sections.
  test('sections keep the group order and item order, and drop groups left empty', () => {
    const groups = [
      { day: "Aujourd'hui", items: [item({ id: '3', k: 'speed' }), item({ id: '2' })] },
      { day: 'Hier', items: [item({ id: '1' })] },
      { day: '5 mars', items: [item({ id: '0', k: 'speed' })] },
    ];
    expect(sectionsFor(groups, 'speed').map((s) => [s.title, s.data.map((i) => i.id)])).toEqual([
      ["Aujourd'hui", ['3']],
      ['5 mars', ['0']],
    ]);
    expect(sectionsFor(groups, 'all').map((s) => s.data.length)).toEqual([2, 1, 1]);
    expect(sectionsFor(groups, 'temp')).toEqual([]);
  });
});

// The rows follow the order of the checks: loading wins even over 5 known alerts, then an unread
// list gives null, then come the counts. One unread alert has its own singular text.
test.each([
  [{ read: true, alertsLoading: true, totalAlerts: 5, unread: 2 }, 'Chargement des alertes…'],
  [{ read: true, alertsLoading: false, totalAlerts: 0, unread: 0 }, 'Aucune alerte'],
  [{ read: true, alertsLoading: false, totalAlerts: 5, unread: 2 }, '2 non lues sur 5'],
  [{ read: true, alertsLoading: false, totalAlerts: 5, unread: 1 }, '1 non lue sur 5'],
  [{ read: true, alertsLoading: false, totalAlerts: 5, unread: 0 }, 'Tout est lu · 5 alertes'],
  [{ read: false, alertsLoading: true, totalAlerts: 0, unread: 0 }, 'Chargement des alertes…'],
  // the first read failed: no count is claimed
  [{ read: false, alertsLoading: false, totalAlerts: 0, unread: 0 }, null],
])('header subtitle of %j', (counts, text) => {
  expect(headerSubtitle(counts, t)).toBe(text);
});

// Each coordinate is judged alone: the NaN row overrides only lon, so lat keeps its default 14.7.
// Absent values must come out as null, not undefined.
test.each([
  ['both coordinates', { lat: 14.7, lon: -17.4 }, { lat: 14.7, lon: -17.4 }],
  ['no latitude', { lat: null, lon: -17.4 }, { lat: null, lon: -17.4 }],
  ['a longitude that is not a number', { lon: NaN }, { lat: 14.7, lon: null }],
  ['absent coordinates', { lat: undefined, lon: undefined }, { lat: null, lon: null }],
])('the event of an alert with %s', (_, coords, expected) => {
  expect(eventFor(item({ title: 'Sortie de zone', ...coords }), 'Hier', t)).toEqual({
    title: 'Sortie de zone',
    when: 'Hier à 08:30',
    ...expected,
  });
});

describe('vehicle names', () => {
  const vehicles = [
    testVehicle({ id: '1', name: 'Corolla' }),
    testVehicle({ id: '2', name: 'Jakarta' }),
  ];

  // Alert 10 finds vehicle 2 although one id is a number and the other a text. Alert 11 points to
  // a vehicle not in the list and gets no entry, and alert 12 is skipped because it has its own
  // name.
  test("an alert without a name takes its own vehicle's, never another's", () => {
    const names = fallbackVehicleNames(
      [
        apiAlert(10, { vehicle_id: 2, vehicle_name: '' }),
        apiAlert(11, { vehicle_id: 99, vehicle_name: '' }),
        apiAlert(12, { vehicle_id: 1, vehicle_name: 'Ma voiture' }),
      ],
      vehicles,
    );
    expect([...names]).toEqual([['10', 'Jakarta']]);
  });

  // Empty parts are dropped before joining, so no separator is left hanging at either end.
  test.each([
    ['Corolla', '08:30', 'Corolla · 08:30'],
    ['', '08:30', '08:30'],
    ['Corolla', '', 'Corolla'],
  ])('third line of %p at %p', (name, time, line) => {
    expect(vehicleLine(name, time)).toBe(line);
  });
});
