import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import type { NotificationResponse } from 'expo-notifications';
import { router } from 'expo-router';
import { AppState as PhoneAppState } from 'react-native';

import { registerFcm } from '@/core/api/actions';
import { logout as clearStoredSession, restoreSession, touchDeviceToken } from '@/core/api/auth';
import { setServerReachabilityHandler, setUnauthorizedHandler } from '@/core/api/client';
import { playWelcomeAudio } from '@/core/audio';
import {
  addNotificationResponseListener,
  addPushTokenRotationListener,
  getPushToken,
  setupNotificationChannels,
} from '@/core/push';
import { loadPersistedThemeMode } from '@/core/theme';
import { isLang } from '@/localization';

import { type StoreCore, UNKNOWN_OWNER, createStoreCore } from './storeCore';
import { loadEngineCuts } from './engineCuts';
import { selecting } from './derived';
import { INITIAL_STATE, accountReset, signOutReset, unauthorizedReset } from './initialState';
import { makePaymentActions } from './payments';
import { type ProtectionActions, makeProtectionActions } from './protection';
import { type Refreshes, makeRefreshes } from './refreshes';
import {
  KEY_AUDIO_ALERTS,
  KEY_CUT_ON_ARM,
  KEY_DATA_CONSENT,
  KEY_LANG,
  KEY_VEHICLES_CACHE,
  KEY_WELCOME_PLAYED,
} from './storageKeys';
import {
  OTHER,
  type TapPayload,
  type TapRoute,
  routeForTap,
  tapVehicleId,
  theftTapTarget,
} from './tapRouting';
import type { AppActions, AppState } from './types';
import { readVehiclesCache } from './vehicleRefresh';
import { makeWrites } from './writes';
import { reaged } from './vehicleView';

export const APP_POLL_MS = 15000;
const PUSH_DEVICE_NAME = 'Kovelane Mobile';

type StableActions = Omit<AppActions, 't' | keyof ProtectionActions>;

export type AppStore = {
  core: StoreCore;
  actions: StableActions;
  protection: ProtectionActions;
  /** Installs the listeners and handlers and starts the boot load; gives the stop function. */
  start(): () => void;
};

/** A read that fails counts as an absent value, so the boot load always ends. */
const readOrNull = <T>(read: () => Promise<T>): Promise<T | null> =>
  Promise.resolve()
    .then(read)
    .catch(() => null);

const storeLater = (key: string, value: string) => {
  AsyncStorage.setItem(key, value).catch(() => {});
};

/**
 * The app store with its life cycle: the listeners and handlers it installs, the boot load, the
 * sign-in cycle with its poll, the notification taps and the logout.
 */
export function createAppStore(): AppStore {
  const core = createStoreCore(INITIAL_STATE);
  const { mem, set } = core;
  const refreshes: Refreshes = makeRefreshes(core);
  const protection = makeProtectionActions(core, refreshes);
  let stopCycle: (() => void) | null = null;
  // Engine-log reads still waiting for their reply.
  let engineLogOut = 0;
  let booted = false;
  // No poll may start while the store is closed (a boot load that ends after unmounting).
  let running = false;

  function registerToken(token: string) {
    registerFcm({ token, device_name: PUSH_DEVICE_NAME }).catch(() => {});
  }

  // Channel and token failures are left to the global unhandled-rejection handler.
  async function registerPush() {
    await setupNotificationChannels();
    const token = await getPushToken();
    if (token) registerToken(token);
  }

  function readEngineLog() {
    engineLogOut += 1;
    void loadEngineCuts(core).finally(() => {
      engineLogOut -= 1;
    });
  }

  /** Another account signs in: nothing of the one before may show, nor stay in the cache. */
  function forgetAccount() {
    set(accountReset());
    mem.seen = null;
    mem.statuses = null;
    AsyncStorage.removeItem(KEY_VEHICLES_CACHE).catch(() => {});
  }

  function startSignInCycle(user: NonNullable<AppState['user']>) {
    // What a 401 left in place (and the seen alerts) is kept only for the same account.
    const owner = String(user.id);
    if (mem.owner !== null && mem.owner !== owner) forgetAccount();
    mem.owner = owner;
    void refreshes.refetchVehicles();
    void refreshes.refetchAlerts();
    void refreshes.refetchGeofences();
    void refreshes.refetchEmergencyContacts();
    void refreshes.refetchSubscriptions();
    void refreshes.refetchProfile();
    void refreshes.refetchShopPrices();
    readEngineLog();
    void registerPush();
    const rotation = addPushTokenRotationListener(registerToken);
    // A tick leaves out a kind whose refresh is still running: a slow server never piles up
    // requests (each has its time limit).
    const poll = setInterval(() => {
      if (mem.vehPending === 0) void refreshes.refetchVehicles();
      if (mem.alertPending === 0) void refreshes.refetchAlerts();
      // A log not read yet leaves the engine's state unknown: each tick asks it until one lands.
      if (!core.get().engineLogRead && engineLogOut === 0) readEngineLog();
    }, APP_POLL_MS);
    stopCycle = () => {
      clearInterval(poll);
      rotation.remove();
    };
  }

  core.onUserChange = (user) => {
    stopCycle?.();
    stopCycle = null;
    // Replies to the previous user's requests must not land in the new state.
    mem.userEpoch += 1;
    if (user && running) startSignInCycle(user);
  };

  async function bootLoad() {
    try {
      const keys = [
        KEY_DATA_CONSENT,
        KEY_AUDIO_ALERTS,
        KEY_WELCOME_PLAYED,
        KEY_LANG,
        KEY_CUT_ON_ARM,
        KEY_VEHICLES_CACHE,
      ];
      const [session, , ...values] = await Promise.all([
        readOrNull(restoreSession),
        readOrNull(loadPersistedThemeMode),
        ...keys.map((k) => readOrNull(() => AsyncStorage.getItem(k))),
      ]);
      const [consent, audio, welcome, storedLang, cut, cacheText] = values as (string | null)[];
      const lang = isLang(storedLang) ? storedLang : null;
      const audioOn = audio !== '0';
      const cache = readVehiclesCache(cacheText, Date.now(), lang ?? INITIAL_STATE.lang);
      const restored =
        session && typeof session === 'object' && 'user' in session ? session.user : null;
      const restoredId = restored ? String(restored.id) : null;
      // Set before the user is: the sign-in cycle of the restored user checks it.
      mem.owner = cache ? (cache.owner ?? restoredId ?? UNKNOWN_OWNER) : restoredId;
      set((prev) => ({
        user: restored ?? null,
        authReady: true,
        dataConsentGiven: consent === '1',
        dataConsentReady: true,
        audioAlertsOn: audioOn,
        cutOnGuardArm: cut === '1',
        lang: lang ?? prev.lang,
        ...(cache
          ? { vehicles: cache.vehicles, vehiclesFromCache: true, vehiclesCachedAt: cache.at }
          : {}),
      }));
      if (restored) void touchDeviceToken().catch(() => {});
      if (welcome !== '1') {
        if (audioOn) playWelcomeAudio(lang ?? 'fr');
        storeLater(KEY_WELCOME_PLAYED, '1');
      }
    } finally {
      if (!core.get().authReady) set({ authReady: true, dataConsentReady: true });
    }
  }

  /** The vehicle list is the account's own as the server last gave it, and no fetch of it runs. */
  function vehicleListSettled(): boolean {
    const s = core.get();
    if (!s.authReady) return false;
    return !s.user || (!s.vehiclesLoading && !s.vehiclesFromCache && s.vehiclesCachedAt !== null);
  }

  // A theft tap waiting for the vehicle list; a later tap or the store's close drops it.
  let waitingTap: (() => void) | null = null;

  function followTap({ step, route }: TapRoute, vehId: string | null) {
    if (step === 'refetchVehicles') void refreshes.refetchVehicles();
    else if (step === 'refetchAlerts') void refreshes.refetchAlerts();
    else if (step === 'theft') {
      set((prev) => ({
        banner: false,
        emManual: false,
        sheet: null,
        alertLive: false,
        ...selecting(prev.vehicles, vehId ?? prev.vehId),
      }));
    }
    if (route === '/emergency') set({ emergencyOpen: true });
    // A page inside a tab's stack is pushed over that stack's root, so back and the tab lead there.
    if (/^\/(account|protection)\//.test(route)) router.push(route, { withAnchor: true });
    else router.push(route);
  }

  function routeTap(response: NotificationResponse | null | undefined) {
    const data = response?.notification?.request?.content?.data as TapPayload;
    waitingTap?.();
    waitingTap = null;
    const tapped = routeForTap(data);
    if (tapped.step !== 'theft') {
      followTap(tapped, null);
      return;
    }
    // Never the emergency screen of another vehicle: one the account does not hold (once its
    // list has come) leads to the alerts.
    const id = tapVehicleId(data);
    const decide = (fetchEnded: boolean): boolean => {
      const target = theftTapTarget(id, core.get().vehicles, fetchEnded || vehicleListSettled());
      if (target === 'wait') return false;
      if (target === 'alerts') followTap(OTHER, null);
      else followTap(tapped, target === 'keep' ? null : target.select);
      return true;
    };
    if (decide(false)) return;
    let fetching = core.get().vehiclesLoading;
    const stop = core.subscribe(() => {
      const loading = core.get().vehiclesLoading;
      const ended = fetching && !loading;
      fetching = loading;
      if (!ended && !vehicleListSettled()) return;
      stop();
      waitingTap = null;
      decide(true);
    });
    waitingTap = stop;
  }

  async function logout() {
    await clearStoredSession();
    set(signOutReset());
    mem.seen = null;
    mem.owner = null;
    // The next person to sign in on this phone must not see this account's vehicles.
    AsyncStorage.removeItem(KEY_VEHICLES_CACHE).catch(() => {});
    router.replace('/login');
  }

  const actions: StableActions = {
    toast: core.toast,
    forUser() {
      const own = core.forUser();
      return { live: own.live, toast: own.toast, ...makeWrites(own.set) };
    },
    ...makeWrites(set),
    logout,
    async acceptDataConsent() {
      set({ dataConsentGiven: true });
      await AsyncStorage.setItem(KEY_DATA_CONSENT, '1').catch(() => {});
    },
    setAudioAlertsOn(on) {
      set({ audioAlertsOn: on });
      storeLater(KEY_AUDIO_ALERTS, on ? '1' : '0');
    },
    setCutOnGuardArm(on) {
      set({ cutOnGuardArm: on });
      storeLater(KEY_CUT_ON_ARM, on ? '1' : '0');
    },
    setLang(lang) {
      // The vehicles' own texts (nouns, ages) follow the language too.
      set((prev) => ({ lang, vehicles: reaged(prev.vehicles, Date.now(), lang) }));
      storeLater(KEY_LANG, lang);
    },
    ...refreshes,
    ...makePaymentActions(core, refreshes),
  };

  function start() {
    const netSub = NetInfo.addEventListener((net) => {
      set({ offline: net.isConnected === false || net.isInternetReachable === false });
    });
    const appSub = PhoneAppState.addEventListener('change', (next) => {
      if (next === 'active' && core.get().user) void touchDeviceToken().catch(() => {});
    });
    setUnauthorizedHandler(() => {
      // No sheet or emergency state may stay over the login screen. The theft banner state
      // stays (the banner hides while signed out), so the alarm is back when the user is.
      set(unauthorizedReset());
      router.replace('/login');
    });
    setServerReachabilityHandler((reached) => set({ serverUnreachable: !reached }));
    running = true;
    if (!booted) {
      booted = true;
      void bootLoad();
    } else {
      // Started again after a close (effects run again): the signed-in user gets its cycle back.
      const { user } = core.get();
      if (user && !stopCycle) startSignInCycle(user);
    }
    const tapSub = addNotificationResponseListener(routeTap);
    return () => {
      running = false;
      netSub();
      appSub.remove();
      setUnauthorizedHandler(null);
      setServerReachabilityHandler(null);
      tapSub.remove();
      waitingTap?.();
      waitingTap = null;
      stopCycle?.();
      stopCycle = null;
    };
  }

  return { core, actions, protection, start };
}
