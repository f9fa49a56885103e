import type { ApiAlert, ApiVehicle, SessionUser } from '@/core/api';

import type { Reply } from './fetch';
import { secureData } from './secureStore';

export const AWA: SessionUser = { id: 1, name: 'Awa Diop', email: 'awa@demo', role: 'owner' };
export const MOUSSA: SessionUser = { id: 2, name: 'Moussa', email: 'moussa@demo', role: 'owner' };

/**
 * The id also makes the name and plate: 3 gives 'Véhicule 3' and 'DK-3'.
 */
export const apiVehicle = (id: number, patch: Partial<ApiVehicle> = {}): ApiVehicle => ({
  id,
  name: `Véhicule ${id}`,
  type: 'voiture',
  plate: `DK-${id}`,
  status: 'stopped',
  status_since: '2025-03-10 08:00:00',
  last_update: '2025-03-10 08:59:00',
  speed: 0,
  battery: 90,
  address: 'Rue 1, Plateau',
  lat: 14.69,
  lng: -17.44,
  course: 0,
  guard_mode: 0,
  ...patch,
});

/**
 * Whatever its own id, the alert belongs to vehicle 1; patch `vehicle_id` and `vehicle_name`
 * together.
 */
export const apiAlert = (id: number, patch: Partial<ApiAlert> = {}): ApiAlert => ({
  id,
  type: 'acc_on',
  severity: 'low',
  message: '',
  vehicle_id: 1,
  vehicle_name: 'Véhicule 1',
  lat: 14.7,
  lng: -17.45,
  created_at: '2025-03-10 08:30:00',
  is_read: 0,
  ...patch,
});

/** A session as a previous run left it in secure storage. */
export function storeSession(user: SessionUser = AWA, token = 'jwt-1') {
  // Call this after installing the fake fetch, which resets the secure store.
  secureData.set('kovelane_jwt', token);
  secureData.set('kovelane_user', JSON.stringify(user));
}

/** The ways a list's read fails, each with the text the app shows for it. */
export const READ_FAULTS: [string, Reply, string][] = [
  [
    'a 500 with a JSON error',
    { status: 500, body: { error: 'Base indisponible' } },
    'Base indisponible',
  ],
  ['a body that is not JSON', { status: 200, body: '<html>' }, 'Réponse serveur invalide'],
  ['null', { status: 200, body: 'null' }, 'Réponse serveur invalide'],
];

/** A list reply none of whose rows can be read. */
export const UNREADABLE_ROWS: Reply = { status: 200, body: [{ nom: 'x' }, 7, null] };
