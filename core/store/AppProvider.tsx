import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { makeT } from '@/localization';

import { buildAlertView, isReadWith } from './alertView';
import { AppContext } from './context';
import { buildProfileData, engineCutOf, isFleetList, selectedVehicle } from './derived';
import { type AppStore, createAppStore } from './createStore';
import { flagOn } from './flags';
import type { AppContextValue, AppDerived, AppState } from './types';

function useDerived(s: AppState): AppDerived {
  const { vehicles, vehId, alertsRaw, read, readAll, subscriptions, clientProfile, user, lang } = s;
  const { engineCuts } = s;
  return useMemo(() => {
    const veh = selectedVehicle(vehicles, vehId);
    const cutAt = veh ? engineCutOf(engineCuts, veh.id) : null;
    const marks = { read, readAll };
    // The day labels count from now (the default) and are written in the language shown.
    const view = buildAlertView(alertsRaw, marks, makeT(lang), undefined, lang);
    return {
      veh,
      isFleet: isFleetList(vehicles),
      isMulti: vehicles.length === 2,
      unread: view.unread,
      totalAlerts: view.totalAlerts,
      isRead: (id: string, unread: boolean) => isReadWith(marks, id, unread),
      alertGroups: view.alertGroups,
      gardien: veh ? flagOn(veh.guardMode) : false,
      engineCut: cutAt !== null,
      engineCutAt: cutAt,
      profileData: buildProfileData(clientProfile, user, subscriptions, vehicles.length, lang),
      sosEnabled: vehicles.length > 0,
    };
  }, [
    vehicles,
    vehId,
    alertsRaw,
    read,
    readAll,
    subscriptions,
    clientProfile,
    user,
    lang,
    engineCuts,
  ]);
}

/**
 * The one app store: holds the shared state for the life of the app and hands every screen the
 * same value. `store` is one made beforehand: the test kit's, which keeps the store's raw writer.
 */
export function AppProvider({ children, store: made }: { children: ReactNode; store?: AppStore }) {
  const [store] = useState(() => made ?? createAppStore());
  useEffect(() => store.start(), [store]);
  const state = useSyncExternalStore(store.core.subscribe, store.core.get, store.core.get);
  const derived = useDerived(state);
  const { lang } = state;
  // A new `t` comes with each language; the protection actions read the language when they run.
  const langBound = useMemo(() => ({ t: makeT(lang), ...store.protection }), [store, lang]);
  const value = useMemo<AppContextValue>(
    () => ({ ...state, ...derived, ...store.actions, ...langBound }),
    [state, derived, store, langBound],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
