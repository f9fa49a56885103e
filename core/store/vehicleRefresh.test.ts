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

  it('gives the cached vehicles and their time', () => {
    const text = JSON.stringify({ vehicles: [view('1')], at: 1700 });
    expect(readVehiclesCache(text)).toEqual({ vehicles: [view('1')], at: 1700 });
  });
});

describe('cameBackOnline', () => {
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
  it('rejects a reply that is not a list', () => {
    expect(vehicleRefresh({ error: 'x' }, null, 0)).toBeNull();
    expect(vehicleRefresh(null, null, 0)).toBeNull();
  });

  it('builds the views, the status memory and the cache text of one time', () => {
    const r = vehicleRefresh(
      [api(1, 'stopped'), api(2, 'offline')],
      statusMemory([view('1', 'offline')]),
      42,
    )!;
    expect(r.vehicles.map((v) => v.id)).toEqual(['1', '2']);
    expect([...r.statuses]).toEqual([
      ['1', 'stopped'],
      ['2', 'offline'],
    ]);
    expect(r.restored).toBe(true);
    expect(readVehiclesCache(r.cacheText)).toEqual({ vehicles: r.vehicles, at: 42 });
  });
});
