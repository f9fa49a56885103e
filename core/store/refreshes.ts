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

import type { StoreCore } from './core';
import { KEY_VEHICLES_CACHE } from './storageKeys';
import { checkAlerts } from './theft';
import type { AppActions } from './types';
import { keptVehId, vehicleRefresh } from './vehicleRefresh';
import { reaged } from './vehicleView';

export const ALERTS_LIMIT = 100;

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

const settle = <T>(p: Promise<T>): Promise<{ value: T } | null> =>
  p.then(
    (value) => ({ value }),
    () => null,
  );

export function makeRefreshes(core: StoreCore): Refreshes {
  const { mem } = core;

  // A reply that comes after a user change belongs to the previous account.
  async function forSameUser<T>(work: Promise<T>): Promise<T | null> {
    const epoch = mem.userEpoch;
    const got = await work;
    return epoch === mem.userEpoch ? got : null;
  }

  async function refetchVehicles() {
    const ticket = ++mem.vehStarted;
    mem.vehPending += 1;
    core.set({ vehiclesLoading: true });
    const got = await settle(vehiclesPositions());
    mem.vehPending -= 1;
    const now = Date.now();
    // A reply older than one already applied would move positions and the cache backwards.
    const refresh =
      got && ticket > mem.vehApplied
        ? vehicleRefresh(got.value, mem.statuses, now, mem.owner)
        : null;
    if (!refresh) {
      // The ages still follow the clock while the list cannot be refreshed.
      core.set((prev) => ({
        vehiclesLoading: mem.vehPending > 0,
        vehicles: reaged(prev.vehicles, now),
      }));
      return;
    }
    mem.vehApplied = ticket;
    const s = core.get();
    if (refresh.restored && s.audioAlertsOn) playConnectionRestoredAudio(s.lang);
    mem.statuses = refresh.statuses;
    core.set((prev) => ({
      vehicles: refresh.vehicles,
      vehiclesLoading: mem.vehPending > 0,
      vehiclesFromCache: false,
      vehiclesCachedAt: now,
      vehId: keptVehId(refresh.vehicles, prev.vehId),
    }));
    // The new list is drawn in this task; its cache text (most of a megabyte for a large
    // fleet) is made and written in a task of its own after it, unless a newer refresh or
    // another user has come in meanwhile.
    setTimeout(() => {
      if (mem.vehApplied !== ticket) return;
      AsyncStorage.setItem(KEY_VEHICLES_CACHE, refresh.cacheText()).catch(() => {});
    }, 0);
  }

  async function refetchAlerts() {
    const ticket = ++mem.alertStarted;
    mem.alertPending += 1;
    core.set({ alertsLoading: true });
    const got = await settle(listAlerts({ limit: ALERTS_LIMIT }));
    mem.alertPending -= 1;
    const list = got && ticket > mem.alertApplied ? got.value : null;
    if (!list) {
      core.set({ alertsLoading: mem.alertPending > 0 });
      return;
    }
    mem.alertApplied = ticket;
    const { news, seen } = checkAlerts(list, mem.seen);
    mem.seen = seen;
    if (news.theft) {
      const theft = news.theft;
      core.set({
        banner: true,
        vehId: String(theft.vehicle_id),
        eventAlert: {
          title: core.tr('alerts.eventDisplacementTitle'),
          when: core.tr('alerts.eventNow'),
          lat: theft.lat ?? null,
          lon: theft.lng ?? null,
        },
      });
    }
    const s = core.get();
    if (news.newest && s.audioAlertsOn) playAlertAudio(news.newest.type, s.lang);
    core.set({ alertsRaw: list, alertsLoading: mem.alertPending > 0 });
  }

  // Each account list is stored on its own as its reply comes (checked by the client); a reply
  // that fails keeps that list's last value. Refetches of one list apply in the order they
  // started: a reply older than one already applied (the fetch of a page that just opened,
  // after the fetch that followed a delete) would bring a removed row back.
  const listOrder = { geofences: { started: 0, applied: 0 }, contacts: { started: 0, applied: 0 } };

  async function newestList<T>(
    order: { started: number; applied: number },
    fetchList: () => Promise<T>,
  ): Promise<T | null> {
    const ticket = ++order.started;
    const got = await forSameUser(settle(fetchList()));
    if (!got || ticket < order.applied) return null;
    order.applied = ticket;
    return got.value;
  }

  async function refetchGeofences() {
    const list = await newestList(listOrder.geofences, listGeofences);
    if (list) core.set({ geofences: list });
  }

  async function refetchEmergencyContacts() {
    const list = await newestList(listOrder.contacts, listEmergencyContacts);
    if (list) core.set({ emergencyContacts: list });
  }

  async function refetchSubscriptions() {
    const both = await forSameUser(
      Promise.all([settle(listSubscriptions()), settle(listInvoices())]),
    );
    if (!both) return;
    const [subs, invoices] = both;
    core.set({
      ...(subs ? { subscriptions: subs.value } : {}),
      ...(invoices ? { invoices: invoices.value } : {}),
    });
  }

  async function refetchProfile() {
    const both = await forSameUser(Promise.all([settle(clientProfile()), settle(referralStats())]));
    if (!both) return;
    const [profile, stats] = both;
    core.set({
      ...(profile ? { clientProfile: profile.value } : {}),
      ...(stats ? { referralStats: stats.value } : {}),
    });
  }

  async function refetchShopPrices() {
    const got = await forSameUser(settle(shopPrices()));
    if (got) core.set({ shopPrices: got.value });
  }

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
