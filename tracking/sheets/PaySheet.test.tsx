/*
 * Tests the payment sheet through the rendered app, with faked requests, faked timers and a
 * recorded Linking.openURL. Two ways of confirming a payment are covered: Wave is watched through
 * the subscription's expiry date, iPay through a status check on its transaction. Shared variables
 * hold the expiry date and the queue of iPay statuses, and tests change them between timer steps.
 * Payments live in the store per vehicle, so the tests also close, reopen, retry and sign out
 * while one is running.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { callsOf, next, on } from '@/testkit/fetch';
import { MOUSSA, apiVehicle, storeSession } from '@/testkit/fixtures';
import {
  SIGN_OUTS,
  advance,
  endSession,
  flush,
  freshStart,
  renderSignedIn,
  run,
} from '@/testkit/renderStore';

import { canConfirm } from './payRules';
import { Sheets } from './Sheets';

type App = Awaited<ReturnType<typeof renderSignedIn>>['app'];

const INIT = '/payment/ipay-init.php';
const CHECK = '/payment/ipay-check.php';
/**
 * The Wave tests switch from this date to the later one to imitate a subscription that has been
 * extended.
 */
const BEFORE = '2025-04-01 00:00:00';
const AFTER = '2025-05-01 00:00:00';

let expiry: string | null;
/**
 * A queue consumed by the status checks, one entry per call.
 */
let statuses: string[];
let opened: string[];
beforeEach(async () => {
  await freshStart(new Date(2025, 2, 10, 9, 0, 0));
  expiry = BEFORE;
  statuses = [];
  opened = [];
  // Records the address instead of leaving the app, so tests can assert both that a page was
  // opened and that none was.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
  on('vehicles_positions', [apiVehicle(1, { name: 'Corolla' }), apiVehicle(2)]);
  // Evaluated per request, so a test can change expiry in the middle of a payment. Null serves an
  // empty list, meaning no subscription at all.
  on('subscriptions', () => ({
    body: expiry ? [{ vehicle_id: 1, status: 'active', expires_at: expiry }] : [],
  }));
  on('wave_init', { ok: true, checkout_url: 'https://pay.wave.example/c/WAV-1' });
  // Only 'visa' gets a redirect and a page address. Other methods get a transaction alone, as the
  // payer confirms on the phone.
  on(INIT, (p: Record<string, string>) => ({
    body: {
      ok: true,
      tx_id: 'IPX-1',
      redirect: p.method === 'visa',
      page_url: p.method === 'visa' ? 'https://ipay.example/p/IPX-1' : '',
    },
  }));
  // When the queue is empty the answer is 'pending', so a test that sets no statuses gets a
  // payment that never settles.
  on(CHECK, () => ({ body: { ok: true, status: statuses.shift() ?? 'pending' } }));
});
afterEach(() => jest.useRealTimers());

/**
 * The profile reply is registered before signing in, because the sheet takes the phone and country
 * from it. Plan and method are set before opening. Method 0 on a Senegal profile is Wave and 1 is
 * the card; on an NE profile 0 is Airtel Money.
 */
async function openPay(
  over: { country?: string; phone?: string; plan?: 'month' | 'semestral'; method?: number } = {},
) {
  on('client_profile', {
    name: 'Awa Diop',
    phone: over.phone ?? '+221 77 123 45 67',
    email: 'awa@x',
    country: over.country ?? 'SN',
  });
  const store = await renderSignedIn(<Sheets />);
  await run(() =>
    store.app.current.set({ plan: over.plan ?? 'month', payMethod: over.method ?? 0 }),
  );
  await run(() => store.app.current.openSheet({ type: 'pay' }));
  return store.app;
}

const press = (label: string) => fireEvent.press(screen.getByText(label));
const confirmButton = () => screen.getByRole('button', { name: 'Confirmer le paiement' });
/**
 * Counts payment starts of both providers together, so a second charge shows up whichever route it
 * takes.
 */
const inits = () => [...callsOf('wave_init'), ...callsOf(INIT)];
const subscriptionFetches = () => callsOf('subscriptions').length;
const reopen = async (app: App) => {
  await run(() => app.current.closeSheet());
  await run(() => app.current.openSheet({ type: 'pay' }));
};

describe('canConfirm', () => {
  // The rule counts digits and ignores spaces and signs: '+221 7712' holds 7 and is refused, while
  // '+() -' holds none. An external method skips the count, so an empty number passes.
  it.each([
    ['8 digits written with spaces', false, '77 123 45 67', true],
    ['7 digits', false, '+221 7712', false],
    ['signs only', false, '+() -', false],
    ['a card method without a number', true, '', true],
  ])('%s', (_n, external, number, ok) => {
    expect(canConfirm(external, number)).toBe(ok);
  });
});

describe('PaySheet', () => {
  it('shows the method, the plan and its price, with the profile phone in the field', async () => {
    await openPay({ plan: 'semestral' });
    expect(screen.getByText('Payer avec Wave')).toBeTruthy();
    expect(screen.getByText('Semestriel · 27 500 FCFA')).toBeTruthy();
    expect(screen.getByLabelText('Numéro Wave').props.value).toBe('+221 77 123 45 67');
    // '77 12' has only 4 digits, so editing the prefilled phone down to it must disable the
    // button.
    fireEvent.changeText(screen.getByLabelText('Numéro Wave'), '77 12');
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
  });

  it('a card method asks no number and is always enabled', async () => {
    await openPay({ method: 1, phone: '' });
    expect(screen.queryByLabelText('Numéro Visa')).toBeNull();
    expect(screen.getByText(/page de paiement sécurisée iPay/)).toBeTruthy();
    expect(confirmButton().props.accessibilityState.disabled).toBe(false);
  });

  // Covers both starting points, since an expiry date that appears where there was none must count
  // as a payment just like a later one.
  it.each([
    ['with an expiry date before', BEFORE],
    ['without a subscription before', null],
  ])('Wave %s: the page opens, and a new expiry date ends it', async (_n, before) => {
    expiry = before;
    const app = await openPay({ plan: 'semestral' });
    press('Confirmer le paiement');
    await flush();
    // The app's plan name 'semestral' is sent to the server as 'semestriel'.
    expect(callsOf('wave_init').map((c) => c.params)).toEqual([
      { vehicle_id: '1', plan: 'semestriel' },
    ]);
    expect(opened).toEqual(['https://pay.wave.example/c/WAV-1']);
    expect(screen.getByText('Terminez le paiement dans Wave')).toBeTruthy();
    // A poll that still finds the old date must not end the payment; only the changed date served
    // for the next 4 seconds does.
    await advance(4000);
    expect(screen.getByText('Terminez le paiement dans Wave')).toBeTruthy();
    expiry = AFTER;
    await advance(4000);
    expect(screen.getByText('Paiement reçu')).toBeTruthy();
    press('Terminer');
    await flush();
    expect(app.current.sheet).toBeNull();
  });

  it('Wave: no new expiry date within 180 s says so', async () => {
    await openPay();
    press('Confirmer le paiement');
    // 176 s leaves the payment waiting, and 4 more reach the 180 s limit. Testing just below and
    // at the limit pins it down to one polling step.
    await advance(176_000);
    expect(screen.getByText('Validez sur votre téléphone')).toBeTruthy();
    await advance(4000);
    expect(
      screen.getByText(
        "Paiement non confirmé pour l'instant. Vérifiez dans Wave puis dans Mes reçus.",
      ),
    ).toBeTruthy();
  });

  it('iPay card: the hosted page opens and "cancelled" at the third check fails after 6 s', async () => {
    // The first check runs at once, then one every 3 s: pending at 0 s, pending at 3 s and
    // cancelled at 6 s, which makes the three calls expected below.
    statuses = ['pending', 'pending', 'cancelled'];
    await openPay({ method: 1, plan: 'semestral' });
    press('Confirmer le paiement');
    await flush();
    expect(callsOf(INIT).map((c) => c.params)).toEqual([
      { method: 'visa', msisdn: '', vehicle_id: '1', plan: 'semestriel', purpose: 'renewal' },
    ]);
    expect(opened).toEqual(['https://ipay.example/p/IPX-1']);
    await advance(3000);
    expect(screen.queryByText('Paiement non abouti')).toBeNull();
    await advance(3000);
    expect(callsOf(CHECK)).toHaveLength(3);
    expect(screen.getByText('Le paiement a échoué ou a été annulé.')).toBeTruthy();
  });

  it('iPay from the phone: no page opens, the number goes as typed, a success refreshes', async () => {
    // Pending answers the immediate check, so the success arrives with the one at 3 s.
    statuses = ['pending', 'succeeded'];
    await openPay({ country: 'NE', phone: '+227 90 12 34 56' });
    expect(screen.getByText('Payer avec Airtel Money')).toBeTruthy();
    press('Confirmer le paiement');
    await flush();
    expect(callsOf(INIT)[0].params.msisdn).toBe('+227 90 12 34 56');
    expect(opened).toEqual([]);
    expect(
      screen.getByText('Ouvrez Airtel Money et confirmez le paiement de 5 000 FCFA.'),
    ).toBeTruthy();
    // Counted after the payment has started, so the single extra fetch can be put down to the
    // success.
    const before = subscriptionFetches();
    await advance(3000);
    expect(subscriptionFetches()).toBe(before + 1);
    expect(screen.getByText('Paiement reçu')).toBeTruthy();
  });

  it('the confirm button sends once, and a reopened sheet follows the running payment', async () => {
    statuses = Array(20).fill('pending');
    const app = await openPay({ method: 1 });
    // The button is kept in a variable and pressed twice before anything is flushed, so the second
    // press comes while the first request is still unanswered.
    const button = confirmButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    await reopen(app);
    expect(screen.getByText('Validez sur votre téléphone')).toBeTruthy();
    expect(screen.queryByText('Confirmer le paiement')).toBeNull();
    // Replaces the queue just before closing, so the success is read by a check that runs while no
    // sheet is on screen.
    statuses = ['succeeded'];
    await run(() => app.current.closeSheet());
    const before = subscriptionFetches();
    await advance(3000);
    // closed, the payment still ends and the subscriptions are refreshed
    expect(subscriptionFetches()).toBe(before + 1);
    expect(inits()).toHaveLength(1);
  });

  it('a reopened sheet names the running payment, not the choices made since', async () => {
    statuses = Array(20).fill('pending');
    const app = await openPay({ country: 'NE', phone: '+227 90 12 34 56' });
    press('Confirmer le paiement');
    await flush();
    // Changes the plan and method in the store after the start. The reopened sheet must still name
    // Airtel Money and 5 000 FCFA, so these have to come from the payment itself and not from the
    // current selection.
    await run(() => app.current.set({ plan: 'year', payMethod: 1 }));
    await reopen(app);
    expect(
      screen.getByText('Ouvrez Airtel Money et confirmez le paiement de 5 000 FCFA.'),
    ).toBeTruthy();
    expect(screen.queryByText(/Moov Money|50 000 FCFA/)).toBeNull();
  });

  it('after a timeout, retrying checks the payment first: one that went through is not paid again', async () => {
    const app = await openPay({ method: 1 });
    press('Confirmer le paiement');
    // An iPay payment is given up after 150 s, sooner than the 180 s for Wave. The queue is empty
    // here, so each check until then answers pending.
    await advance(150_000);
    expect(
      screen.getByText('Paiement non confirmé. Réessayez ou contactez le support.'),
    ).toBeTruthy();
    // The server now reports the old transaction as paid. Retry must ask about it first and finish
    // there, which keeps the number of payment starts at one.
    statuses = ['succeeded'];
    press('Réessayer');
    await flush();
    expect(screen.getByText('Paiement reçu')).toBeTruthy();
    expect(inits()).toHaveLength(1);
    expect(app.current.payRuns['1'].stage).toBe('done');
  });

  it('after a timeout with no final word, retry gives the form back; the next payment checks again first', async () => {
    await openPay({ country: 'NE', phone: '+227 90 12 34 56' });
    // Sixty entries outlast the checks made in 150 s at one every 3 s.
    statuses = Array(60).fill('pending');
    fireEvent.changeText(screen.getByLabelText('Numéro Airtel Money'), '96 00 11 22');
    press('Confirmer le paiement');
    await advance(150_000);
    // The retry's single check is still pending, so the form returns with the number that was
    // typed, not the one from the profile.
    statuses = ['pending'];
    press('Réessayer');
    await flush();
    expect(screen.getByLabelText('Numéro Airtel Money').props.value).toBe('96 00 11 22');
    const checks = callsOf(CHECK).length;
    // Pending answers the check on the old transaction, which allows a new payment to start;
    // succeeded answers the first check on the new one. Hence two more checks and a second start.
    statuses = ['pending', 'succeeded'];
    press('Confirmer le paiement');
    await flush();
    expect(callsOf(CHECK).length).toBe(checks + 2);
    expect(inits()).toHaveLength(2);
  });

  // Each reply fails before a payment can be followed: a refusal, a page address without https,
  // and a success without a transaction id. With nothing to follow, retry must return the form
  // without any status check.
  it.each([
    [
      'a refusal',
      () => ({ status: 402, body: { ok: false, error: 'Solde insuffisant' } }),
      'Solde insuffisant',
    ],
    [
      'a page that is not https',
      () => ({
        body: { ok: true, tx_id: 'IPX-9', redirect: true, page_url: 'http://evil.example/p' },
      }),
      'Adresse de paiement non sécurisée',
    ],
    ['a reply without a transaction', () => ({ body: { ok: true } }), 'Erreur de paiement'],
  ])('%s shows the error view; retry gives the form back as it was', async (_n, reply, text) => {
    next(INIT, reply);
    await openPay({ method: 1 });
    press('Confirmer le paiement');
    await flush();
    expect(screen.getByText('Paiement non abouti')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(opened).toEqual([]);
    press('Réessayer');
    await flush();
    expect(confirmButton()).toBeTruthy();
    expect(callsOf(CHECK)).toEqual([]);
  });

  it('a payment of another vehicle runs beside this one', async () => {
    statuses = Array(20).fill('pending');
    const app = await openPay({ method: 1 });
    press('Confirmer le paiement');
    await flush();
    await run(() => app.current.closeSheet());
    // Selecting vehicle 2 opens a sheet with its own confirm button, as the running payment
    // belongs to vehicle 1. Both starts are then expected, in that order.
    await run(() => app.current.set({ vehId: '2' }));
    await run(() => app.current.openSheet({ type: 'pay' }));
    press('Confirmer le paiement');
    await flush();
    expect(callsOf(INIT).map((c) => c.params.vehicle_id)).toEqual(['1', '2']);
  });

  it('after logout a running payment writes nothing more', async () => {
    statuses = Array(20).fill('pending');
    const app = await openPay({ method: 1 });
    press('Confirmer le paiement');
    await flush();
    await run(() => app.current.logout());
    // A success is waiting for the next check, so a follow-up that survived the logout would write
    // a payment run again.
    statuses = ['succeeded'];
    await advance(3000);
    expect(app.current.payRuns).toEqual({});
  });

  // Crosses both providers with each way a session can end; the last number is the method index, 1
  // for the iPay card and 0 for Wave.
  it.each([
    ...SIGN_OUTS.map((how) => ['iPay', how, 1] as const),
    ...SIGN_OUTS.map((how) => ['Wave', how, 0] as const),
  ])(
    '%s: the follow-up stops at %s, and the next user sends none of it',
    async (_p, how, method) => {
      statuses = Array(60).fill('pending');
      const app = await openPay({ method });
      press('Confirmer le paiement');
      await advance(8000);
      // Proves that the follow-up was really polling before the session ended; otherwise the
      // unchanged counts below would mean nothing.
      expect(callsOf(CHECK).length + subscriptionFetches()).toBeGreaterThan(2);
      await endSession(app, how);
      expect(app.current.user).toBeNull();
      const checks = callsOf(CHECK).length;
      const fetches = subscriptionFetches();
      storeSession(MOUSSA, 'jwt-moussa');
      await run(() => app.current.set({ user: MOUSSA }));
      // A minute spans many polling steps of either provider, at 3 s for iPay and 4 s for Wave, so
      // a surviving timer would show in the counts.
      await advance(60_000);
      expect(callsOf(CHECK)).toHaveLength(checks);
      // Only the next user's own sign-in reads the subscriptions.
      expect(subscriptionFetches()).toBe(fetches + 1);
      expect(app.current.payRuns).toEqual({});
    },
  );

  it('a method that is neither a card nor an iPay wallet sends nothing', async () => {
    const app = await openPay();
    // Calls the store directly, as the refusal under test belongs to startPayment. The run is
    // recorded as an error under the vehicle's id, with a message key, and neither provider is
    // contacted.
    await run(() =>
      app.current.startPayment({
        vehicleId: '1',
        method: 'orange',
        external: false,
        msisdn: '77 123 45 67',
        plan: 'mensuel',
        methodName: 'Orange Money',
        amount: '5 000 FCFA',
      }),
    );
    expect(app.current.payRuns['1']).toMatchObject({
      stage: 'error',
      failure: { key: 'sheets.methodUnavailable' },
    });
    expect(inits()).toEqual([]);
  });
});
