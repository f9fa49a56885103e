// Test fixture: a hand-made store value, so components can be drawn without the running store.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AppContext,
  type AppContextValue,
  INITIAL_STATE,
  type ReadKind,
  type SetArg,
  type VehicleView,
} from '@/core/store';
import { selectedVehicle } from '@/core/store/derived';
import { flagOn } from '@/core/store/flags';
import { makeWrites } from '@/core/store/writes';
import { makeT } from '@/localization';

/**
 * TestSafeArea hands out this same object, so an expected offset can be computed from it instead
 * of repeating 24 and 10.
 */
export const TEST_INSETS = { top: 24, bottom: 10, left: 0, right: 0 };

/** The test phone's screen and its safe-area insets. */
export function TestSafeArea({ children }: { children: ReactNode }) {
  // With initialMetrics the provider has its insets at the first render; without them it would
  // hold the children back until a native measurement arrives. The height left between the insets
  // is 860 - 24 - 10 = 826.
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: TEST_INSETS }}
    >
      {children}
    </SafeAreaProvider>
  );
}

/**
 * Each call builds a fresh object with the same id '7', so a list of several vehicles needs
 * distinct ids for `vehId` to tell them apart.
 */
export function testVehicle(over: Partial<VehicleView> = {}): VehicleView {
  // `over` is spread last and shallowly: a given `sensors` replaces the whole array.
  return {
    id: '7',
    name: 'Corolla',
    kind: 'car',
    noun: 'Votre voiture',
    nounLower: 'votre voiture',
    icon: 'directions_car',
    plate: 'DK-1234-A',
    status: 'stopped',
    since: '',
    speed: 0,
    updated: 'il y a 5 min',
    battery: 80,
    place: 'Rue 10, Médina, Dakar',
    placeShort: 'Médina',
    lat: 14.68,
    lon: -17.44,
    course: 0,
    sensors: [],
    guardMode: true,
    hasPosition: true,
    hasBattery: true,
    hasSpeed: true,
    sinceAt: null,
    updatedAt: null,
    ...over,
  };
}

/** Every kind the store reads, read: what a hand-made value shows is what the server gave. */
export const ALL_READ: { [K in ReadKind]: 'read' } = {
  vehicles: 'read',
  alerts: 'read',
  geofences: 'read',
  contacts: 'read',
  subscriptions: 'read',
  invoices: 'read',
  profile: 'read',
  referralStats: 'read',
  shopPrices: 'read',
};

/** The store's value as tests hold it: with the store's raw writer, which screens never get. */
export type TestAppValue = AppContextValue & { set: (arg: SetArg) => void };

/**
 * The derived fields here are constants, not computed: passing only `vehicles` leaves `veh` null
 * and `isFleet` false, which is why accountApp works them out first. The mocks are new on each
 * call, so call counts don't leak between values. The default `set` only records its calls; a
 * write leaves the fields as they were.
 */
export function fakeApp(over: Partial<TestAppValue> = {}): TestAppValue {
  // Held in a const because the closures below look up `value.set` and `value.toast` when called,
  // after `over` is applied, so an overriding mock receives those calls too.
  const value: TestAppValue = {
    ...INITIAL_STATE,
    reads: ALL_READ,
    authReady: true,
    dataConsentReady: true,
    veh: null,
    isFleet: false,
    isMulti: false,
    unread: 0,
    totalAlerts: 0,
    isRead: () => true,
    alertGroups: [],
    gardien: false,
    engineCut: false,
    engineCutAt: null,
    profileData: {
      user: '',
      initial: '?',
      phone: '',
      email: '',
      country: 'SN',
      days: 0,
      date: '—',
      ref: '',
      planLine: '',
    },
    sosEnabled: false,
    set: jest.fn(),
    toast: jest.fn(),
    // The store's own named writes, through this value's `set`.
    ...makeWrites((arg) => value.set(arg)),
    // The kind is passed on only when given, so the mock records one argument for `toast('x')`,
    // not `'x', undefined`. These writes are built separately: overriding a named write in `over`
    // doesn't change the one returned here, while overriding `set` reaches both.
    forUser: () => ({
      live: () => true,
      toast: (s, kind) => (kind ? value.toast(s, kind) : value.toast(s)),
      ...makeWrites((arg) => value.set(arg)),
    }),
    t: makeT('fr'),
    logout: jest.fn(async () => {}),
    acceptDataConsent: jest.fn(async () => {}),
    setAudioAlertsOn: jest.fn(),
    setCutOnGuardArm: jest.fn(),
    setLang: jest.fn(),
    refetchVehicles: jest.fn(async () => {}),
    refetchAlerts: jest.fn(async () => {}),
    refetchGeofences: jest.fn(async () => {}),
    refetchEmergencyContacts: jest.fn(async () => {}),
    refetchSubscriptions: jest.fn(async () => {}),
    refetchProfile: jest.fn(async () => {}),
    refetchShopPrices: jest.fn(async () => {}),
    openSheet: jest.fn(),
    closeSheet: jest.fn(),
    toggleGardien: jest.fn(async () => {}),
    notifyEmergencyContacts: jest.fn(async () => {}),
    openEmergencyAuto: jest.fn(),
    openEmergencyManual: jest.fn(async () => {}),
    openPoliceShare: jest.fn(),
    followLive: jest.fn(),
    falseAlarm: jest.fn(async () => {}),
    playActionAudio: jest.fn(),
    startPayment: jest.fn(),
    recheckPayment: jest.fn(async () => true),
    ...over,
  };
  return value;
}

/** A store value for an account with these vehicles: the derived values follow `vehId`. */
export function accountApp(
  vehicles: VehicleView[],
  over: Partial<TestAppValue> = {},
): TestAppValue {
  // Without an override the first vehicle is selected; an empty list gives null.
  const vehId = over.vehId ?? vehicles[0]?.id ?? null;
  const veh = selectedVehicle(vehicles, vehId);
  // One vehicle sets neither flag, two set `isMulti`, three or more set `isFleet`. `over` comes
  // last and can replace any of these results.
  return fakeApp({
    vehicles,
    vehId,
    veh,
    isFleet: vehicles.length > 2,
    isMulti: vehicles.length === 2,
    sosEnabled: vehicles.length > 0,
    gardien: veh ? flagOn(veh.guardMode) : false,
    ...over,
  });
}

export function WithApp({ value, children }: { value: AppContextValue; children: ReactNode }) {
  return (
    <TestSafeArea>
      <AppContext.Provider value={value}>{children}</AppContext.Provider>
    </TestSafeArea>
  );
}
