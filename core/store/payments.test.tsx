/*
 * Drives renewal payments through the rendered store against a fake server and a controlled clock,
 * once as a Wave payment and once as an iPay one. A payment starts with `startPayment`, its
 * progress is read from `payRuns` by vehicle id, and the requests the fake server received show
 * whether anyone was charged twice. The default replies leave a payment unconfirmed, so a
 * follow-up runs to its time limit unless a test replaces a reply.
 */
import { Linking } from 'react-native';

import { IPAY_CHECK_URL, IPAY_INIT_URL } from '@/core/api/endpoints';
import { callsOf, on } from '@/testkit/fetch';
import { apiVehicle } from '@/testkit/fixtures';
import { advance, flush, freshStart, renderSignedIn, run } from '@/testkit/renderStore';

import type { PayRequest } from './types';

/**
 * The fake server is keyed by action name for `wave_init` and by URL path for the two iPay
 * endpoints, so their full URLs are cut down to the path.
 */
const path = (url: string) => new URL(url).pathname;
const INIT = path(IPAY_INIT_URL);
const CHECK = path(IPAY_CHECK_URL);

/**
 * The method alone picks the provider: 'wave' goes to Wave, anything else to iPay. With `external`
 * false, an iPay method must be one of the direct ones, or the run ends before its init request.
 */
const request = (method: string, vehicleId = '1'): PayRequest => ({
  vehicleId,
  method,
  external: false,
  msisdn: '+227 90 12 34 56',
  plan: 'mensuel',
  methodName: method,
  amount: '5 000 FCFA',
});

// Vehicle 1's expiry date stays the same and the iPay status stays 'pending', so neither provider
// confirms a payment by itself.
beforeEach(async () => {
  await freshStart(new Date(2025, 2, 10, 9, 0, 0));
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  on('vehicles_positions', [apiVehicle(1), apiVehicle(2)]);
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

// `payRuns` holds one run per vehicle: a run at stage 'wait' swallows a second start for its own
// vehicle but not for another one.
describe('one payment per vehicle', () => {
  it.each(PROVIDERS)('%s: two quick starts post one payment', async (_n, method, init) => {
    const { app } = await renderSignedIn();
    await run(() => {
      app.current.startPayment(request(method));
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
    // The ids are compared as text because the fake server records parameters as strings, though
    // the store sends numbers.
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
    // 1 for iPay, whose first check goes out at once, and 0 for Wave, which sleeps one interval
    // first.
    const first = checks();
    await advance(every - 1);
    expect(checks()).toBe(first);
    await advance(1);
    expect(checks()).toBe(first + 1);
    // Brings the clock to one millisecond before the limit: for iPay 2999 + 1 + 146,999 = 149,999
    // ms.
    await advance(limit - every - 1);
    expect(app.current.payRuns['1'].stage).toBe('wait');
    await advance(1);
    expect(app.current.payRuns['1']).toMatchObject({ stage: 'error', failure: { key: failure } });
    // iPay checks at 0, 3000, up to 147,000 ms, which makes 50; Wave refreshes at 4000 up to
    // 180,000 ms, which makes 45.
    expect(checks()).toBe(total);
    // Another minute brings no further check, so the follow-up has left no timer running.
    await advance(60_000);
    expect(checks()).toBe(total);
  });
});

describe('what a payment that may have gone through keeps', () => {
  it.each(PROVIDERS)(
    "%s: paying for a second vehicle leaves the first one's follow-up and its mark",
    async (_n, method, init) => {
      const { app } = await renderSignedIn();
      await run(() => app.current.startPayment(request(method, '1')));
      await flush();
      await run(() => app.current.startPayment(request(method, '2')));
      await advance(10_000);
      expect(app.current.payRuns['1']).toMatchObject({ stage: 'wait', unsettled: true });
      // A press for the first vehicle follows its payment: no second charge.
      await run(() => app.current.startPayment(request(method, '1')));
      expect(callsOf(init).map((c) => c.params.vehicle_id)).toEqual(['1', '2']);
    },
  );

  // A check that throws gives no outcome, and `startPayment` begins a new payment only on 'unpaid'
  // or 'unknown'. The recheck and the press therefore add one status check each and no second
  // init.
  it('an iPay status that cannot be read keeps the mark: the next press checks again, charging nothing', async () => {
    const { app } = await renderSignedIn();
    on(CHECK, () => ({ body: '<html>Bad gateway</html>' }));
    await run(() => app.current.startPayment(request('airtel')));
    await advance(150_000);
    expect(app.current.payRuns['1']).toMatchObject({ stage: 'error', unsettled: true });
    const checks = callsOf(CHECK).length;
    await run(() => app.current.recheckPayment('1'));
    expect(app.current.payRuns['1']).toMatchObject({ stage: 'error', unsettled: true });
    await run(() => app.current.startPayment(request('airtel')));
    expect(app.current.payRuns['1']).toMatchObject({ stage: 'error', unsettled: true });
    expect(callsOf(CHECK).length).toBe(checks + 2);
    expect(callsOf(INIT)).toHaveLength(1);
  });

  it.each([
    ['ok false', { ok: false }],
    ['ok "false"', { ok: 'false', status: 'pending' }],
    ['success false', { success: false }],
  ])(
    'an iPay status of %s without a reason ends the follow-up at once with "Erreur de paiement"',
    async (_n, body) => {
      const { app } = await renderSignedIn();
      on(CHECK, body);
      await run(() => app.current.startPayment(request('airtel')));
      await flush();
      const { stage, failure } = app.current.payRuns['1'];
      expect(stage).toBe('error');
      // A thrown error is kept under `error`, a known outcome under `key`, so the test narrows the
      // failure before reading its message.
      expect(failure && 'error' in failure && (failure.error as Error).message).toBe(
        'Erreur de paiement',
      );
      expect(callsOf(CHECK)).toHaveLength(1);
    },
  );
});
