import { messageKey, type MessageKey } from '@/localization';

import type { AlertIcon, AlertKind } from './types';

type AlertMeta = { k: AlertKind; icon: AlertIcon; detail?: true };

const MOVE: AlertMeta = { k: 'move', icon: 'crisis_alert' };
const ZONE: AlertMeta = { k: 'zone', icon: 'location_away' };
const SPEED: AlertMeta = { k: 'speed', icon: 'speed' };
const TEMP: AlertMeta = { k: 'temp', icon: 'device_thermostat' };
const ENGINE: AlertMeta = { k: 'engine', icon: 'key' };

const ALERT_TYPES: Record<string, AlertMeta> = {
  displacement: MOVE,
  sos: MOVE,
  power_off: { k: 'power', icon: 'power_off', detail: true },
  vibration: MOVE,
  geofence_in: ZONE,
  geofence_out: ZONE,
  speeding: SPEED,
  low_battery: { k: 'battery', icon: 'battery_alert', detail: true },
  sabotage: { ...MOVE, detail: true },
  rapid_acceleration: SPEED,
  rapid_deceleration: SPEED,
  sharp_turn: SPEED,
  collision: { ...MOVE, detail: true },
  high_temperature: TEMP,
  low_temperature: TEMP,
  door_open: ENGINE,
  door_close: ENGINE,
  acc_on: ENGINE,
  acc_off: ENGINE,
  acc_ignition: ENGINE,
  acc_shutdown: ENGINE,
  offline: { k: 'offline', icon: 'signal_disconnected' },
};

// Own-property lookup, so a type such as "constructor" is just an unknown type.
const metaOf = (type: string): AlertMeta | undefined =>
  Object.prototype.hasOwnProperty.call(ALERT_TYPES, type) ? ALERT_TYPES[type] : undefined;

export const alertKindFor = (type: string): AlertKind => metaOf(type)?.k ?? 'move';
export const alertIconFor = (type: string): AlertIcon => metaOf(type)?.icon ?? 'notifications';

type Lookup = (key: MessageKey) => string;

/** The title through a message lookup: the type's key for the known types, else the type itself. */
export const alertTitleWith = (t: Lookup, type: string): string => {
  const key = metaOf(type) ? messageKey(`alerts.type.${type}`) : null;
  return key ? t(key) : type;
};

/** The fallback detail of the four types that have one, else the empty text. */
export const alertDetailWith = (t: Lookup, type: string): string => {
  const key = metaOf(type)?.detail ? messageKey(`alerts.detail.${type}`) : null;
  return key ? t(key) : '';
};
