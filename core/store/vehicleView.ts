import type { ApiVehicle } from '@/core/api';
import { LANG_CODES, type Lang, type MessageKey, translate } from '@/localization';

import { parseServerTime } from './serverTime';
import type { VehicleIcon, VehicleView } from './types';

type VehicleKind = {
  icon: VehicleIcon;
  /** Catalogue keys of the kind's name and of its noun at the start of a sentence and inside one. */
  keys: { kind: MessageKey; noun: MessageKey; nounLower: MessageKey };
};

const MOTO: VehicleKind = {
  icon: 'two_wheeler',
  keys: { kind: 'vehicle.kindMoto', noun: 'vehicle.nounMoto', nounLower: 'vehicle.nounLowerMoto' },
};
const PICKUP: VehicleKind = {
  icon: 'local_shipping',
  keys: {
    kind: 'vehicle.kindPickup',
    noun: 'vehicle.nounVehicle',
    nounLower: 'vehicle.nounLowerVehicle',
  },
};
const CAR: VehicleKind = {
  icon: 'directions_car',
  keys: { kind: 'vehicle.kindCar', noun: 'vehicle.nounCar', nounLower: 'vehicle.nounLowerCar' },
};

/** Tried in order on the lower-cased `type`; the first match wins. */
export const VEHICLE_KINDS: { test: (type: string) => boolean; value: VehicleKind }[] = [
  { test: (t) => t.includes('moto'), value: MOTO },
  { test: (t) => t.includes('camion') || t.includes('truck') || t.includes('pick'), value: PICKUP },
  { test: () => true, value: CAR },
];

function vehicleKindFor(type: string | null | undefined): VehicleKind {
  const t = (type ?? '').toLowerCase();
  return VEHICLE_KINDS.find((row) => row.test(t))!.value;
}

// A view keeps its kind only as its icon, one per kind.
const KIND_OF_ICON: Record<string, VehicleKind> = {
  [MOTO.icon]: MOTO,
  [PICKUP.icon]: PICKUP,
  [CAR.icon]: CAR,
};

// A poll writes the texts of every vehicle: each is looked up once per language and kept.
const looked = new Map<string, unknown>();

function once<T>(id: string, make: () => T): T {
  if (!looked.has(id)) looked.set(id, make());
  return looked.get(id) as T;
}

/** The kind's name and nouns in `lang`. */
const textsOf = (kind: VehicleKind, lang: Lang | string) =>
  once(`${lang} kind ${kind.icon}`, () => ({
    kind: translate(lang, kind.keys.kind),
    noun: translate(lang, kind.keys.noun),
    nounLower: translate(lang, kind.keys.nounLower),
  }));

// The fallback place in every language, so a view can be told in another one.
const UNKNOWN_PLACES = new Set(LANG_CODES.map((l) => translate(l, 'vehicle.placeUnknown')));

const DASH = '—';
// Every vehicle reports the same three sensors; one list serves them all.
const SENSORS = ['power', 'move', 'relay'];

const timeOf = (text: string | null | undefined): number | null =>
  parseServerTime(text)?.getTime() ?? null;

/** The time `since` counts from: `status_since`, or `last_update` when that is absent or empty. */
const sinceTime = (statusSince: string | null | undefined, lastUpdate: string | null | undefined) =>
  timeOf(statusSince ? statusSince : lastUpdate);

const known = (at: number | null | undefined): at is number =>
  typeof at === 'number' && Number.isFinite(at);

/** An age text with its number: the text split around "{n}" once, then two joins. */
function ageText(lang: Lang | string, key: MessageKey, n: number): string {
  const [before, after = ''] = once(`${lang} ${key}`, () => translate(lang, key).split('{n}'));
  return before + n + after;
}

const unitText = (lang: Lang | string, key: MessageKey) =>
  once(`${lang} ${key}`, () => translate(lang, key));

/** How long the vehicle has had its status, counted from `at`: "45 min", "2 h", "2 h 5". */
function sinceFrom(at: number | null | undefined, now: number, lang: Lang | string = 'fr'): string {
  if (!known(at)) return DASH;
  const m = Math.max(0, Math.round((now - at) / 60000));
  if (m < 60) return `${m} ${unitText(lang, 'history.minuteAbbr')}`;
  const h = `${Math.floor(m / 60)} ${unitText(lang, 'history.hourAbbr')}`;
  const r = m % 60;
  return r === 0 ? h : `${h} ${r}`;
}

/** Age of the last position at `at`; each unit is rounded from the rounded unit before it. */
function updatedFrom(
  at: number | null | undefined,
  now: number,
  lang: Lang | string = 'fr',
): string {
  if (!known(at)) return DASH;
  const s = Math.max(0, Math.round((now - at) / 1000));
  if (s < 60) return ageText(lang, 'vehicle.agoSeconds', s);
  const mi = Math.round(s / 60);
  if (mi < 60) return ageText(lang, 'vehicle.agoMinutes', mi);
  const h = Math.round(mi / 60);
  if (h < 24) return ageText(lang, 'vehicle.agoHours', h);
  return ageText(lang, 'vehicle.agoDays', Math.round(h / 24));
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The views with their texts worked out again for `now` and `lang` (the ages, the kind's name
 * and nouns, the fallback place); a view whose texts do not change is kept as it was (the same
 * object), so is the list when none changes.
 */
export function reaged(
  vehicles: VehicleView[],
  now: number,
  lang: Lang | string = 'fr',
): VehicleView[] {
  let changed = false;
  const out = vehicles.map((v) => {
    const texts: Partial<VehicleView> = {
      since: sinceFrom(v.sinceAt, now, lang),
      updated: updatedFrom(v.updatedAt, now, lang),
    };
    const kind = KIND_OF_ICON[v.icon];
    if (kind) Object.assign(texts, textsOf(kind, lang));
    if (UNKNOWN_PLACES.has(v.place)) texts.place = translate(lang, 'vehicle.placeUnknown');
    const same = (Object.keys(texts) as (keyof VehicleView)[]).every((k) => texts[k] === v[k]);
    if (same) return v;
    changed = true;
    return { ...v, ...texts };
  });
  return changed ? out : vehicles;
}

export function apiVehicleToView(
  v: ApiVehicle,
  now: number = Date.now(),
  lang: Lang | string = 'fr',
): VehicleView {
  const kind = vehicleKindFor(v.type);
  const texts = textsOf(kind, lang);
  const sinceAt = sinceTime(v.status_since, v.last_update);
  const updatedAt = timeOf(v.last_update);
  const address = v.address ?? '';
  const short = address.split(',', 1)[0];
  return {
    id: String(v.id),
    name: v.name,
    kind: texts.kind,
    noun: texts.noun,
    nounLower: texts.nounLower,
    icon: kind.icon,
    plate: v.plate,
    status: v.status,
    since: sinceFrom(sinceAt, now, lang),
    speed: v.speed ?? 0,
    updated: updatedFrom(updatedAt, now, lang),
    battery: v.battery ?? 0,
    place: address || translate(lang, 'vehicle.placeUnknown'),
    placeShort: short || DASH,
    lat: v.lat ?? 0,
    lon: v.lng ?? 0,
    course: v.course ?? 0,
    sensors: SENSORS,
    guardMode: v.guard_mode,
    hasPosition: isNumber(v.lat) && isNumber(v.lng),
    hasBattery: isNumber(v.battery),
    hasSpeed: isNumber(v.speed),
    sinceAt,
    updatedAt,
  };
}
