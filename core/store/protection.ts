import { router } from 'expo-router';

import { ApiError, failureText, readableText } from '@/core/api';
import { alertEmergencyContacts, toggleGuard, type ToggleGuardReply } from '@/core/api/actions';
import { playClipDirect } from '@/core/audio';

import type { StoreCore } from './storeCore';
import { engineCutOf, selectedVehicle, selecting } from './derived';
import { flagOn } from './flags';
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

/** Presses this close to the one that opened the emergency screen are the same press. */
export const PRESS_BURST_MS = 1000;

/** A 2xx whose body could not be read: the command may or may not have been carried out. */
const unreadableSuccess = (e: unknown) =>
  e instanceof ApiError && e.status >= 200 && e.status <= 299;

/** The text of a refusal in the reply's body: its own (cut to size), else the fallback. */
const refusalText = (refused: string, fallback: string) =>
  refused ? readableText(refused) : fallback;

export function makeProtectionActions(core: StoreCore, refreshes: Refreshes): ProtectionActions {
  const { set, tr } = core;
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
    // The reply's toast and sheet are for the user who pressed.
    const own = core.forUser();
    try {
      let reply: ToggleGuardReply;
      try {
        reply = await toggleGuard(Number(vehicle.id), arming);
      } catch (e) {
        own.toast(failureText(e, tr, tr('toast.guardToggleError')), 'error');
        if (unreadableSuccess(e)) await refreshes.refetchVehicles();
        return;
      }
      if (reply.refused !== null) {
        own.toast(refusalText(reply.refused, tr('toast.guardToggleError')), 'error');
        return;
      }
      const armed = reply.guard_mode;
      if (armed === null) {
        // Not confirmed: say so, and show the state the server really holds.
        own.toast(tr('toast.guardToggleError'), 'error');
        await refreshes.refetchVehicles();
        return;
      }
      own.toast(tr(armed ? 'toast.guardEnabled' : 'toast.guardDisabled'));
      await refreshes.refetchVehicles();
      const s = core.get();
      if (arming && armed && s.cutOnGuardArm && engineCutOf(s.engineCuts, vehicle.id) === null) {
        own.set({ sheet: { type: 'cut', mode: 'cut', fromEm: false } });
      }
    } finally {
      set({ gardienBusy: false });
    }
  }

  async function notifyEmergencyContacts() {
    const vehicle = selected();
    const own = core.forUser();
    try {
      const reply = await alertEmergencyContacts(vehicle ? Number(vehicle.id) : undefined);
      if (reply.refused !== null) {
        own.toast(refusalText(reply.refused, tr('toast.contactsAlertError')), 'error');
        return;
      }
      const count = reply.contacts_notified;
      if (count === null) own.toast(tr('toast.contactsAlertError'), 'error');
      else if (count > 0) own.toast(tr('toast.contactsNotified', { count }));
      // Nobody was alerted.
      else own.toast(tr('toast.noEmergencyContacts'), 'error');
    } catch (e) {
      own.toast(failureText(e, tr, tr('toast.contactsAlertError')), 'error');
    }
  }

  async function falseAlarm() {
    if (core.get().falseAlarmBusy) return;
    set({ falseAlarmBusy: true });
    const vehicle = selected();
    const own = core.forUser();
    set({ alertLive: false, emManual: false, banner: false, sheet: null, emergencyOpen: false });
    router.dismissTo('/');
    const fallback = tr('toast.guardToggleError');
    // null: disarmed (or no vehicle to disarm); else the toast that says why not.
    let failure: string | null = null;
    let refresh = true;
    if (vehicle) {
      try {
        const reply = await toggleGuard(Number(vehicle.id), false);
        // A refused disarm is a failure: the guard mode is still armed on the server.
        if (reply.refused !== null) {
          failure = refusalText(reply.refused, fallback);
          refresh = false;
        } else if (reply.guard_mode !== false) {
          // Not confirmed: the refresh shows what the server holds.
          failure = fallback;
        }
      } catch (e) {
        failure = failureText(e, tr, fallback);
        refresh = unreadableSuccess(e);
      }
    }
    if (refresh) await refreshes.refetchVehicles();
    set({ falseAlarmBusy: false });
    if (failure === null) own.toast(tr('toast.falseAlarmDisabled'));
    else own.toast(failure, 'error');
  }

  // One press, one alarm: the presses of one burst (a double tap on the banner or the SOS
  // sheet, while the emergency screen is being pushed) neither alert the contacts again nor
  // open a second screen. It does not wait for the contacts' reply: a new theft's banner, or the
  // SOS, must work at once however slow that reply is.
  let openedAt: number | null = null;
  const inBurst = () => {
    const now = Date.now();
    const since = openedAt === null ? -1 : now - openedAt;
    if (since >= 0 && since < PRESS_BURST_MS) return true;
    openedAt = now;
    return false;
  };

  return {
    openSheet: (request) => set({ sheet: request }),
    closeSheet: () => set({ sheet: null }),
    toggleGardien,
    notifyEmergencyContacts,
    openEmergencyAuto() {
      if (inBurst()) return;
      set({ banner: false, emManual: false, sheet: null, alertLive: false, emergencyOpen: true });
      router.push('/emergency');
      void notifyEmergencyContacts();
    },
    async openEmergencyManual() {
      if (inBurst()) return;
      set({ sheet: null, emManual: true, banner: false, emergencyOpen: true });
      router.push('/emergency');
      await notifyEmergencyContacts();
    },
    openPoliceShare: () => set({ sheet: { type: 'share', police: true }, banner: false }),
    followLive() {
      set((prev) => ({
        alertLive: true,
        eventAlert: null,
        emergencyOpen: false,
        ...selecting(prev.vehicles, prev.vehId),
      }));
      router.dismissTo('/');
    },
    falseAlarm,
    playActionAudio(clip) {
      const s = core.get();
      if (s.audioAlertsOn) playClipDirect(clip, s.lang);
    },
  };
}
