/*
 * Checks the pure steps of a vehicle refresh: records become views, statuses are compared with the
 * remembered ones, and the list goes to cache text and back. Small builders make partial views and
 * records, cast to the full types, so a case sets only the fields it needs. Times are passed in
 * wherever an age text depends on them.
 */
import type { ApiVehicle } from '@/core/api';

import type { VehicleView } from './types';
import {
  cameBackOnline,
  keptVehId,
  readVehiclesCache,
  statusMemory,
  vehicleRefresh,
} from './vehicleRefresh';

const view = (id: string, status = 'stopped') => ({ id, status }) as VehicleView;
const api = (id: number, status: string) =>
  ({ id, name: `v${id}`, plate: '', status, speed: 0, guard_mode: 0 }) as ApiVehicle;

describe('readVehiclesCache', () => {
  it.each([
    ['absent', null, null],
    ['not JSON', '{oops', null],
    ['an empty list', JSON.stringify({ vehicles: [], at: 5 }), null],
    ['no list', JSON.stringify({ at: 5 }), null],
    ['JSON null', 'null', null],
  ])('ignores a cache that is %s', (_n, text, expected) => {
    expect(readVehiclesCache(text)).toBe(expected);
  });

  it('gives the cached vehicles, their time and their account', () => {
    // With no `sinceAt` or `updatedAt`, both ages work out to a dash at any clock time, so these
    // texts must already be dashes for the view to come back equal.
    const v = { ...view('1'), since: '—', updated: '—' };
    const text = JSON.stringify({ vehicles: [v], at: 1700, owner: '12' });
    expect(readVehiclesCache(text)).toEqual({ vehicles: [v], at: 1700, owner: '12' });
  });

  it('works the ages out again for the time it is read, and drops odd entries', () => {
    const at = new Date(2025, 2, 10, 9, 0, 0).getTime();
    // Three days are 4320 minutes: `since` stops at hours and gives 72 h, while `updated` goes on
    // to days, 72 / 24 = 3.
    const now = at + 3 * 24 * 3600 * 1000;
    const cached = {
      ...view('1'),
      since: '0 min',
      updated: 'il y a 5 s',
      sinceAt: at,
      updatedAt: at,
    };
    const legacy = { ...view('2'), since: '0 min', updated: 'il y a 5 s' };
    // The null entry is filtered out before ages are worked out, and the missing `owner` is read
    // as null.
    const text = JSON.stringify({ vehicles: [cached, null, legacy], at });
    const got = readVehiclesCache(text, now)!;
    expect(got.vehicles.map((v) => [v.id, v.since, v.updated])).toEqual([
      ['1', '72 h', 'il y a 3 j'],
      // an older cache without the times cannot tell
      ['2', '—', '—'],
    ]);
    expect(got.owner).toBeNull();
  });
});

describe('cameBackOnline', () => {
  // Shared by the cases below, which only read it; vehicle 3 was not offline, so its presence
  // alone never counts as a return.
  const prev = statusMemory([view('1', 'offline'), view('2', 'offline'), view('3', 'moving')]);
  it.each([
    ['no memory yet (first refresh)', null, [view('1', 'stopped')], false],
    ['one back', prev, [view('1', 'stopped'), view('2', 'offline')], true],
    ['still offline', prev, [view('1', 'offline')], false],
    ['not remembered', prev, [view('9', 'moving')], false],
    ['offline one no longer listed', prev, [view('3', 'moving')], false],
  ])('%s', (_n, memory, list, expected) => {
    expect(cameBackOnline(memory, list)).toBe(expected);
  });
});

describe('keptVehId', () => {
  it.each([
    ['keeps a listed selection', '2', '2'],
    ['falls back to the first', '9', '1'],
    ['picks the first without a selection', null, '1'],
  ])('%s', (_n, current, expected) => {
    expect(keptVehId([view('1'), view('2')], current)).toBe(expected);
  });
  it('selects none in an empty list', () => expect(keptVehId([], '1')).toBeNull());
});

describe('vehicleRefresh', () => {
  it('builds the views, the status memory and the cache text of one time', () => {
    const r = vehicleRefresh(
      [api(1, 'stopped'), api(2, 'offline')],
      statusMemory([view('1', 'offline')]),
      42,
      '12',
    );
    expect(r.vehicles.map((v) => v.id)).toEqual(['1', '2']);
    expect([...r.statuses]).toEqual([
      ['1', 'stopped'],
      ['2', 'offline'],
    ]);
    expect(r.restored).toBe(true);
    // Reading at 42, the time of the refresh, and in the same default language leaves each text
    // unchanged; a later time could alter the ages and break the equality.
    expect(readVehiclesCache(r.cacheText(), 42)).toEqual({
      vehicles: r.vehicles,
      at: 42,
      owner: '12',
    });
  });
});
