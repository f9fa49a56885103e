export { fmt } from './fmt';
export {
  ALERT_FILTERS,
  STATUS,
  alertMatchesFilter,
  type AlertFilterId,
  type StatusRow,
  type StatusVehicle,
  type VehicleStatus,
} from './status';
export {
  METHODS,
  PLANS,
  type PaymentCountry,
  type PaymentMethod,
  type PaymentMethodId,
  type Plan,
  type PlanId,
} from './payment';
export {
  FAQ,
  LANGS,
  NIAMEY,
  NOTIF,
  PANNES,
  SENSORS,
  SHOP,
  ZONE_TEMPLATES,
  notifApplies,
  type NotifId,
  type NotifRow,
  type SensorId,
} from './vocabulary';
