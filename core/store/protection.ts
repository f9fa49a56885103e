import { router } from 'expo-router';

import { refusalOf } from '@/core/api';
import { alertEmergencyContacts, toggleGuard } from '@/core/api/actions';
import { playClipDirect } from '@/core/audio';

import type { StoreCore } from './core';
import { engineCutOf, selectedVehicle } from './derived';
import { errorText, flagOn } from './flags';
import type { Refreshes } from './refreshes';
import type { AppActions } from './types';

export type ProtectionActions = Pick<
  AppActions,
  | 'openSheet'
  | 'closeSheet'
  | 'toggleGardien'
  | 'notifyEmergencyContacts'
  | 'openEmergencyAuto'
  | 'openEmergencyManual'
  | 'openPoliceShare'
  | 'followLive'
  | 'falseAlarm'
  | 'playActionAudio'
>;

const field = (reply: unknown, name: string): unknown =>
  reply && typeof reply === 'object' ? (reply as Record<string, unknown>)[name] : undefined;

export function makeProtectionActions(core: StoreCore, refreshes: Refreshes): ProtectionActions {
  const { set, toast, tr } = core;
  const selected = () => {
    const s = core.get();
    return selectedVehicle(s.vehicles, s.vehId);
  };

  async function toggleGardien() {
    if (core.get().gardienBusy) return;
    const vehicle = selected();
    if (!vehicle) return;
    const arming = !flagOn(vehicle.guardMode);
    set({ gardienBusy: true });
    try {
      let reply: unknown;
      try {
        reply = await toggleGuard(Number(vehicle.id), arming);
      } catch (e) {
        toast(errorText(e) || tr('toast.guardToggleError'));
        return;
      }
      const refused = refusalOf(reply);
      if (refused !== null) {
        toast(refused || tr('toast.guardToggleError'));
        return;
      }
      const armed = flagOn(field(reply, 'guard_mode'));
      toast(tr(armed ? 'toast.guardEnabled' : 'toast.guardDisabled'));
      await refreshes.refetchVehicles();
      const s = core.get();
      if (arming && armed && s.cutOnGuardArm && engineCutOf(s.engineCuts, vehicle.id) === null) {
        set({ sheet: { type: 'cut', mode: 'cut', fromEm: false } });
      }
    } finally {
      set({ gardienBusy: false });
    }
  }

  async function notifyEmergencyContacts() {
    const vehicle = selected();
    try {
      const reply = await alertEmergencyContacts(vehicle ? Number(vehicle.id) : undefined);
      const refused = refusalOf(reply);
      if (refused !== null) {
        toast(refused || tr('toast.contactsAlertError'));
        return;
      }
      const count = Number(field(reply, 'contacts_notified'));
      toast(count > 0 ? tr('toast.contactsNotified', { count }) : tr('toast.noEmergencyContacts'));
    } catch (e) {
      toast(errorText(e) || tr('toast.contactsAlertError'));
    }
  }

  async function falseAlarm() {
    if (core.get().falseAlarmBusy) return;
    set({ falseAlarmBusy: true });
    const vehicle = selected();
    set({ alertLive: false, emManual: false, banner: false, sheet: null });
    router.dismissTo('/');
    let failure: unknown = null;
    if (vehicle) {
      try {
        const refused = refusalOf(await toggleGuard(Number(vehicle.id), false));
        // A refused disarm is a failure: the guard mode is still armed on the server.
        if (refused !== null) failure = new Error(refused);
      } catch (e) {
        failure = e ?? new Error('');
      }
    }
    if (failure === null) await refreshes.refetchVehicles();
    set({ falseAlarmBusy: false });
    toast(
      failure === null
        ? tr('toast.falseAlarmDisabled')
        : errorText(failure) || tr('toast.guardToggleError'),
    );
  }

  return {
    openSheet: (request) => set({ sheet: request }),
    closeSheet: () => set({ sheet: null }),
    toggleGardien,
    notifyEmergencyContacts,
    openEmergencyAuto() {
      set({ banner: false, emManual: false, sheet: null, alertLive: false });
      router.push('/emergency');
      void notifyEmergencyContacts();
    },
    async openEmergencyManual() {
      set({ sheet: null, emManual: true, banner: false });
      router.push('/emergency');
      await notifyEmergencyContacts();
    },
    openPoliceShare: () => set({ sheet: { type: 'share', police: true }, banner: false }),
    followLive() {
      set({ alertLive: true, eventAlert: null });
      router.dismissTo('/');
    },
    falseAlarm,
    playActionAudio(clip) {
      const s = core.get();
      if (s.audioAlertsOn) playClipDirect(clip, s.lang);
    },
  };
}
