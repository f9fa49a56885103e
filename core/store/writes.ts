import type { ApiAlert, SessionUser, ShareDuration } from '@/core/api';

import { selecting, withEngineCut } from './derived';
import type {
  AppState,
  Cookies,
  EventAlert,
  FleetFilter,
  PlanId,
  SetArg,
  VehicleView,
} from './types';

type NotifOff = AppState['notifOff'];

/** The store's changes that screens ask for, each by its name. */
export type StoreWrites = {
  /** A sign-in screen's new session: the sign-in cycle starts for that user. */
  signedIn: (user: SessionUser) => void;
  showFleetMap: () => void;
  /** The fleet list, with no vehicle picked. */
  showFleetList: () => void;
  /** The fleet list under a status filter, the vehicle picked on the map kept. */
  listFleetBy: (filter: FleetFilter) => void;
  setFleetFilter: (filter: FleetFilter) => void;
  /** A dot of the fleet map picked: it is the selected vehicle too. */
  pickFleetVehicle: (vehicleId: string) => void;
  /** A row of the fleet list opened: the map shows it, picked and selected. */
  openFleetVehicle: (vehicleId: string) => void;
  clearFleetPick: () => void;
  /** The vehicle picker's choice, which closes its sheet; on a fleet map the pick follows it. */
  pickVehicle: (vehicleId: string, fleet: boolean) => void;
  showCard: () => void;
  hideCard: () => void;
  /** The map's event (an alert shown on the map) closed. */
  closeEvent: () => void;
  /** An alert opened: read, shown as the map's event, its own vehicle selected when listed. */
  openAlert: (alertId: string, event: EventAlert) => void;
  /** Read marks for the alerts listed now; an alert that comes later keeps its own. */
  markListedAlertsRead: () => void;
  /** A confirmed cut (with its local time) or restore (null) of a vehicle's engine. */
  markEngine: (vehicleId: string, cutAt: string | null) => void;
  /** A position-share link made, for that duration, working until `expiresAt` (epoch ms). */
  recordShare: (duration: ShareDuration, expiresAt: number) => void;
  /** The personal-data export was asked for. */
  recordExport: () => void;
  /** The push-preference switches; an update that gives the same map changes nothing. */
  setNotifOff: (next: NotifOff | ((prev: NotifOff) => NotifOff)) => void;
  choosePlan: (plan: PlanId) => void;
  choosePayMethod: (index: number) => void;
  toggleCookie: (key: keyof Cookies) => void;
};

/** The listed vehicle of an alert, or null when the alert names none that is listed. */
function listedVehicleOf(
  alerts: ApiAlert[],
  vehicles: VehicleView[],
  alertId: string,
): string | null {
  const alert = alerts.find((a) => String(a.id) === alertId);
  const id = alert && alert.vehicle_id !== null ? String(alert.vehicle_id) : null;
  return id !== null && vehicles.some((v) => v.id === id) ? id : null;
}

function readMarksOf(alerts: ApiAlert[]): Record<string, true> {
  const marks: Record<string, true> = {};
  for (const a of alerts) marks[String(a.id)] = true;
  return marks;
}

/** The named writes over a state and its one writer (the store's, or one bound to a user). */
export function makeWrites(set: (arg: SetArg) => void): StoreWrites {
  return {
    signedIn: (user) => set({ user }),
    showFleetMap: () => set({ fleetView: 'map' }),
    showFleetList: () => set({ fleetView: 'list', fleetSel: null }),
    listFleetBy: (filter) => set({ fleetView: 'list', fleetFilter: filter }),
    setFleetFilter: (filter) => set({ fleetFilter: filter }),
    pickFleetVehicle: (vehicleId) => set({ fleetSel: vehicleId, vehId: vehicleId }),
    openFleetVehicle: (vehicleId) =>
      set({ fleetView: 'map', fleetSel: vehicleId, vehId: vehicleId }),
    clearFleetPick: () => set({ fleetSel: null }),
    pickVehicle: (vehicleId, fleet) =>
      set({ vehId: vehicleId, sheet: null, fleetSel: fleet ? vehicleId : null }),
    showCard: () => set({ cardHidden: false }),
    hideCard: () => set({ cardHidden: true }),
    closeEvent: () => set({ eventAlert: null }),
    openAlert: (alertId, event) =>
      set((prev) => {
        // The pin, the card and the distance then all speak of the alert's own vehicle.
        const vehicle = listedVehicleOf(prev.alertsRaw, prev.vehicles, alertId);
        return {
          read: { ...prev.read, [alertId]: true },
          eventAlert: event,
          fleetView: 'map',
          ...(vehicle !== null ? selecting(prev.vehicles, vehicle) : {}),
        };
      }),
    markListedAlertsRead: () =>
      set((prev) => ({ read: { ...prev.read, ...readMarksOf(prev.alertsRaw) } })),
    markEngine: (vehicleId, cutAt) =>
      set((prev) => ({ engineCuts: withEngineCut(prev.engineCuts, vehicleId, cutAt) })),
    recordShare: (duration, expiresAt) => set({ shareActive: duration, shareExpiresAt: expiresAt }),
    recordExport: () => set({ exportReq: true }),
    setNotifOff: (next) =>
      set((prev) => {
        const notifOff = typeof next === 'function' ? next(prev.notifOff) : next;
        return notifOff === prev.notifOff ? {} : { notifOff };
      }),
    choosePlan: (plan) => set({ plan }),
    choosePayMethod: (index) => set({ payMethod: index }),
    toggleCookie: (key) =>
      set((prev) => ({ cookies: { ...prev.cookies, [key]: !prev.cookies[key] } })),
  };
}
