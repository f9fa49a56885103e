// What the account pages say when a read fails on a fresh sign-in: the failure with a retry,
// never the empty text, a zero or a default in its place; the retry after the fault brings the data.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { bio } from '@/testkit/biometrics';
import { held, next, on, type Reply } from '@/testkit/fetch';
import { apiVehicle } from '@/testkit/fixtures';
import { renderSignedInPage } from '@/testkit/renderPage';
import { advance, flush, freshStart } from '@/testkit/renderStore';
import { nav } from '@/testkit/router';

import { DriversScreen } from './drivers/DriversScreen';
import { MaintenanceScreen } from './maintenance/MaintenanceScreen';
import { ReferralScreen } from './referral/ReferralScreen';
import { ReportsScreen } from './reports/ReportsScreen';
import { AccountScreen } from './root/AccountScreen';
import { NotificationsScreen } from './settings/NotificationsScreen';
import { SecurityScreen } from './settings/SecurityScreen';
import { SubscriptionScreen } from './billing/SubscriptionScreen';
import { SuggestionsScreen } from './support/SuggestionsScreen';
import { VehicleDetailScreen } from './vehicles/VehicleDetailScreen';
import { VehiclesScreen } from './vehicles/VehiclesScreen';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported binding.
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('@/testkit/biometrics').localAuthFake,
);

/**
 * Expected whenever the reply has status 200 but cannot be used; a 500 shows the server's own
 * error text instead.
 */
const INVALID = 'Réponse serveur invalide';
/**
 * A proper array in which no row is usable: an object without the expected fields, a number and a
 * null. Skipping the bad rows quietly would leave an empty list, and the page would then make the
 * very claim the tests forbid.
 */
const UNREADABLE_ROWS = [{ nom: 'x' }, 7, null];

/**
 * One read of one page. A page that depends on several reads has a row for each, so that every
 * test breaks a single action while the others answer well.
 */
type Page = {
  page: string;
  ui: ReactElement;
  /** The action whose read fails, and its good reply. */
  action: string;
  /**
   * Serves as the body of a successful reply; the fault cases build their own status and body.
   */
  good: unknown;
  /** A reply of the right outer shape that holds nothing readable. */
  unreadable: unknown;
  /** What the page would claim from the failed read. */
  claim: string | null;
  /** What the good reply shows. */
  shows: string;
};

/**
 * Each row runs against every fault, 14 rows by 4 faults making 56 tests. The texts are the French
 * ones, matched whole, so a change of wording in the catalogue has to be repeated here. A null
 * claim means the false state has no text to search for.
 */
const PAGES: Page[] = [
  {
    page: 'vehicles',
    ui: <VehiclesScreen />,
    action: 'vehicles_positions',
    good: [apiVehicle(1)],
    unreadable: UNREADABLE_ROWS,
    claim: null, // an empty list: only the add tile
    shows: 'Véhicule 1',
  },
  {
    page: 'vehicle page',
    ui: <VehicleDetailScreen />,
    action: 'vehicles_positions',
    good: [apiVehicle(1)],
    unreadable: UNREADABLE_ROWS,
    claim: null, // no page at all
    shows: 'Véhicule 1',
  },
  {
    page: 'reports, the vehicles',
    ui: <ReportsScreen />,
    action: 'vehicles_positions',
    good: [apiVehicle(1)],
    unreadable: UNREADABLE_ROWS,
    claim: 'Aucun trajet ce mois-ci',
    shows: '12 km · 1 trajet',
  },
  {
    page: 'reports, the trips',
    ui: <ReportsScreen />,
    action: 'trips',
    good: [{ date: '2025-03-05T09:00:00', distance_km: 12 }],
    unreadable: UNREADABLE_ROWS,
    claim: 'Aucun trajet ce mois-ci',
    shows: '12 km · 1 trajet',
  },
  {
    page: 'subscription, its panel',
    ui: <SubscriptionScreen />,
    action: 'subscriptions',
    good: [{ vehicle_id: 1, status: 'active', expires_at: '2025-04-10 00:00:00' }],
    unreadable: UNREADABLE_ROWS,
    claim: 'Aucun abonnement',
    shows: 'Abonnement actif',
  },
  {
    page: 'subscription, its receipts',
    ui: <SubscriptionScreen />,
    action: 'invoices',
    good: [{ id: 4, ref: 'REC-4', paid_at: '2025-03-01 10:00:00', status: 'paid', amount: 5000 }],
    unreadable: UNREADABLE_ROWS,
    claim: 'Aucun reçu pour l’instant',
    shows: 'REC-4',
  },
  {
    page: 'subscription, the methods of the profile’s country',
    ui: <SubscriptionScreen />,
    action: 'client_profile',
    good: { name: 'Ibrahim', country: 'NE' },
    unreadable: [1, 2],
    claim: 'Wave', // Senegal's, the default country
    shows: 'Airtel Money',
  },
  {
    page: 'referral, its results',
    ui: <ReferralScreen />,
    action: 'referral_stats',
    good: { referred_count: 3, months_earned: 1 },
    unreadable: { referred_count: 'trois', months_earned: 1 },
    claim: '0',
    shows: '3',
  },
  {
    page: 'referral, the code',
    ui: <ReferralScreen />,
    action: 'client_profile',
    good: { name: 'Awa', referral_code: 'AWA-77' },
    unreadable: [1, 2],
    claim: null, // an empty code
    shows: 'AWA-77',
  },
  {
    page: 'connected phones',
    ui: <SecurityScreen />,
    action: 'device_tokens',
    good: [{ id: 11, label: 'Téléphone Android', last_used_at: '' }],
    unreadable: [{ id: 11 }, { label: 'sans id' }],
    claim: 'Aucun téléphone connecté.',
    shows: 'Téléphone Android',
  },
  {
    page: 'notification preferences',
    ui: <NotificationsScreen />,
    action: 'notif_prefs',
    good: { prefs: { sos: false } },
    unreadable: { prefs: { sos: 0, zone: 'off' } },
    claim: 'Alerte SOS', // a switch, on
    shows: 'Alerte SOS',
  },
  {
    page: 'drivers',
    ui: <DriversScreen />,
    action: 'list_drivers',
    good: [{ id: 3, name: 'Aliou', phone: '+221 77 1', status: 'active', vehicles: [] }],
    unreadable: UNREADABLE_ROWS,
    claim: 'Aucun conducteur invité.',
    shows: 'Aliou',
  },
  {
    page: 'suggestions',
    ui: <SuggestionsScreen />,
    action: 'list_suggestions',
    good: [{ id: 1, content: 'Mode nuit', status: 'vue' }],
    unreadable: UNREADABLE_ROWS,
    claim: 'Aucune suggestion envoyée pour l’instant.',
    shows: 'Mode nuit',
  },
  {
    page: 'maintenance',
    ui: <MaintenanceScreen />,
    action: 'list_maintenance',
    good: [{ id: 5, vehicle_id: 1, type: 'vidange', status: 'ok' }],
    unreadable: UNREADABLE_ROWS,
    claim: 'Aucun rappel pour l’instant.',
    shows: 'Vidange',
  },
];

/**
 * Each entry is the test's name, a builder of the reply and the text the page must show. Only the
 * last builder uses its argument, since what counts as unreadable differs by page; keep it last,
 * because the account root's tests take the first three by position.
 */
const FAULTS: [string, (p: Page) => Reply, string][] = [
  [
    'a 500 with a JSON error',
    () => ({ status: 500, body: { error: 'Base indisponible' } }),
    'Base indisponible',
  ],
  ['a body that is not JSON', () => ({ status: 200, body: '<html>' }), INVALID],
  ['null', () => ({ status: 200, body: 'null' }), INVALID],
  ['nothing readable', (p) => ({ status: 200, body: p.unreadable }), INVALID],
];

// Sets a baseline of good replies, so that the only failure in a test is the one it registers
// itself. A later on() for the same action replaces the reply given here.
beforeEach(async () => {
  // Months count from 0 in this constructor, so this is 10 March 2025 at 9:00. The trip of 5 March
  // therefore falls in the current month on the reports page.
  await freshStart(new Date(2025, 2, 10, 9, 0, 0));
  bio.reset();
  nav.reset();
  // The vehicle page finds its vehicle by this route parameter, which must match the id given to
  // apiVehicle(1).
  nav.params = { id: '1' };
  on('vehicles_positions', [apiVehicle(1)]);
  on('trips', []);
  on('notif_prefs', { prefs: {} });
  for (const a of ['device_tokens', 'list_drivers', 'list_suggestions', 'list_maintenance'])
    on(a, []);
});
// Keeps a faked clock from leaking into whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * Presses the page's retry and lets the new read settle. Requiring exactly one button means a page
 * with several reads must offer a single retry for a single failure.
 */
const retry = async () => {
  const buttons = screen.getAllByRole('button', { name: 'Réessayer' });
  expect(buttons).toHaveLength(1);
  // The async act waits for the promises started by the press, so the state updates they cause are
  // applied before the checks.
  await act(async () => fireEvent.press(buttons[0]));
  await flush();
};

describe.each(PAGES)('$page', (p) => {
  it.each(FAULTS)(
    '%s: the failure and a retry, which brings the data once the fault ends',
    async (_n, fault, text) => {
      // Registered before the page is rendered, so the very first read meets the fault and no
      // earlier data can hide it. The function form keeps answering with the fault until it is
      // replaced.
      on(p.action, () => fault(p));
      await renderSignedInPage(p.ui);
      await flush();
      // getByText throws on two matches as well as on none, so the failure must be shown exactly
      // once.
      expect(screen.getByText(text)).toBeTruthy();
      if (p.claim !== null) expect(screen.queryByText(p.claim)).toBeNull();
      // For the notification preferences the claim and the good text are the same: the switch must
      // be absent now and present after the retry.
      expect(screen.queryByText(p.shows)).toBeNull();

      on(p.action, p.good);
      // The baseline has no trips, so once the vehicles are back the reports would rightly say
      // there are none. A trip is added before the retry to give this row its "12 km · 1 trajet";
      // the row that breaks the trips brings its own.
      if (p.action === 'vehicles_positions' && p.page.startsWith('reports'))
        on('trips', [{ date: '2025-03-05T09:00:00', distance_km: 12 }]);
      await retry();
      expect(screen.queryByText(text)).toBeNull();
      // Accepts several matches, as a page may show the same text in more than one place.
      expect(screen.getAllByText(p.shows).length).toBeGreaterThan(0);
    },
  );
});

describe('a list read once', () => {
  it('stays as it was when a later refresh fails, with no failure shown', async () => {
    await renderSignedInPage(<VehiclesScreen />);
    await flush();
    // Set only after a first good read, which is what separates this case from the table above.
    on('vehicles_positions', () => ({ status: 500, body: { error: 'Base indisponible' } }));
    // Moves the clock far enough for the periodic refresh to run and meet the 500.
    await advance(15_000);
    expect(screen.getByText('Véhicule 1')).toBeTruthy();
    expect(screen.queryByText('Base indisponible')).toBeNull();
  });

  it('read empty keeps its empty text', async () => {
    // The counterpart of the table: the two texts forbidden after a failed read are required after
    // a successful empty one, with no retry beside them.
    await renderSignedInPage(<SubscriptionScreen />);
    await flush();
    expect(screen.getByText('Aucun abonnement')).toBeTruthy();
    expect(screen.getByText('Aucun reçu pour l’instant')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });
});

describe('the account root', () => {
  it('says the lists are loading, not "0 véhicule" and "Aucun abonnement"', async () => {
    // A held reply stays pending until release(), which keeps the page in its loading state for as
    // long as the test needs.
    const vehicles = held([apiVehicle(1)]);
    next('vehicles_positions', vehicles.handler);
    // No handle is kept for this one, so the subscriptions stay pending to the end of the test.
    next('subscriptions', held([]).handler);
    await renderSignedInPage(<AccountScreen />);
    await flush();
    // One for the vehicles row and one for the subscriptions row.
    expect(screen.getAllByText('Chargement…')).toHaveLength(2);
    expect(screen.queryByText('0 véhicule')).toBeNull();
    expect(screen.queryByText('Aucun abonnement')).toBeNull();
    // Only the vehicles are released, so their row must fill in without waiting for the
    // subscriptions.
    await act(async () => vehicles.release());
    await flush();
    expect(screen.getByText('1 véhicule')).toBeTruthy();
  });

  // Leaves out the "nothing readable" fault, whose body depends on a page's row. The three kept
  // ignore their argument, so PAGES[0] is passed only to satisfy the signature.
  it.each(FAULTS.slice(0, 3))(
    '%s on the vehicles and subscriptions: each row says it; the poll brings the vehicles',
    async (_n, fault, text) => {
      on('vehicles_positions', () => fault(PAGES[0]));
      on('subscriptions', () => fault(PAGES[0]));
      await renderSignedInPage(<AccountScreen />);
      await flush();
      expect(screen.getAllByText(text)).toHaveLength(2);
      expect(screen.queryByText('0 véhicule')).toBeNull();
      expect(screen.queryByText('Aucun abonnement')).toBeNull();
      // Only the vehicles recover, and nothing is pressed: the row must mend through the poll
      // alone.
      on('vehicles_positions', [apiVehicle(1)]);
      await advance(15_000);
      expect(screen.getByText('1 véhicule')).toBeTruthy();
    },
  );

  it('the profile card waits with a retry while the menu still opens its pages', async () => {
    on('client_profile', () => ({ status: 500, body: { error: 'Profil indisponible' } }));
    await renderSignedInPage(<AccountScreen />);
    await flush();
    expect(screen.getByText('Profil indisponible')).toBeTruthy();
    expect(screen.queryByText('Awa Diop')).toBeNull();
    fireEvent.press(screen.getByText('Sécurité'));
    // Compares the whole list of calls, so the press must cause this one navigation and no other.
    expect(nav.calls).toEqual(['push /account/security']);
    on('client_profile', { name: 'Awa Diop', email: 'awa@x', phone: '+221 77' });
    // Also checks that the profile card's retry is the only one on the page, as the other reads
    // succeeded.
    await retry();
    expect(screen.getByText('Awa Diop')).toBeTruthy();
    expect(screen.getByText('+221 77')).toBeTruthy();
  });
});
