// The tracking screens over the real store, for each list it reads: a first read that fails,
// however it fails, shows the failure and a retry (never the empty text), the retry once the
// fault has ended brings the list, and a later failed refresh keeps it.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppContextValue } from '@/core/store';
import { type Reply, on } from '@/testkit/fetch';
import { READ_FAULTS, UNREADABLE_ROWS, apiAlert, apiVehicle } from '@/testkit/fixtures';
import { renderSignedInPage } from '@/testkit/renderPage';
import { flush, freshStart, run } from '@/testkit/renderStore';

import { AlertsScreen } from './alerts/AlertsScreen';
import { HistoryScreen } from './history/HistoryScreen';
import { MapScreen } from './map/MapScreen';
import { ContactsScreen } from './protection/ContactsScreen';
import { ProtectionScreen } from './protection/ProtectionScreen';
import { ZoneNewScreen } from './protection/zones/ZoneNewScreen';
import { ZonesScreen } from './protection/zones/ZonesScreen';
import { ContactsSheet } from './sheets/ContactsSheet';

beforeEach(async () => {
  await freshStart(new Date(2025, 2, 10, 9, 0, 0));
  on('vehicle_history', []);
});
afterEach(() => jest.useRealTimers());

type Refetch =
  'refetchVehicles' | 'refetchAlerts' | 'refetchGeofences' | 'refetchEmergencyContacts';
type Kind = { action: string; good: unknown; refetch: Refetch };

const VEHICLES: Kind = {
  action: 'vehicles_positions',
  good: [apiVehicle(1)],
  refetch: 'refetchVehicles',
};
const ALERTS: Kind = { action: 'alerts', good: [apiAlert(5)], refetch: 'refetchAlerts' };
const ZONES: Kind = {
  action: 'geofences',
  good: [{ id: 3, name: 'Maison', vehicle_id: 1, radius: 200, alert_type: 'both', active: 1 }],
  refetch: 'refetchGeofences',
};
const CONTACTS: Kind = {
  action: 'emergency_contacts',
  good: [{ id: 4, name: 'Fatou', phone: '+221 77' }],
  refetch: 'refetchEmergencyContacts',
};

type Screen = {
  name: string;
  ui: ReactElement;
  kind: Kind;
  /** What the screen would claim of an empty list. */
  empty: string[];
  /** What it shows once the list is read. */
  shown: string;
  /** Its retry: the page's button, else (a menu row) the page it opens reads the list again. */
  button: boolean;
};

const SCREENS: Screen[] = [
  {
    name: 'the map',
    ui: <MapScreen />,
    kind: VEHICLES,
    empty: ['Aucun véhicule pour le moment'],
    shown: 'Véhicule 1',
    button: true,
  },
  {
    name: 'the protection hub',
    ui: <ProtectionScreen />,
    kind: VEHICLES,
    empty: ['Désactivé', 'Moteur autorisé'],
    shown: 'Désactivé',
    button: true,
  },
  {
    name: 'the zone wizard',
    ui: <ZoneNewScreen />,
    kind: VEHICLES,
    empty: ['Aucun véhicule pour le moment'],
    shown: 'Où se trouve la zone ?',
    button: true,
  },
  {
    name: 'the history tab',
    ui: <HistoryScreen />,
    kind: VEHICLES,
    empty: ['Aucun trajet sur cette période'],
    // read: the vehicle's own (empty) route
    shown: 'Aucun trajet sur cette période',
    button: true,
  },
  {
    name: 'the alerts tab',
    ui: <AlertsScreen />,
    kind: ALERTS,
    empty: ['Tout est calme', 'Aucune alerte', 'Sélectionner'],
    shown: 'Contact mis',
    button: true,
  },
  {
    name: 'the zones page',
    ui: <ZonesScreen />,
    kind: ZONES,
    empty: ['Aucune zone pour l’instant'],
    shown: 'Maison',
    button: true,
  },
  {
    name: 'the hub’s zones row',
    ui: <ProtectionScreen />,
    kind: ZONES,
    empty: ['Aucune zone'],
    shown: '1 zone · Maison',
    button: false,
  },
  {
    name: 'the contacts page',
    ui: <ContactsScreen />,
    kind: CONTACTS,
    empty: ['Aucun contact d’urgence pour l’instant.'],
    shown: 'Fatou',
    button: true,
  },
  {
    name: 'the hub’s contacts row',
    ui: <ProtectionScreen />,
    kind: CONTACTS,
    empty: ['Aucun contact'],
    shown: '1 contact · Fatou',
    button: false,
  },
  {
    name: 'the contacts sheet',
    ui: <ContactsSheet />,
    kind: CONTACTS,
    empty: ['Aucun contact d’urgence'],
    shown: 'Fatou',
    button: true,
  },
];

const FAULTS: [string, Reply, string][] = [
  ...READ_FAULTS,
  ['rows none of which can be read', UNREADABLE_ROWS, 'Réponse serveur invalide'],
];

const seen = (text: string) => screen.queryAllByText(text).length > 0;

async function retry(s: Screen, app: { current: AppContextValue }) {
  if (s.button) {
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await flush();
  } else {
    await run(() => app.current[s.kind.refetch]());
  }
}

describe.each(SCREENS)('$name', (s) => {
  it.each(FAULTS)(
    'a first read failing with %s shows the failure, then the list once retried',
    async (_, fault, text) => {
      on(s.kind.action, () => fault);
      const { app } = await renderSignedInPage(s.ui);
      await flush();
      expect(s.empty.filter(seen)).toEqual([]);
      expect(seen(text)).toBe(true);
      expect(screen.queryAllByRole('button', { name: 'Réessayer' })).toHaveLength(s.button ? 1 : 0);

      on(s.kind.action, s.kind.good);
      await retry(s, app);
      expect(seen(s.shown)).toBe(true);
      expect(seen(text)).toBe(false);

      // Once read, a failed refresh keeps the list and claims no failure of its own.
      on(s.kind.action, () => fault);
      await run(() => app.current[s.kind.refetch]());
      expect(seen(s.shown)).toBe(true);
      expect(seen(text)).toBe(false);
    },
  );
});
