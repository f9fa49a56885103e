/*
 * Runs the store's payment actions on a fake clock and checks what they request and what each
 * vehicle's entry in payRuns ends up holding. The default replies open a payment for either
 * provider but do not confirm it, so a started run stays at 'wait' until its time limit. The first
 * tests count the opening requests of quick or parallel starts; the others step the clock up to
 * the limit and count the follow-up requests.
 */
import { Linking } from 'react-native';

import { IPAY_CHECK_URL, IPAY_INIT_URL } from '@/core/api/endpoints';
import { callsOf, on } from '@/testkit/fetch';
import { apiVehicle } from '@/testkit/fixtures';
import { advance, flush, freshStart, renderSignedIn, run } from '@/testkit/renderStore';

import type { PayRequest } from './types';

const path = (url: string) => new URL(url).pathname;
const INIT = path(IPAY_INIT_URL);
const CHECK = path(IPAY_CHECK_URL);

const request = (method: string, vehicleId = '1'): PayRequest => ({
  vehicleId,
  method,
  external: false,
  msisdn: '+227 90 12 34 56',
  plan: 'mensuel',
  methodName: method,
  amount: '5 000 FCFA',
});

beforeEach(async () => {
  await freshStart(new Date(2025, 2, 10, 9, 0, 0));
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  on('vehicles_positions', [apiVehicle(1), apiVehicle(2)]);
  // This expiry date stays the same at each refresh, so a Wave run sees no moved date; with the
  // 'pending' iPay status below, neither provider gets confirmed.
  on('subscriptions', [{ vehicle_id: 1, status: 'active', expires_at: '2025-04-01 00:00:00' }]);
  on('wave_init', { ok: true, checkout_url: 'https://pay.wave.example/c/WAV-1' });
  on(INIT, { ok: true, tx_id: 'IPX-1' });
  on(CHECK, { ok: true, status: 'pending' });
});
afterEach(() => jest.useRealTimers());

const PROVIDERS = [
  ['Wave', 'wave', 'wave_init'],
  ['iPay', 'airtel', INIT],
] as const;

describe('one payment per vehicle', () => {
  it.each(PROVIDERS)('%s: two quick starts post one payment', async (_n, method, init) => {
    const { app } = await renderSignedIn();
    await run(() => {
      app.current.startPayment(request(method));
      // The first call has already written its run at 'wait' before it returns, so this one stops
      // at the stage check.
      app.current.startPayment(request(method));
    });
    expect(callsOf(init)).toHaveLength(1);
    expect(app.current.payRuns['1']).toMatchObject({ stage: 'wait' });
  });

  it.each(PROVIDERS)('%s: another vehicle pays beside it', async (_n, method, init) => {
    const { app } = await renderSignedIn();
    await run(() => {
      app.current.startPayment(request(method, '1'));
      app.current.startPayment(request(method, '2'));
    });
    expect(callsOf(init).map((c) => c.params.vehicle_id)).toEqual(['1', '2']);
  });
});

// What each follow-up counts: the iPay status checks (the first at once), the Wave subscription
// refreshes (the first after one interval); and how many it makes in all.
describe.each([
  ['iPay', 'airtel', CHECK, 3000, 150_000, 50, 'sheets.paymentNotConfirmed'],
  ['Wave', 'wave', 'subscriptions', 4000, 180_000, 45, 'sheets.waveNotConfirmedYet'],
] as const)('%s follow-up', (_n, method, counted, every, limit, total, failure) => {
  it(`checks every ${every} ms and says it is not confirmed after ${limit} ms`, async () => {
    const { app } = await renderSignedIn();
    const before = callsOf(counted).length;
    await run(() => app.current.startPayment(request(method)));
    await flush();
    const checks = () => callsOf(counted).length - before;
    const first = checks();
    await advance(every - 1);
    expect(checks()).toBe(first);
    await advance(1);
    expect(checks()).toBe(first + 1);
    await advance(limit - every - 1);
    expect(app.current.payRuns['1'].stage).toBe('wait');
    await advance(1);
    expect(app.current.payRuns['1']).toMatchObject({ stage: 'error', failure: { key: failure } });
    // iPay checks fall at 0, 3000 and so on up to 147000 ms, which makes 50. Wave refreshes fall
    // at 4000 up to 180000 ms, which makes 45, the last one just as the limit is reached.
    expect(checks()).toBe(total);
    await advance(60_000);
    expect(checks()).toBe(total);
  });
});
