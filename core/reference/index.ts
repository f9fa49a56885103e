export { fmt } from './fmt';
export {
  ALERT_FILTERS,
  STATUS,
  alertMatchesFilter,
  knownSpeed,
  speedLine,
  type AlertFilterId,
} from './status';
export { METHODS, PLANS, type PaymentMethod, type Plan, type PlanId } from './payment';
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
  type NotifRow,
} from './vocabulary';
