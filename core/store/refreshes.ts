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
import type { ReplyTurn } from './replyOrder';
import { selecting } from './derived';
import { KEY_VEHICLES_CACHE } from './storageKeys';
import { checkAlerts } from './theft';
import type { AppActions } from './types';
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

/** A request's value, or null when it failed. */
const attempt = <T>(p: Promise<T>): Promise<{ value: T } | null> =>
  p.then(
    (value) => ({ value }),
    () => null,
  );

export function makeRefreshes(core: StoreCore): Refreshes {
  const { mem, replies } = core;

  async function refetchVehicles() {
    const turn = replies.begin('vehicles');
    mem.vehPending += 1;
    core.set({ vehiclesLoading: true });
    const got = await attempt(vehiclesPositions());
    mem.vehPending -= 1;
    const now = Date.now();
    // A reply older than one already applied would move positions and the cache backwards.
    const { lang } = core.get();
    const refresh =
      got && turn.fresh() ? vehicleRefresh(got.value, mem.statuses, now, mem.owner, lang) : null;
    if (!refresh) {
      // The ages still follow the clock while the list cannot be refreshed.
      core.set((prev) => ({
        vehiclesLoading: mem.vehPending > 0,
        vehicles: reaged(prev.vehicles, now, prev.lang),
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
    core.set({ alertsLoading: true });
    const got = await attempt(listAlerts({ limit: ALERTS_LIMIT }));
    mem.alertPending -= 1;
    const list = got && turn.fresh() ? got.value : null;
    if (!list) {
      core.set({ alertsLoading: mem.alertPending > 0 });
      return;
    }
    turn.applied();
    const { news, seen } = checkAlerts(list, mem.seen);
    mem.seen = seen;
    if (news.theft) {
      const theft = news.theft;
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
    if (news.newest && s.audioAlertsOn) playAlertAudio(news.newest.type, s.lang);
    core.set({ alertsRaw: list, alertsLoading: mem.alertPending > 0 });
  }

  // Each account list is stored on its own as its reply comes (checked by the client); a reply
  // that fails keeps that list's last value. Refetches of one list apply in the order they
  // started: a reply older than one already applied (the fetch of a page that just opened,
  // after the fetch that followed a delete) would bring a removed row back; and none lands
  // after a change of user, which would show one account's list to the next.
  function landing<T>(turn: ReplyTurn, got: { value: T } | null): { value: T } | null {
    if (!got || !turn.fresh()) return null;
    turn.applied();
    return got;
  }

  async function refetchGeofences() {
    const turn = replies.begin('geofences');
    const got = landing(turn, await attempt(listGeofences()));
    if (got) core.set({ geofences: got.value });
  }

  async function refetchEmergencyContacts() {
    const turn = replies.begin('contacts');
    const got = landing(turn, await attempt(listEmergencyContacts()));
    if (got) core.set({ emergencyContacts: got.value });
  }

  async function refetchSubscriptions() {
    const turns = [replies.begin('subscriptions'), replies.begin('invoices')] as const;
    const [subs, invoices] = await Promise.all([
      attempt(listSubscriptions()),
      attempt(listInvoices()),
    ]);
    const landed = { subs: landing(turns[0], subs), invoices: landing(turns[1], invoices) };
    if (!landed.subs && !landed.invoices) return;
    core.set({
      ...(landed.subs ? { subscriptions: landed.subs.value } : {}),
      ...(landed.invoices ? { invoices: landed.invoices.value } : {}),
    });
  }

  async function refetchProfile() {
    const turns = [replies.begin('profile'), replies.begin('referralStats')] as const;
    const [profile, stats] = await Promise.all([
      attempt(clientProfile()),
      attempt(referralStats()),
    ]);
    const landed = { profile: landing(turns[0], profile), stats: landing(turns[1], stats) };
    if (!landed.profile && !landed.stats) return;
    core.set({
      ...(landed.profile ? { clientProfile: landed.profile.value } : {}),
      ...(landed.stats ? { referralStats: landed.stats.value } : {}),
    });
  }

  async function refetchShopPrices() {
    const turn = replies.begin('shopPrices');
    const got = landing(turn, await attempt(shopPrices()));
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
