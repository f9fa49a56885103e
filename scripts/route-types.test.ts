/*
 * Guards the committed route types twice: the script's check mode throws here on a stale file, and
 * the typed paths below are judged by the compiler.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { Href } from 'expo-router';

describe('the route types', () => {
  it('are what the route files make, so a route added or removed reaches the type check', () => {
    execFileSync(process.execPath, [join(__dirname, 'route-types.mjs'), '--check'], {
      stdio: 'pipe',
    });
  });

  it('take the paths of the route table and refuse one that no route file serves', () => {
    const served: Href[] = [
      '/',
      '/(tabs)',
      '/account/vehicle/7',
      { pathname: '/account/vehicle/[id]', params: { id: '7' } },
      '/register-otp?email=a%40b',
      'mailto:aide@kv.test',
    ];
    // @ts-expect-error: "/acount" is no route
    const typo: Href = '/acount';
    // @ts-expect-error: a vehicle page needs its id
    const bare: Href = { pathname: '/account/vehicle/[id]' };
    expect([...served, typo, bare]).toHaveLength(8);
  });
});
