import { readStatus, useApp, type AppContextValue, type ReadKind } from '@/core/store';
import type { MessageKey } from '@/localization';

import { errorMessage } from './errorMessage';

const REFETCH: { [K in ReadKind]: (app: AppContextValue) => () => Promise<void> } = {
  vehicles: (app) => app.refetchVehicles,
  alerts: (app) => app.refetchAlerts,
  geofences: (app) => app.refetchGeofences,
  contacts: (app) => app.refetchEmergencyContacts,
  subscriptions: (app) => app.refetchSubscriptions,
  invoices: (app) => app.refetchSubscriptions,
  profile: (app) => app.refetchProfile,
  referralStats: (app) => app.refetchProfile,
  shopPrices: (app) => app.refetchShopPrices,
};

type StoreRead = {
  /** Read for this account: what the store holds of it is the server's. */
  read: boolean;
  /** The first read is under way (a retry included). */
  loading: boolean;
  /** The failure of the first reads, as text; null once read or while loading. */
  error: string | null;
  /** Reads that kind again (the retry). */
  reload: () => Promise<void>;
};

/**
 * What a screen may claim of something the store reads for the account: until a first read
 * has come, its loading state or its failure, never an empty list or a default in its place.
 */
export function useStoreRead(kind: ReadKind, errorKey: MessageKey = 'common.loadError'): StoreRead {
  const app = useApp();
  const { read, failure } = readStatus(app.reads, kind);
  return {
    read,
    loading: !read && failure === null,
    error: failure ? errorMessage(failure.error, app.t, errorKey) : null,
    reload: REFETCH[kind](app),
  };
}

/**
 * The vehicles as a screen may show them: read for this account, or the list of the start-up
 * cache, the account's last known one (shown with its cache line while no read has come).
 */
export function useVehiclesRead(): StoreRead {
  const vehicles = useStoreRead('vehicles');
  const { vehiclesFromCache } = useApp();
  return vehiclesFromCache && !vehicles.read
    ? { ...vehicles, read: true, loading: false, error: null }
    : vehicles;
}

/** A list the store holds, as a page's list source: no rows until it has been read. */
export function useStoreList<Item>(
  kind: ReadKind,
  items: readonly Item[],
  errorKey?: MessageKey,
): StoreRead & { data: readonly Item[] | undefined } {
  const state = useStoreRead(kind, errorKey);
  return { ...state, data: state.read ? items : undefined };
}
