/*
 * Pins down how a server record becomes a vehicle view. A table of small patches over one base
 * record is run through apiVehicleToView at a fixed time, comparing just the fields a case names;
 * a second table repeats this in other languages. The reaged test starts from such a view and
 * rewrites its texts, and the last test fixes the full list of fields.
 */
import type { ApiVehicle } from '@/core/api';

import { apiVehicleToView, reaged } from './vehicleView';

/**
 * A fixed noon on 10 March, as months count from 0; passing it as now keeps the ages independent
 * of the real clock.
 */
const NOW = new Date(2025, 2, 10, 12, 0, 0).getTime();
/** The server timestamp `ms` milliseconds before NOW. */
const ago = (ms: number) => {
  // A negative ms gives a time after NOW: ago(-5 * MIN) is 12:05, which since must clamp to 0 min.
  const d = new Date(NOW - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  // Uses the local parts, in the same zone as NOW: ago(20 * S) is 2025-03-10 11:59:40.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

// Half-second ages need a millisecond the timestamp text can't carry; NOW moves instead.
const base: ApiVehicle = {
  id: 7,
  name: 'Corolla',
  type: 'Berline',
  plate: 'DK-1',
  status: 'stopped',
  status_since: ago(20 * S),
  last_update: ago(30 * S),
  speed: 0,
  battery: 80,
  address: 'Rue 10, Médina',
  lat: 14.7,
  lng: -17.4,
  course: 90,
  guard_mode: 1,
};

/**
 * Name, patch over base, expected fields, and milliseconds to add to NOW.
 */
type Case = [string, Partial<ApiVehicle>, Partial<ReturnType<typeof apiVehicleToView>>, number?];

/**
 * Several age cases sit where rounding carries into the next unit. 59 min 40 s is 3580 s, which
 * rounds to 60 min and so to 1 h; 23.5 h is 1410 min, which rounds to 24 h and so to 1 j. since
 * rounds only to the minute and splits the rest: 125 min is 2 h 5. The kind cases depend on row
 * order: Moto-truck matches both the moto and the truck test, and moto comes first.
 */
const cases: Case[] = [
  [
    'kind: Motocyclette is a moto',
    { type: 'Motocyclette' },
    { kind: 'Moto', noun: 'Votre moto', nounLower: 'votre moto', icon: 'two_wheeler' },
  ],
  [
    'kind: PICKUP 4x4',
    { type: 'PICKUP 4x4' },
    { kind: 'Pick-up', noun: 'Votre véhicule', icon: 'local_shipping' },
  ],
  ['kind: Camionnette', { type: 'Camionnette' }, { kind: 'Pick-up' }],
  ['kind: Truck', { type: 'Truck' }, { kind: 'Pick-up' }],
  ['kind: Moto-truck, first row wins', { type: 'Moto-truck' }, { kind: 'Moto' }],
  [
    'kind: Scooter is a car',
    { type: 'Scooter' },
    { kind: 'Voiture', noun: 'Votre voiture', icon: 'directions_car' },
  ],
  ['kind: empty type', { type: '' }, { kind: 'Voiture' }],
  ['kind: absent type', { type: undefined }, { kind: 'Voiture' }],
  ['since: 20 s', { status_since: ago(20 * S) }, { since: '0 min' }],
  ['since: 45 s rounds up', { status_since: ago(45 * S) }, { since: '1 min' }],
  ['since: 120 min', { status_since: ago(120 * MIN) }, { since: '2 h' }],
  ['since: 125 min', { status_since: ago(125 * MIN) }, { since: '2 h 5' }],
  ['since: future', { status_since: ago(-5 * MIN) }, { since: '0 min' }],
  [
    'since: falls back to last_update',
    { status_since: '', last_update: ago(50 * MIN) },
    { since: '50 min' },
  ],
  [
    'since: unreadable status_since wins',
    { status_since: 'demain', last_update: ago(MIN) },
    { since: '—' },
  ],
  ['updated: 30 s', { last_update: ago(30 * S) }, { updated: 'il y a 30 s' }],
  ['updated: 59.5 s gives 1 min', { last_update: ago(59 * S) }, { updated: 'il y a 1 min' }, 500],
  ['updated: 90 s gives 2 min', { last_update: ago(90 * S) }, { updated: 'il y a 2 min' }],
  [
    'updated: 59 min 40 s gives 1 h',
    { last_update: ago(59 * MIN + 40 * S) },
    { updated: 'il y a 1 h' },
  ],
  ['updated: 23.5 h gives 1 j', { last_update: ago(23.5 * H) }, { updated: 'il y a 1 j' }],
  ['updated: 3 days', { last_update: ago(72 * H) }, { updated: 'il y a 3 j' }],
  [
    'updated and since absent',
    { last_update: undefined, status_since: undefined },
    { updated: '—', since: '—' },
  ],
  ['updated: not a date', { last_update: 'n/a' }, { updated: '—' }],
  [
    'place: street and district',
    { address: 'Rue 10, Médina' },
    { place: 'Rue 10, Médina', placeShort: 'Rue 10' },
  ],
  ['place: empty address', { address: '' }, { place: 'Position inconnue', placeShort: '—' }],
  ['place: null address', { address: null }, { place: 'Position inconnue', placeShort: '—' }],
  ['place: leading comma', { address: ', Médina' }, { place: ', Médina', placeShort: '—' }],
  [
    'nulls default to 0',
    { battery: null, lat: null, lng: null, course: null },
    { battery: 0, lat: 0, lon: 0, course: 0 },
  ],
  [
    'absent numbers default to 0',
    { battery: undefined, lat: undefined, lng: undefined, course: undefined },
    { battery: 0, lat: 0, lon: 0, course: 0 },
  ],
  ['a battery of 0 stays 0', { battery: 0 }, { battery: 0, hasBattery: true }],
  ['marks: both readings present', {}, { hasPosition: true, hasBattery: true }],
  [
    'marks: no position, no battery',
    { battery: null, lat: null, lng: null },
    { hasPosition: false, hasBattery: false },
  ],
  ['marks: an absent longitude is no position', { lng: undefined }, { hasPosition: false }],
  ['marks: 0,0 sent by the server is a position', { lat: 0, lng: 0 }, { hasPosition: true }],
  ['speed: a reading of 0 is a speed', { speed: 0 }, { speed: 0, hasSpeed: true }],
  ['speed: none read is unknown, not 0 km/h', { speed: null }, { speed: 0, hasSpeed: false }],
];

describe('apiVehicleToView', () => {
  // The 59.5 s case passes 500 as extraMs, so 59500 ms rounds to 60 s and leaves the seconds
  // range.
  it.each(cases)('%s', (_name, patch, expected, extraMs = 0) => {
    // A patch value of undefined still overwrites the base value in the spread, which is how the
    // absent fields are made.
    expect(apiVehicleToView({ ...base, ...patch }, NOW + extraMs)).toMatchObject(expected);
  });

  // The number goes where the translated text has {n}, which need not be at an end: Hausa puts 2
  // between 'awa' and 'da suka wuce'.
  it.each([
    [
      'en',
      { type: 'Moto', last_update: ago(39 * MIN), status_since: ago(125 * MIN), address: '' },
      {
        kind: 'Motorbike',
        noun: 'Your motorbike',
        nounLower: 'your motorbike',
        updated: '39 min ago',
        since: '2 h 5',
        place: 'Unknown position',
      },
    ],
    [
      'en',
      { type: 'Pick-up', last_update: ago(72 * H) },
      { kind: 'Pickup', noun: 'Your vehicle', updated: '3 d ago' },
    ],
    [
      'wo',
      { type: 'Berline', last_update: ago(30 * S) },
      { kind: 'Oto', noun: 'Sa oto', nounLower: 'sa oto', updated: '30 s ci ginaaw' },
    ],
    [
      'ha',
      { type: 'Berline', last_update: ago(2 * H), address: null },
      {
        kind: 'Mota',
        nounLower: 'motarka',
        updated: 'awa 2 da suka wuce',
        place: 'Ba a san matsayi ba',
      },
    ],
  ])('writes its own texts in %s', (lang, patch, expected) => {
    expect(apiVehicleToView({ ...base, ...patch }, NOW, lang)).toMatchObject(expected);
  });

  it('writes them again in another language, and keeps a view whose texts stay the same', () => {
    // The empty address makes place the French fallback text, which reaged recognises and
    // translates; a real address would stay as it is.
    const views = [
      apiVehicleToView({ ...base, type: 'Moto', last_update: ago(5 * MIN), address: '' }, NOW),
    ];
    const [en] = reaged(views, NOW, 'en');
    expect(en).toMatchObject({
      kind: 'Motorbike',
      noun: 'Your motorbike',
      updated: '5 min ago',
      place: 'Unknown position',
    });
    // toBe demands the same array, not an equal one: reaged must hand back its input when no text
    // changes.
    expect(reaged(views, NOW, 'fr')).toBe(views);
    const [back] = reaged([en], NOW, 'fr');
    // Equal but not the same object, since the trip through English builds new views.
    expect(back).toEqual(views[0]);
  });

  it('keeps the record fields, in order, with the id as text', () => {
    const v = apiVehicleToView(base, NOW);
    // Keys come back in the order they were written, so adding, removing or moving a field in the
    // returned view fails here.
    expect(Object.keys(v)).toEqual([
      'id',
      'name',
      'kind',
      'noun',
      'nounLower',
      'icon',
      'plate',
      'status',
      'since',
      'speed',
      'updated',
      'battery',
      'place',
      'placeShort',
      'lat',
      'lon',
      'course',
      'sensors',
      'guardMode',
      'hasPosition',
      'hasBattery',
      'hasSpeed',
      'sinceAt',
      'updatedAt',
    ]);
    expect(v).toMatchObject({
      id: '7',
      name: 'Corolla',
      plate: 'DK-1',
      status: 'stopped',
      speed: 0,
      lat: 14.7,
      lon: -17.4,
      guardMode: 1,
    });
    expect(v.sensors).toEqual(['power', 'move', 'relay']);
  });
});
