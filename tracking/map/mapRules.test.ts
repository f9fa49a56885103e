/*
 * Pins down the map screen's rules as plain functions from input to value, with no map rendered.
 * Most cases build an input from shared defaults, turn it into a layout and, for the camera, pass
 * that layout on to the move, the key or the recenter region. The camera helpers here take the
 * vehicle from the same input as the layout, so target and course agree. Screen mode, cache age
 * and distance text are tested on their own, straight from literal values.
 */
import { makeT } from '@/localization';
import { testVehicle } from '@/testkit/appValue';

import {
  cacheMinutes,
  cameraKey,
  cameraMove,
  distanceText,
  mapLayout,
  NIAMEY_POINT,
  recenterRegion,
  screenMode,
  type MapInput,
} from './mapRules';

/**
 * The distance texts at the end are compared word for word, so they depend on this locale.
 */
const t = makeT('fr');
const veh = testVehicle({ lat: 14.68, lon: -17.44, course: 90 });
const AT_VEH = { latitude: 14.68, longitude: -17.44 };
/**
 * Placed away from the vehicle so that a target shows which of the two the layout chose.
 */
const ALERT = { title: 'Déplacement', when: 'Maintenant', lat: 14.7, lon: -17.5 };
const AT_ALERT = { latitude: 14.7, longitude: -17.5 };

/**
 * Defaults to a single account with a vehicle in view. Overrides are spread last, so an explicit
 * null replaces a default. The vehicle list stays empty even though a vehicle is selected, which
 * is why a plain fleet input has no box to fit and falls back to Niamey.
 */
const input = (over: Partial<MapInput> = {}): MapInput => ({
  isFleet: false,
  isMulti: false,
  fleetView: 'map',
  fleetSel: null,
  cardHidden: false,
  sosEnabled: true,
  eventAlert: null,
  veh,
  vehicles: [],
  ...over,
});
const fleet = (over: Partial<MapInput> = {}) => input({ isFleet: true, ...over });

describe('mapLayout', () => {
  // Each row lists just the fields it is about. In the row with three vehicles, latitudes 13 to 14
  // and longitudes -17 to 2 are both wider than the 0.05 minimum, so the box is not widened and
  // its middle is 13.5, -7.5. Counting the vehicle at 0,0 would pull the southern edge down to 0.
  it.each<[string, MapInput, object]>([
    [
      'single account',
      input(),
      { shape: 'single', inFocus: true, cardShown: true, summaryShown: false, sosShown: true },
    ],
    ['single account, card closed', input({ cardHidden: true }), { cardShown: false }],
    ['two vehicles', input({ isMulti: true }), { shape: 'multi', sosShown: true, inFocus: true }],
    [
      'fleet overview',
      fleet(),
      {
        shape: 'fleet',
        listMode: false,
        fleetPicked: false,
        inFocus: false,
        cardShown: false,
        summaryShown: true,
        sosShown: false,
        target: NIAMEY_POINT,
        closeView: false,
        span: 0.05,
      },
    ],
    [
      'fleet overview with vehicles: their box, the one without a position left out',
      fleet({
        vehicles: [
          testVehicle({ lat: 14, lon: -17 }),
          testVehicle({ lat: 13, lon: 2 }),
          testVehicle({ lat: 0, lon: 0, hasPosition: false }),
        ],
      }),
      {
        overview: [
          { latitude: 13, longitude: -17 },
          { latitude: 14, longitude: 2 },
        ],
        target: { latitude: 13.5, longitude: -7.5 },
      },
    ],
    [
      'a picked vehicle leaves the overview',
      fleet({ fleetSel: '7', vehicles: [veh] }),
      { overview: null, target: AT_VEH },
    ],
    [
      'fleet overview ignores cardHidden',
      fleet({ cardHidden: false }),
      { cardShown: false, summaryShown: true },
    ],
    [
      'fleet with a vehicle picked',
      fleet({ fleetSel: '7', cardHidden: true }),
      {
        fleetPicked: true,
        inFocus: true,
        cardShown: true,
        summaryShown: false,
        target: AT_VEH,
        span: 0.006,
      },
    ],
    [
      'fleet list',
      fleet({ fleetView: 'list', fleetSel: '7' }),
      { listMode: true, cardShown: false, summaryShown: false },
    ],
    [
      'no vehicles: no SOS',
      input({ sosEnabled: false, veh: null }),
      { sosShown: false, target: null },
    ],
    [
      'an alert with a position pins it and brings the camera close, also on a fleet overview',
      fleet({ eventAlert: ALERT }),
      { alertPoint: AT_ALERT, target: AT_ALERT, closeView: true, span: 0.006 },
    ],
    [
      'an alert without a position leaves the target',
      input({ eventAlert: { ...ALERT, lat: null, lon: null } }),
      { alertPoint: null, target: AT_VEH },
    ],
    [
      'an alert with a position that is not a number',
      input({ eventAlert: { ...ALERT, lat: NaN } }),
      { alertPoint: null, target: AT_VEH },
    ],
    [
      'a vehicle without a position gives no target (never 0,0)',
      input({ veh: testVehicle({ lat: 0, lon: 0, hasPosition: false }) }),
      { target: null, inFocus: true },
    ],
  ])('%s', (_name, given, expected) => {
    // A partial match: fields absent from the row are not checked, while a listed null must really
    // be null.
    expect(mapLayout(given)).toMatchObject(expected);
  });
});

describe('screenMode', () => {
  // The columns are known, failed, has a vehicle, and the expected mode. A vehicle in hand wins
  // over everything else; failure matters only while nothing is known yet.
  it.each([
    ['first load, nothing known', false, false, false, 'spinner'],
    ['the first load failed', false, true, false, 'failed'],
    ['vehicles known (read, or from the start-up cache)', true, false, true, 'map'],
    ['read, and the account has no vehicle', true, false, false, 'empty'],
  ])('%s', (_name, known, failed, hasVeh, mode) => {
    expect(screenMode({ known, failed, hasVeh })).toBe(mode);
  });
});

describe('cacheMinutes', () => {
  const clock = 1_000_000_000;
  // Ages are floored to whole minutes: 90,000 ms is 1.5 minutes and gives 1, while 59,999 ms gives
  // 0. A cache time one minute ahead of the clock would give -1 and is held at 0.
  it.each([
    [clock - 90_000, 1],
    [clock - 59_999, 0],
    [clock - 600_000, 10],
    [clock + 60_000, 0],
    [null, null],
  ])('cached at %p gives %p', (at, min) => {
    expect(cacheMinutes(at, clock)).toBe(min);
  });
});

describe('camera', () => {
  // No padding is passed, which has no effect here: none of these inputs has an overview box, so
  // no move is a fit.
  const moveOf = (l: MapInput, alertLive: boolean) => cameraMove(mapLayout(l), alertLive, l.veh);

  // The boolean says whether the alert is live. It changes the kind of move only outside a fleet,
  // so the picked fleet vehicle still gets a flat region move.
  it.each<[string, MapInput, boolean, object | null]>([
    [
      'close region on the vehicle',
      input(),
      false,
      {
        kind: 'region',
        region: { ...AT_VEH, latitudeDelta: 0.006, longitudeDelta: 0.006 },
        duration: 400,
      },
    ],
    [
      'fleet overview on Niamey',
      fleet(),
      false,
      { kind: 'region', region: { ...NIAMEY_POINT, latitudeDelta: 0.05, longitudeDelta: 0.05 } },
    ],
    [
      'a live follow tilts behind the vehicle by its course',
      input(),
      true,
      {
        kind: 'camera',
        camera: { center: AT_VEH, heading: 90, pitch: 60, zoom: 18 },
        duration: 500,
      },
    ],
    [
      'a live follow on a fleet keeps region moves',
      fleet({ fleetSel: '7' }),
      true,
      { kind: 'region' },
    ],
    [
      'nowhere to go without a position',
      input({ veh: testVehicle({ hasPosition: false, lat: 0, lon: 0 }) }),
      false,
      null,
    ],
  ])('%s', (_name, given, alertLive, expected) => {
    const move = moveOf(given, alertLive);
    // The partial matcher accepts only an object as its expectation, so null needs its own branch.
    if (expected === null) expect(move).toBeNull();
    else expect(move).toMatchObject(expected);
  });

  const keyOf = (l: MapInput, alertLive: boolean) => cameraKey(mapLayout(l), alertLive, l.veh);
  // Same position as the shared vehicle with the course turned from 90 to 180, so a differing key
  // can come only from the course.
  const turned = testVehicle({ lat: 14.68, lon: -17.44, course: 180 });

  // The last two columns are the live flag and whether the key must change. Picking a fleet
  // vehicle moves the target from Niamey to the vehicle. Closing the card changes the layout but
  // no value in the key, so the camera stays where the user left it.
  it.each<[string, MapInput, MapInput, boolean, boolean]>([
    ['the vehicle moved', input(), input({ veh: testVehicle({ lat: 14.69 }) }), false, true],
    ['only the course changed, no live follow', input(), input({ veh: turned }), false, false],
    ['only the course changed on a fleet overview', fleet(), fleet({ veh: turned }), false, false],
    ['only the course changed during a live follow', input(), input({ veh: turned }), true, true],
    ['a fleet vehicle was picked', fleet(), fleet({ fleetSel: '7' }), false, true],
    ['the card closed', input(), input({ cardHidden: true }), false, false],
  ])('%s', (_name, before, after, alertLive, moves) => {
    // Keys are JSON strings, so two layouts built separately compare by content and not by
    // identity.
    expect(keyOf(before, alertLive) !== keyOf(after, alertLive)).toBe(moves);
  });

  it('moves the camera when a live follow starts or ends', () => {
    expect(keyOf(input(), false)).not.toBe(keyOf(input(), true));
  });

  // The width follows the account's shape, not the layout's own span: a pinned alert on a fleet
  // gives a layout span of 0.006, yet recentering opens to 0.05.
  it.each<[string, MapInput, object | null]>([
    ['single: close', input(), { ...AT_VEH, latitudeDelta: 0.006 }],
    [
      'fleet with a pinned alert: wide',
      fleet({ eventAlert: ALERT }),
      { ...AT_ALERT, latitudeDelta: 0.05 },
    ],
    [
      'fleet picked: wide, on the vehicle',
      fleet({ fleetSel: '7' }),
      { ...AT_VEH, longitudeDelta: 0.05 },
    ],
    ['no target', input({ veh: null }), null],
  ])('recenter, %s', (_name, given, expected) => {
    const region = recenterRegion(mapLayout(given));
    if (expected === null) expect(region).toBeNull();
    else expect(region).toMatchObject(expected);
  });
});

describe('distanceText', () => {
  const phone = { latitude: 14.68, longitude: -17.44 };
  // Offsets are in degrees, at about 111,195 m per degree of latitude; a degree of longitude is
  // about 3% shorter here. For the south-west row, 0.0095 is about 1,056 m south and 0.0099 about
  // 1,065 m west, together 1,500 m. Two equal points give a distance of 0 and read as north.
  it.each([
    ['334 m au nord', { latitude: 14.68 + 334 / 111_195, longitude: -17.44 }],
    ['1,5 km au sud-ouest', { latitude: 14.68 - 0.0095, longitude: -17.44 - 0.0099 }],
    ['0 m au nord', phone],
    ['2,2 km à l’ouest', { latitude: 14.68, longitude: -17.44 - 0.0204 }],
    ['2,2 km à l’est', { latitude: 14.68, longitude: -17.44 + 0.0204 }],
    ['2,2 km au nord-est', { latitude: 14.68 + 0.014, longitude: -17.44 + 0.0145 }],
  ])('%s', (text, to) => {
    expect(distanceText(phone, to, t)).toBe(text);
  });
});
