import { type ReactNode, useMemo, useState } from 'react';

import { AppContext } from './context';
import { INITIAL_STATE } from './initialState';
import type { AppContextValue, AppState, SetArg } from './types';

const noop = () => {};
const resolved = async () => {};

// Temporary frame so screens can mount while the store is being built.
export function AppProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AppState>({ ...INITIAL_STATE, authReady: true, dataConsentReady: true });
  const value = useMemo<AppContextValue>(() => {
    const set = (arg: SetArg) => setState((prev) => ({ ...prev, ...(typeof arg === 'function' ? arg(prev) : arg) }));
    return {
      ...state,
      veh: state.vehicles.find((v) => v.id === state.vehId) ?? state.vehicles[0] ?? null,
      isFleet: state.vehicles.length > 2,
      isMulti: state.vehicles.length === 2,
      unread: 0,
      totalAlerts: state.alertsRaw.length,
      isRead: (_id: string, unread: boolean) => !unread,
      alertGroups: [],
      gardien: false,
      profileData: { user: '', initial: '?', phone: '', email: '', country: 'SN', days: 0, date: '—', ref: '', planLine: '0 véhicule' },
      sosEnabled: state.vehicles.length > 0,
      set,
      toast: (text: string) => set({ toastText: text }),
      t: (key: string) => key,
      logout: resolved,
      acceptDataConsent: async () => set({ dataConsentGiven: true }),
      setAudioAlertsOn: (on: boolean) => set({ audioAlertsOn: on }),
      setCutOnGuardArm: (on: boolean) => set({ cutOnGuardArm: on }),
      setLang: (lang) => set({ lang }),
      refetchVehicles: resolved,
      refetchAlerts: resolved,
      refetchGeofences: resolved,
      refetchEmergencyContacts: resolved,
      refetchSubscriptions: resolved,
      refetchProfile: resolved,
      refetchShopPrices: resolved,
      openSheet: (sheet) => set({ sheet }),
      closeSheet: () => set({ sheet: null }),
      toggleGardien: resolved,
      notifyEmergencyContacts: resolved,
      openEmergencyAuto: noop,
      openEmergencyManual: resolved,
      openPoliceShare: noop,
      followLive: noop,
      falseAlarm: resolved,
      playActionAudio: noop,
    };
  }, [state]);
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
