// Seven days of alerts per account: every type at least once, newest a few minutes old.
import { ALERT_TYPES, alertMessage, alertSeverity } from './alert-texts';
import type { Account, Alert, Vehicle } from './model';
import { PLACES } from './places';
import { DAY, HOUR, MINUTE, rngFor } from './time';

type Draft = Omit<Alert, 'id'>;

function draftsFor(user: Account, vehicles: Vehicle[], now: number): Draft[] {
  const r = rngFor(`alerts:${user.id}`);
  const drafts: Draft[] = [];
  const add = (v: Vehicle, type: string, ago: number) => {
    const place =
      type === 'offline' || ago < HOUR
        ? { address: v.address, lat: v.lat, lng: v.lng }
        : r.pick(PLACES[v.city]);
    const quiet = type === 'low_battery' && drafts.length % 2 === 0;
    drafts.push({
      userId: user.id,
      vehicleId: v.id,
      type,
      severity: alertSeverity(type),
      // the server sends some alerts without a text; the app then shows its own detail
      message: quiet ? '' : alertMessage(type, place.address, drafts.length + v.id),
      lat: type === 'door_close' ? null : +(place.lat + r.between(-0.001, 0.001)).toFixed(6),
      lng: type === 'door_close' ? null : +(place.lng + r.between(-0.001, 0.001)).toFixed(6),
      createdAt: now - ago,
      // an old theft alert stays read so that the first poll raises nothing
      isRead: type === 'displacement' || ago > DAY || r.next() < 0.3,
    });
  };
  // the full set on one vehicle (the first, or the driver's Hilux on the fleet), the rest shared out
  const main = vehicles.find((v) => v.id === 309) ?? vehicles[0];
  const order = r.shuffle(ALERT_TYPES);
  order.forEach((type, i) => {
    const v = vehicles.length === 2 && i % 2 === 1 ? vehicles[1] : main;
    const ago =
      type === 'displacement'
        ? 3 * DAY + 2 * HOUR
        : i === 0
          ? Math.round(r.between(4, 20) * MINUTE)
          : Math.round((i * 6.5 * DAY) / order.length + r.between(0, 90) * MINUTE);
    add(v, type, ago);
  });
  for (const v of vehicles) {
    if (v === main || vehicles.length < 3) continue;
    for (let k = 0; k < 3; k++)
      add(
        v,
        r.pick(ALERT_TYPES.filter((t) => t !== 'displacement')),
        Math.round(r.between(10 * MINUTE, 7 * DAY)),
      );
  }
  return drafts;
}

/** Alerts of every account, ids rising with time across the whole service. */
export function seedAlerts(
  accounts: Account[],
  visible: (a: Account) => Vehicle[],
  now: number,
): Alert[] {
  const drafts = accounts.flatMap((a) => {
    const vs = visible(a);
    return vs.length ? draftsFor(a, vs, now) : [];
  });
  drafts.sort((a, b) => a.createdAt - b.createdAt);
  return drafts.map((d, i) => ({ ...d, id: 1001 + i }));
}
