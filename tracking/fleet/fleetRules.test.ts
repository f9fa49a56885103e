/*
 * Checks the fleet's counts, search, filter and dots against four fixed vehicles, three with a
 * counted status and one with a status outside them. The counts and rows run on that shared list;
 * the dot tests add vehicles where guard mode or a missing position matters. Rows and dots are
 * compared by id in input order, so moving a vehicle within the list changes what the tests
 * expect.
 */
import { getPalette } from '@/core/theme';
import { testVehicle } from '@/testkit/appValue';

import { fleetCounts, fleetDots, fleetRows, matchesSearch } from './fleetRules';

const c = getPalette();
const moto = testVehicle({
  id: '1',
  name: 'Moto',
  plate: 'DK-12',
  status: 'moving',
  guardMode: false,
});
const hilux = testVehicle({
  id: '2',
  name: 'Hilux',
  plate: 'NE-77',
  status: 'stopped',
  guardMode: false,
});
const bus = testVehicle({
  id: '3',
  name: 'Bus',
  plate: 'TH-3',
  status: 'offline',
  guardMode: false,
});
/**
 * "parked" raises `all` to 4 while the three named counts add up to 3. Neither name nor plate
 * contains a "u", which keeps this vehicle out of the "u" searches below.
 */
const odd = testVehicle({ id: '4', name: 'Odd', plate: 'X', status: 'parked', guardMode: false });
const ALL = [moto, hilux, bus, odd];

describe('fleetCounts', () => {
  it('counts each server status; an unknown one only under all', () => {
    expect(fleetCounts(ALL)).toEqual({ all: 4, moving: 1, stopped: 1, offline: 1 });
  });
  it('of no vehicles', () => {
    expect(fleetCounts([])).toEqual({ all: 0, moving: 0, stopped: 0, offline: 0 });
  });
});

describe('search and filter', () => {
  // "moto dk" misses because the joined text is "motodk-12", with no space between name and plate.
  it.each([
    ['', true],
    ['todk', true],
    ['MOTO', true],
    ['dk-12', true],
    ['moto dk', false],
    ['hilux', false],
  ])('"%s" matches Moto DK-12: %p', (q, hit) => {
    expect(matchesSearch(moto, q)).toBe(hit);
  });

  it.each<[string, 'all' | 'moving' | 'stopped' | 'offline', string, string[]]>([
    ['all', 'all', '', ['1', '2', '3', '4']],
    ['moving', 'moving', '', ['1']],
    ['offline', 'offline', '', ['3']],
    ['search within all', 'all', 'u', ['2', '3']],
    ['search and filter both apply', 'stopped', 'u', ['2']],
    ['nothing found', 'moving', 'zz', []],
  ])('%s', (_name, filter, q, ids) => {
    expect(fleetRows(ALL, filter, q).map((v) => v.id)).toEqual(ids);
  });
});

describe('fleetDots', () => {
  it('colours by the status rules, marks the selection and keeps the store order', () => {
    const guardedMoving = testVehicle({ id: '5', status: 'moving', guardMode: true });
    const dots = fleetDots([moto, hilux, guardedMoving], '2', false, c);
    expect(dots.map((d) => [d.id, d.color, d.selected])).toEqual([
      ['1', c.acc, false],
      ['2', c.acc, true],
      ['5', c.red, false],
    ]);
  });

  it('turns every dot amber offline but a guarded moving one', () => {
    const guardedMoving = testVehicle({ id: '5', status: 'moving', guardMode: true });
    const dots = fleetDots([moto, hilux, guardedMoving], null, true, c);
    expect(dots.map((d) => d.color)).toEqual([c.amb, c.amb, c.red]);
  });

  it('draws no dot for a vehicle without a position', () => {
    // 0 and 0 are finite numbers, so `hasPosition: false` alone is what drops this vehicle.
    const lost = testVehicle({ id: '9', lat: 0, lon: 0, hasPosition: false });
    expect(fleetDots([moto, lost], null, false, c).map((d) => d.id)).toEqual(['1']);
  });
});
