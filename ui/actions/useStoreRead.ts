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

export type StoreRead = {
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
 * The vehicles of the start-up cache count as read: they are the account's last known list,
 * shown with the cache's line until the server's comes.
 */
export function useStoreRead(kind: ReadKind, errorKey: MessageKey = 'common.loadError'): StoreRead {
  const app = useApp();
  const status = readStatus(app.reads, kind);
  const cached = kind === 'vehicles' && app.vehiclesFromCache;
  const { read, failure } = cached ? { read: true, failure: null } : status;
  return {
    read,
    loading: !read && failure === null,
    error: failure ? errorMessage(failure.error, app.t, errorKey) : null,
    reload: REFETCH[kind](app),
  };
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

/**
 * Reads that one part of a page waits for, as one: loading while any of them is, else the first
 * failure; the retry reads again those not read yet.
 */
export function readsTogether(...reads: StoreRead[]): StoreRead {
  const unread = reads.filter((r) => !r.read);
  const loading = unread.some((r) => r.loading);
  return {
    read: unread.length === 0,
    loading,
    error: loading ? null : (unread.find((r) => r.error !== null)?.error ?? null),
    // kinds read together (subscriptions and invoices) share one refetch
    reload: async () => {
      await Promise.all([...new Set(unread.map((r) => r.reload))].map((reload) => reload()));
    },
  };
}
