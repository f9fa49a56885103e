import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clientProfile,
  listAlerts,
  listEmergencyContacts,
  listGeofences,
  listInvoices,
  listSubscriptions,
  referralStats,
  shopPrices,
  vehiclesPositions,
} from '@/core/api/actions';
import { playAlertAudio, playConnectionRestoredAudio } from '@/core/audio';

import type { StoreCore } from './storeCore';
import { selecting } from './derived';
import { KEY_VEHICLES_CACHE } from './storageKeys';
import { type AlertNews, checkAlerts, theftOver } from './theft';
import { readBegun, readDone, readFailed } from './reads';
import type { AppActions, AppState, ReadKind } from './types';
import { keptVehId, vehicleRefresh } from './vehicleRefresh';
import { reaged } from './vehicleView';

const ALERTS_LIMIT = 100;

export type Refreshes = Pick<
  AppActions,
  | 'refetchVehicles'
  | 'refetchAlerts'
  | 'refetchGeofences'
  | 'refetchEmergencyContacts'
  | 'refetchSubscriptions'
  | 'refetchProfile'
  | 'refetchShopPrices'
>;

/** A request's value, or its failure. */
const attempt = <T>(p: Promise<T>): Promise<{ value: T } | { error: unknown }> =>
  p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

/** One account list's fetch: its kind (the key of its turns and of its read mark), its request and the field it fills. */
type ListFetch = { key: ReadKind; field: keyof AppState; call: () => Promise<unknown> };
const list = <K extends keyof AppState>(
  key: ReadKind,
  field: K,
  call: () => Promise<AppState[K]>,
): ListFetch => ({ key, field, call });

export function makeRefreshes(core: StoreCore): Refreshes {
  const { mem, replies } = core;

  async function refetchVehicles() {
    const turn = replies.begin('vehicles');
    mem.vehPending += 1;
    core.set((prev) => ({ vehiclesLoading: true, reads: readBegun(prev.reads, 'vehicles') }));
    const got = await attempt(vehiclesPositions());
    mem.vehPending -= 1;
    const now = Date.now();
    // A reply older than one already applied would move positions and the cache backwards.
    const { lang } = core.get();
    const refresh =
      'value' in got && turn.fresh()
        ? vehicleRefresh(got.value, mem.statuses, now, mem.owner, lang)
        : null;
    if (!refresh) {
      // The ages still follow the clock while the list cannot be refreshed.
      core.set((prev) => ({
        vehiclesLoading: mem.vehPending > 0,
        vehicles: reaged(prev.vehicles, now, prev.lang),
        reads:
          'error' in got && turn.newest()
            ? readFailed(prev.reads, 'vehicles', got.error)
            : prev.reads,
      }));
      return;
    }
    turn.applied();
    const s = core.get();
    if (refresh.restored && s.audioAlertsOn) playConnectionRestoredAudio(s.lang);
    mem.statuses = refresh.statuses;
    core.set((prev) => ({
      vehicles: refresh.vehicles,
      vehiclesLoading: mem.vehPending > 0,
      vehiclesFromCache: false,
      vehiclesCachedAt: now,
      vehId: keptVehId(refresh.vehicles, prev.vehId),
      reads: readDone(prev.reads, 'vehicles'),
    }));
    // The new list is drawn in this task; its cache text (most of a megabyte for a large
    // fleet) is made and written in a task of its own after it, unless a newer refresh or
    // another user has come in meanwhile.
    setTimeout(() => {
      if (!turn.fresh()) return;
      AsyncStorage.setItem(KEY_VEHICLES_CACHE, refresh.cacheText()).catch(() => {});
    }, 0);
  }

  async function refetchAlerts() {
    const turn = replies.begin('alerts');
    mem.alertPending += 1;
    core.set((prev) => ({ alertsLoading: true, reads: readBegun(prev.reads, 'alerts') }));
    const got = await attempt(listAlerts({ limit: ALERTS_LIMIT }));
    mem.alertPending -= 1;
    const list = 'value' in got && turn.fresh() ? got.value : null;
    if (!list) {
      core.set((prev) => ({
        alertsLoading: mem.alertPending > 0,
        reads:
          'error' in got && turn.newest()
            ? readFailed(prev.reads, 'alerts', got.error)
            : prev.reads,
      }));
      return;
    }
    turn.applied();
    const { news, seen } = checkAlerts(list, mem.seen);
    mem.seen = seen;
    const raising = raiseNews(news);
    core.set((prev) => ({
      alertsRaw: list,
      alertsLoading: mem.alertPending > 0,
      reads: readDone(prev.reads, 'alerts'),
    }));
    await raising;
  }

  /**
   * The theft path and the clip of an alert fetch's news. An alert naming a vehicle the list
   * lacks waits for one vehicle refetch, then raises only for a vehicle listed by then, and
   * nothing once another user is signed in.
   */
  async function raiseNews(news: AlertNews) {
    let found = theftOver(news, core.get().vehicles);
    if (found.unlisted) {
      const own = core.forUser();
      await refetchVehicles();
      if (!own.live()) return;
      found = theftOver(news, core.get().vehicles);
    }
    const { theft, clip } = found;
    if (theft) {
      core.set((prev) => ({
        banner: true,
        ...selecting(prev.vehicles, String(theft.vehicle_id)),
        eventAlert: {
          title: core.tr('alerts.eventDisplacementTitle'),
          when: core.tr('alerts.eventNow'),
          lat: theft.lat ?? null,
          lon: theft.lng ?? null,
        },
      }));
    }
    const s = core.get();
    if (clip && s.audioAlertsOn) playAlertAudio(clip.type, s.lang);
  }

  // Each account list is stored on its own as its reply comes (checked by the client); a reply
  // that fails keeps that list's last value. Refetches of one list apply in the order they
  // started: a reply older than one already applied (the fetch of a page that just opened,
  // after the fetch that followed a delete) would bring a removed row back; and none lands
  // after a change of user, which would show one account's list to the next. Lists fetched
  // together (subscriptions and invoices, profile and referral stats) are written in one go.
  // Each list also keeps its read mark: until a first read has come for this account, its
  // screens show the loading state or the failure, never an empty list.
  async function refetchLists(...lists: ListFetch[]) {
    const turns = lists.map((l) => replies.begin(l.key));
    const begun = lists.reduce((reads, l) => readBegun(reads, l.key), core.get().reads);
    if (begun !== core.get().reads) core.set({ reads: begun });
    const got = await Promise.all(lists.map((l) => attempt(l.call())));
    const patch: Partial<Record<keyof AppState, unknown>> = {};
    const before = core.get().reads;
    let reads = before;
    lists.forEach((l, i) => {
      const reply = got[i];
      if ('error' in reply) {
        if (turns[i].newest()) reads = readFailed(reads, l.key, reply.error);
        return;
      }
      if (!turns[i].fresh()) return;
      turns[i].applied();
      patch[l.field] = reply.value;
      reads = readDone(reads, l.key);
    });
    if (reads !== before) patch.reads = reads;
    if (Object.keys(patch).length > 0) core.set(patch as Partial<AppState>);
  }

  const refetchGeofences = () => refetchLists(list('geofences', 'geofences', listGeofences));
  const refetchEmergencyContacts = () =>
    refetchLists(list('contacts', 'emergencyContacts', listEmergencyContacts));
  const refetchSubscriptions = () =>
    refetchLists(
      list('subscriptions', 'subscriptions', listSubscriptions),
      list('invoices', 'invoices', listInvoices),
    );
  const refetchProfile = () =>
    refetchLists(
      list('profile', 'clientProfile', clientProfile),
      list('referralStats', 'referralStats', referralStats),
    );
  const refetchShopPrices = () => refetchLists(list('shopPrices', 'shopPrices', shopPrices));

  return {
    refetchVehicles,
    refetchAlerts,
    refetchGeofences,
    refetchEmergencyContacts,
    refetchSubscriptions,
    refetchProfile,
    refetchShopPrices,
  };
}
