import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { INVOICE_PDF_URL, type Invoice, type Subscription } from '@/core/api';
import { chosenSubscription, subscriptionState } from '@/core/store';
import { C } from '@/core/theme';
import { fakeApp, testVehicle } from '@/testkit/appValue';
import { installFetch } from '@/testkit/fetch';
import { recordOpenedUrls } from '@/testkit/links';
import { drawScreen, settle } from '@/testkit/screen';
import { secureData } from '@/testkit/secureStore';

import { SubscriptionScreen } from './SubscriptionScreen';
import { barPercent, panelTone, receiptRow } from './subscriptionRules';

/**
 * The numeric vehicle_id 7 pairs with the car's string id '7' below: server rows and store
 * vehicles write the same id differently.
 */
const sub = (status: string, days_remaining: number | null): Subscription => ({
  vehicle_id: 7,
  status,
  expires_at: '2026-08-01 00:00:00',
  days_remaining,
});
/**
 * The panel takes its day count, date and plan line from here, not from the subscription rows, so
 * a test that changes the state usually has to change both. The country decides which payment
 * methods are offered.
 */
const profile = (days: number, country = 'SN') => ({
  ...fakeApp().profileData,
  days,
  date: '1 août 2026',
  planLine: '1 véhicule',
  country,
});
const INVOICE: Invoice = {
  id: 41,
  ref: 'KV-2026-041',
  paid_at: '2026-03-05 10:00:00',
  status: 'paid',
  amount: 15000,
};
const CAR = testVehicle({ id: '7', name: 'Corolla' });

/**
 * The overrides are spread last and replace whole values: passing profileData drops profile(20)
 * entirely instead of merging into it.
 */
const draw = (over: Parameters<typeof drawScreen>[1] = {}) =>
  drawScreen(<SubscriptionScreen />, {
    veh: CAR,
    vehicles: [CAR],
    subscriptions: [sub('active', 20)],
    profileData: profile(20),
    ...over,
  });
const radio = (name: string | RegExp) => screen.getByRole('radio', { name });

beforeEach(() => {
  installFetch();
});

describe('rules', () => {
  // 6 and 7 sit on either side of the `days < 7` limit, so moving it by one day fails a row.
  it.each([
    [6, 'redSoft'],
    [7, 'grnSoft'],
    [0, 'redSoft'],
  ])('%p days: accent %s', (days, accent) => {
    expect(panelTone(days).accent).toBe(accent);
  });

  // The share is days / 30, rounded and then clamped: 1 day gives 3.33, so 3; 45 days give 150,
  // cut to 100; -4 gives a negative share, raised to 0.
  it.each([
    [45, 100],
    [30, 100],
    [15, 50],
    [1, 3],
    [0, 0],
    [-4, 0],
  ])('%p days fill %p %% of the bar', (days, pct) => {
    expect(barPercent(days)).toBe(pct);
  });

  // Zero days still count as active when the status says so, and -1 turns even an 'active' row
  // expired. A null day count leaves the status to decide. With 40 active days beside an expired
  // row, the expired one determines the state.
  it.each<[Subscription[], string]>([
    [[], 'none'],
    [[sub('active', 12)], 'active'],
    [[sub('expiring', 3)], 'active'],
    [[sub('active', 0)], 'active'],
    [[sub('expiring', 0)], 'active'],
    [[sub('active', -1)], 'expired'],
    [[sub('expired', -2)], 'expired'],
    [[sub('expired', 0)], 'expired'],
    [[sub('active', 40), sub('expired', 5)], 'expired'],
    [[sub('active', null)], 'active'],
  ])('case %#: %s', (subs, state) => {
    expect(subscriptionState(chosenSubscription(subs))).toBe(state);
  });

  // The date line has three sources in order: a readable paid_at is formatted, an unreadable one
  // is shown as it came, and a null one gives way to the status. No language is passed, so the
  // French default applies.
  it.each<[Partial<Invoice>, string]>([
    [{}, '5 mars 2026'],
    [{ paid_at: null, status: 'en attente' }, 'en attente'],
    [{ paid_at: 'bientôt' }, 'bientôt'],
  ])('a receipt paid %j reads %p', (over, dateLine) => {
    expect(receiptRow({ ...INVOICE, ...over })).toEqual({
      id: 41,
      label: 'KV-2026-041',
      dateLine,
      amount: '15 000 FCFA',
    });
  });
});

describe('the status panel', () => {
  it('an active subscription with its days, date and bar', async () => {
    const { app } = await draw();
    // The one call comes from the effect in useSubscription, which has an empty dependency list; a
    // second call would mean the lists are read again on a later render.
    expect(app.refetchSubscriptions).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Abonnement actif')).toBeTruthy();
    expect(screen.getByText('Expire dans 20 jours')).toBeTruthy();
    expect(screen.getByText('Le 1 août 2026 · 1 véhicule')).toBeTruthy();
    // 20 of 30 days is 66.67 per cent, rounded to 67.
    expect(StyleSheet.flatten(screen.getByTestId('subscription-bar').props.style).width).toBe(
      '67%',
    );
  });

  // Both states share a day count of 0, which the active wording would turn into "expires in 0
  // days". The headline must therefore depend on the state and not on the number.
  it.each([
    ['expired', [sub('expired', 0)], 'Abonnement expiré'],
    ['none', [], 'Aucun abonnement'],
  ])('%s: never "active" nor "expires in 0 days"', async (_, subscriptions, line) => {
    await draw({ subscriptions, profileData: profile(0) });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('Abonnement actif')).toBeNull();
    expect(screen.queryByText(/Expire dans/)).toBeNull();
    expect(screen.getByText('Choisissez une formule ci-dessous')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('subscription-bar').props.style)).toMatchObject({
      width: '0%',
      backgroundColor: C.redSoft,
    });
  });
});

describe('plans and methods', () => {
  it.each([
    [null, ['5 000 FCFA', '27 500 FCFA', '50 000 FCFA']],
    [
      { monthly: 4500, semestral: 25000, annual: 45000 },
      ['4 500 FCFA', '25 000 FCFA', '45 000 FCFA'],
    ],
  ])('shop prices %j give the plan prices', async (shopPrices, prices) => {
    await draw({ shopPrices });
    for (const p of prices) expect(screen.getAllByText(p).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: `Payer ${prices[0]} · Corolla` })).toBeTruthy();
  });

  // The marks come from the store's plan and payMethod, and a tap only asks the store to change
  // them. The plan is written by id, the method by its position in the list, so Wave is 0.
  it('marks the store’s choices and writes the taps into the store', async () => {
    const { app } = await draw({ plan: 'semestral', payMethod: 1 });
    expect(radio(/Semestriel/).props.accessibilityState.checked).toBe(true);
    expect(radio('Visa').props.accessibilityState.checked).toBe(true);
    fireEvent.press(radio(/Annuel/));
    fireEvent.press(radio('Wave'));
    expect(jest.mocked(app.set).mock.calls).toEqual([[{ plan: 'year' }], [{ payMethod: 0 }]]);
  });

  it.each([
    ['SN', ['Wave', 'Visa', 'Mastercard']],
    ['NE', ['Airtel Money', 'Moov Money', 'Zamani Cash', 'Nita', 'Amana', 'Visa', 'Mastercard']],
  ])('%s offers its methods', async (country, names) => {
    await draw({ profileData: profile(20, country), payMethod: 9 });
    // The plans are radios too and are drawn first; skipping those three leaves the payment tiles.
    const tiles = screen.getAllByRole('radio').slice(3);
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(names);
    // an index beyond the list marks no tile
    expect(tiles.some((t) => t.props.accessibilityState.checked)).toBe(false);
  });

  // Two vehicles bring up the per-vehicle note. Without a selected one, the heading and the button
  // lose their " · name" ending, and the button must ignore a tap as well as look disabled.
  it('opens the payment sheet for the selected vehicle; disabled without one', async () => {
    const { app } = await draw({ vehicles: [CAR, testVehicle({ id: '8' })] });
    expect(screen.getByText('Prix par véhicule')).toBeTruthy();
    expect(screen.getByText('Renouveler · Corolla')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Payer/ }));
    expect(app.openSheet).toHaveBeenCalledWith({ type: 'pay' });
    // The first tree is taken down so that the second drawing is the only one mounted when its
    // texts are queried.
    screen.unmount();
    const none = await draw({ veh: null, vehicles: [] });
    expect(screen.getByText('Renouveler')).toBeTruthy();
    expect(screen.queryByText('Prix par véhicule')).toBeNull();
    const pay = screen.getByRole('button', { name: 'Payer 5 000 FCFA' });
    expect(pay.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(pay);
    expect(none.app.openSheet).not.toHaveBeenCalled();
  });
});

describe('receipts', () => {
  it('without any: the empty card', async () => {
    await draw({ invoices: [] });
    expect(screen.getByText('Aucun reçu pour l’instant')).toBeTruthy();
  });

  // The token 'jwt a/b' has to arrive as 'jwt%20a%2Fb', since a raw space or slash would not
  // survive as a plain query value. The second row stores nothing and relies on no token remaining
  // from the first.
  it.each([
    ['with the stored token', 'jwt a/b', `${INVOICE_PDF_URL}?id=41&jwt=jwt%20a%2Fb`],
    ['without a token', null, `${INVOICE_PDF_URL}?id=41`],
  ])('opens the receipt page %s', async (_, token, url) => {
    if (token) secureData.set('kovelane_jwt', token);
    const links = recordOpenedUrls();
    await draw({ invoices: [INVOICE] });
    expect(screen.getByText('5 mars 2026')).toBeTruthy();
    expect(screen.getByText('15 000 FCFA')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Télécharger le reçu KV-2026-041' }));
    // The address is built asynchronously before it is opened, so the list of opened links is
    // still empty right after the press.
    await settle();
    expect(links.opened).toEqual([url]);
    links.restore();
  });

  // The refusal rejects inside openReceipt, whose catch turns it into a toast; without that catch
  // the tap would fail with no message.
  it('an address that cannot open toasts', async () => {
    const links = recordOpenedUrls({ refuse: true });
    const { app } = await draw({ invoices: [INVOICE] });
    fireEvent.press(screen.getByRole('button', { name: 'Télécharger le reçu KV-2026-041' }));
    await settle();
    expect(app.toast).toHaveBeenCalledWith("Impossible d'ouvrir le reçu", 'error');
    links.restore();
  });
});
