/*
 * Checks how a vehicle's state becomes a key, a colour and a line of text, and that the map legend
 * agrees with them. The key is derived first from the vehicle and the phone's situation; colour
 * and label then take that key, the label reading the vehicle again for its figures. A further
 * group sends raw JSON through the real reader and view conversion, so an unreadable speed is
 * followed from the server's reply to every text that shows it.
 */
import { readApiVehicle } from '@/core/api';
import { STATUS, knownSpeed, speedLine } from '@/core/reference';
import { apiVehicleToView } from '@/core/store/vehicleView';
import { getPalette, setThemeMode } from '@/core/theme';
import { fr } from '@/localization/fr';
import { makeT } from '@/localization';
import { MAP_LEGEND_KEYS } from '@/tracking/map/MapLegend';

import {
  type StatusKey,
  type StatusOptions,
  type StatusVehicle,
  VEHICLE_STATUS_LEGEND,
  speedText,
  vehicleStatusColor,
  vehicleStatusKey,
  vehicleStatusLabel,
} from './status';

/**
 * The base vehicle is stopped, unguarded and well charged, which gives 'online'; each case changes
 * only the fields that should move it to another key.
 */
const car = (over: Partial<StatusVehicle> = {}): StatusVehicle => ({
  guardMode: false,
  status: 'stopped',
  battery: 80,
  hasBattery: true,
  speed: 0,
  since: '12 min',
  updated: 'il y a 30 s',
  ...over,
});

describe('vehicleStatusKey', () => {
  // The cases fix the precedence: theft, then offline, low battery, armed guard, and online for
  // the rest. A guarded moving vehicle stays 'theft' even with the phone offline, but a server
  // status of 'offline' replaces 'moving', so only forceTheft makes that one a theft. The battery
  // limit includes 20, and a battery of 0 counts as low only when there is a reading.
  const cases: [string, Partial<StatusVehicle>, StatusOptions, StatusKey][] = [
    ['stopped, unguarded', {}, {}, 'online'],
    ['moving, unguarded', { status: 'moving', speed: 40 }, {}, 'online'],
    ['guarded and moving', { guardMode: 1, status: 'moving' }, {}, 'theft'],
    ['guarded "1" and moving', { guardMode: '1', status: 'moving' }, {}, 'theft'],
    [
      'guarded, moving, phone offline',
      { guardMode: true, status: 'moving' },
      { offline: true },
      'theft',
    ],
    ['guarded, moving, battery 5', { guardMode: true, status: 'moving', battery: 5 }, {}, 'theft'],
    ['guarded, server offline', { guardMode: true, status: 'offline' }, {}, 'offline'],
    ['forceTheft on a stopped vehicle', {}, { forceTheft: true }, 'theft'],
    ['forceTheft on an offline vehicle', { status: 'offline' }, { forceTheft: true }, 'theft'],
    ['phone offline, stopped', {}, { offline: true }, 'offline'],
    ['phone offline, moving unguarded', { status: 'moving' }, { offline: true }, 'offline'],
    ['phone offline, low battery', { battery: 3 }, { offline: true }, 'offline'],
    ['battery 20', { battery: 20 }, {}, 'low_battery'],
    ['battery 21', { battery: 21 }, {}, 'online'],
    ['battery 0', { battery: 0 }, {}, 'low_battery'],
    ['guarded, stopped, battery 20', { guardMode: 1, battery: 20 }, {}, 'low_battery'],
    ['guarded, stopped, battery 60', { guardMode: 1 }, {}, 'guard_armed'],
    ['guard flag 0', { guardMode: 0 }, {}, 'online'],
    ['battery null', { battery: null }, {}, 'online'],
    ['battery absent', { battery: undefined }, {}, 'online'],
    ['no battery reading (battery held as 0)', { battery: 0, hasBattery: false }, {}, 'online'],
    [
      'guarded without battery reading',
      { guardMode: 1, battery: 0, hasBattery: false },
      {},
      'guard_armed',
    ],
    ['an unknown server status', { status: 'parked' }, {}, 'online'],
  ];
  it.each(cases)('%s', (_name, over, opts, key) => {
    expect(vehicleStatusKey(car(over), opts)).toBe(key);
  });
});

describe('vehicleStatusColor', () => {
  // The theme mode is shared by the whole module, so it is put back to dark after each case that
  // switched it.
  afterEach(() => setThemeMode('dark'));

  const cases: [string, keyof ReturnType<typeof getPalette>][] = [
    ['theft', 'red'],
    ['offline', 'amb'],
    ['low_battery', 'battLow'],
    ['guard_armed', 'grn'],
    ['online', 'acc'],
    ['something else', 'acc'],
  ];
  // The palette is read again after the switch: what stays the same is the token a key maps to,
  // not its colour value.
  it.each(cases)('%s is the palette colour %s, in both modes', async (key, token) => {
    expect(vehicleStatusColor(key)).toBe(getPalette()[token]);
    await setThemeMode('light');
    expect(vehicleStatusColor(key)).toBe(getPalette()[token]);
  });

  it('reads a palette given by the caller', () => {
    const palette = { ...getPalette(), red: '#123456' };
    expect(vehicleStatusColor('theft', palette)).toBe('#123456');
  });
});

describe('vehicleStatusLabel', () => {
  const en = makeT('en');
  // The label trusts the key it is given and does not derive it again: 'online' with a server
  // status of 'offline' still reads as stopped. Any status but 'moving' takes the stopped text
  // there, and an empty since falls back to updated.
  const cases: [string, Partial<StatusVehicle>, string][] = [
    ['theft', { speed: 47.5 }, 'Mouvement détecté · 47.5 km/h'],
    ['offline', { since: '2 h' }, 'Hors ligne depuis 2 h'],
    ['offline', { since: '', updated: 'il y a 3 j' }, 'Hors ligne depuis il y a 3 j'],
    ['low_battery', { battery: 12 }, 'Batterie faible · 12%'],
    ['guard_armed', {}, 'Mode Gardien actif'],
    ['online', { status: 'moving', speed: 31 }, 'En mouvement · 31 km/h'],
    ['online', { status: 'stopped', since: '5 min' }, 'À l’arrêt depuis 5 min'],
    ['online', { status: 'offline', since: '5 min' }, 'À l’arrêt depuis 5 min'],
    ['anything', { status: 'moving', speed: 9 }, 'En mouvement · 9 km/h'],
    ['anything', { status: 'parked', since: '1 h' }, 'À l’arrêt depuis 1 h'],
  ];
  it.each(cases)('%s with %j in French without t', (key, over, text) => {
    expect(vehicleStatusLabel(key, car(over))).toBe(text);
  });

  it('uses the given t', () => {
    expect(vehicleStatusLabel('guard_armed', car(), en)).toBe(en('map.vehicleStatus.guardActive'));
    expect(vehicleStatusLabel('theft', car({ speed: 8 }), en)).toBe(
      en('map.vehicleStatus.theftMoving', { speed: 8 }),
    );
  });
});

describe('a speed as the server sends it', () => {
  const t = makeT('fr');
  // The record as the reply's JSON text gives it, the speed written as sent or left out.
  const viewOf = (speedJson: string | null) =>
    apiVehicleToView(
      readApiVehicle(
        JSON.parse(
          `{"id":1,"status":"moving"${speedJson === null ? '' : `,"speed":${speedJson}`}}`,
        ),
      )!,
    );

  // The speed is kept as JSON text because 1e999 is valid JSON that parses to Infinity, a value
  // JSON.stringify would turn into null. A null in the second column leaves the field out, whereas
  // the text 'null' sends an explicit null.
  it.each([
    ['90', '90', 90],
    ['a text "90"', '"90"', null],
    ['null', 'null', null],
    ['−1', '-1', null],
    ['1e999', '1e999', null],
    ['absent', null, null],
  ])('%s', (_n, json, speed) => {
    // One view feeds every check below, so the number, the short text and the three sentences must
    // agree on whether the speed is known. An unknown speed drops the figure from the sentences
    // and never shows as 0 km/h.
    const v = viewOf(json);
    expect(knownSpeed(v)).toBe(speed);
    const known = speed !== null;
    expect(speedText(v)).toBe(known ? '90 km/h' : '—');
    expect(STATUS.moving.label(v, t)).toBe(known ? 'En mouvement · 90 km/h' : 'En mouvement');
    expect(vehicleStatusLabel('online', v, t)).toBe(STATUS.moving.label(v, t));
    expect(vehicleStatusLabel('theft', v, t)).toBe(
      known ? 'Mouvement détecté · 90 km/h' : 'Mouvement détecté',
    );
    expect(speedLine(v, t, 'map.theftOngoing', 'map.theftOngoingNoSpeed')).toBe(
      known ? 'Alerte vol en cours · 90 km/h' : 'Alerte vol en cours',
    );
  });

  // Without the mark, the number itself decides: 12 is accepted, while NaN still counts as
  // unknown.
  it('a view kept from before the speed mark existed keeps its number', () => {
    expect(knownSpeed({ speed: 12 })).toBe(12);
    expect(knownSpeed({ speed: NaN })).toBeNull();
  });
});

describe('VEHICLE_STATUS_LEGEND', () => {
  it('lists the five keys in legend order with their French texts, those of the legend', () => {
    expect(VEHICLE_STATUS_LEGEND.map((r) => r.key)).toEqual([
      'theft',
      'guard_armed',
      'low_battery',
      'offline',
      'online',
    ]);
    // The map's message keys use shorter names for two states, 'guard' and 'lowBattery', so the
    // order is checked through the lookup table rather than by comparing names.
    const legendKeys = ['theft', 'guard', 'lowBattery', 'offline', 'online'];
    expect(VEHICLE_STATUS_LEGEND.map((r) => MAP_LEGEND_KEYS[r.key])).toEqual(
      legendKeys.map((k) => `map.legend.${k}`),
    );
    expect(VEHICLE_STATUS_LEGEND.map((r) => r.label)).toEqual([
      'Mouvement détecté (Gardien)',
      'Mode Gardien actif',
      'Batterie faible',
      'Hors ligne',
      'En ligne',
    ]);
    // The legend rows hold their French text directly while the map reads it from the
    // translations; changing one without the other fails here.
    for (const r of VEHICLE_STATUS_LEGEND) expect(fr[MAP_LEGEND_KEYS[r.key]]).toBe(r.label);
  });
});
