// The voice clips shipped with the app and how one is chosen. Static require()s so the
// bundler ships every file; scripts/make-sounds.sh makes them.

type ClipName =
  | 'displacement'
  | 'power_off'
  | 'geofence_in'
  | 'geofence_out'
  | 'acc_on'
  | 'acc_off'
  | 'acc_shutdown'
  | 'low_battery'
  | 'connection_restored'
  | 'welcome';

/**
 * A language added here needs its own entry in ALERT_CLIPS to compile. The functions below take
 * the language as plain text and narrow it to this type at run time.
 */
type ClipLang = 'fr' | 'en' | 'wo' | 'ha';

/** An asset module id as require() gives it. */
export type ClipSource = number;

/**
 * The inner record is Partial because languages may lack clips: `en` has no low_battery and `ha`
 * no connection_restored. French is the fallback and holds all the names, which the types do not
 * enforce, so a new clip name needs a French file.
 */
export const ALERT_CLIPS: Readonly<
  Record<ClipLang, Readonly<Partial<Record<ClipName, ClipSource>>>>
> = {
  fr: {
    displacement: require('@/assets/sounds/alerts/fr/displacement.mp3'),
    power_off: require('@/assets/sounds/alerts/fr/power_off.mp3'),
    geofence_in: require('@/assets/sounds/alerts/fr/geofence_in.mp3'),
    geofence_out: require('@/assets/sounds/alerts/fr/geofence_out.mp3'),
    acc_on: require('@/assets/sounds/alerts/fr/acc_on.mp3'),
    acc_off: require('@/assets/sounds/alerts/fr/acc_off.mp3'),
    acc_shutdown: require('@/assets/sounds/alerts/fr/acc_shutdown.mp3'),
    low_battery: require('@/assets/sounds/alerts/fr/low_battery.mp3'),
    connection_restored: require('@/assets/sounds/alerts/fr/connection_restored.mp3'),
    welcome: require('@/assets/sounds/alerts/fr/welcome.mp3'),
  },
  en: {
    displacement: require('@/assets/sounds/alerts/en/displacement.mp3'),
    power_off: require('@/assets/sounds/alerts/en/power_off.mp3'),
    geofence_in: require('@/assets/sounds/alerts/en/geofence_in.mp3'),
    geofence_out: require('@/assets/sounds/alerts/en/geofence_out.mp3'),
    acc_on: require('@/assets/sounds/alerts/en/acc_on.mp3'),
    acc_off: require('@/assets/sounds/alerts/en/acc_off.mp3'),
    acc_shutdown: require('@/assets/sounds/alerts/en/acc_shutdown.mp3'),
    connection_restored: require('@/assets/sounds/alerts/en/connection_restored.mp3'),
    welcome: require('@/assets/sounds/alerts/en/welcome.mp3'),
  },
  wo: {
    displacement: require('@/assets/sounds/alerts/wo/displacement.mp3'),
    power_off: require('@/assets/sounds/alerts/wo/power_off.mp3'),
    geofence_in: require('@/assets/sounds/alerts/wo/geofence_in.mp3'),
    geofence_out: require('@/assets/sounds/alerts/wo/geofence_out.mp3'),
    acc_on: require('@/assets/sounds/alerts/wo/acc_on.mp3'),
    acc_off: require('@/assets/sounds/alerts/wo/acc_off.mp3'),
    acc_shutdown: require('@/assets/sounds/alerts/wo/acc_shutdown.mp3'),
    low_battery: require('@/assets/sounds/alerts/wo/low_battery.mp3'),
    connection_restored: require('@/assets/sounds/alerts/wo/connection_restored.mp3'),
    welcome: require('@/assets/sounds/alerts/wo/welcome.mp3'),
  },
  ha: {
    displacement: require('@/assets/sounds/alerts/ha/displacement.mp3'),
    power_off: require('@/assets/sounds/alerts/ha/power_off.mp3'),
    geofence_in: require('@/assets/sounds/alerts/ha/geofence_in.mp3'),
    geofence_out: require('@/assets/sounds/alerts/ha/geofence_out.mp3'),
    acc_on: require('@/assets/sounds/alerts/ha/acc_on.mp3'),
    acc_off: require('@/assets/sounds/alerts/ha/acc_off.mp3'),
    acc_shutdown: require('@/assets/sounds/alerts/ha/acc_shutdown.mp3'),
    low_battery: require('@/assets/sounds/alerts/ha/low_battery.mp3'),
    welcome: require('@/assets/sounds/alerts/ha/welcome.mp3'),
  },
};

/** Alert types that speak; every other type (sos, speeding, offline, …) stays silent. */
const ALERT_TYPE_CLIPS: Readonly<Record<string, ClipName>> = {
  displacement: 'displacement',
  power_off: 'power_off',
  geofence_in: 'geofence_in',
  geofence_out: 'geofence_out',
  acc_on: 'acc_on',
  acc_ignition: 'acc_on',
  acc_off: 'acc_off',
  acc_shutdown: 'acc_shutdown',
  low_battery: 'low_battery',
};

/** Milliseconds a player lives from its start; releasing it also ends the clip. */
export const CLIP_RELEASE_MS = 12_000;

/**
 * Looks at own keys only: a plain lookup or `in` would also find inherited names such as
 * 'toString'. The type predicate then lets the caller index the object with a key that arrived as
 * plain text.
 */
function hasOwn<T extends object>(o: T, key: PropertyKey): key is keyof T {
  return Object.prototype.hasOwnProperty.call(o, key);
}

/**
 * Several types may share a clip: 'acc_ignition' gives 'acc_on'. A type outside the table, such as
 * 'sos', gives null, which playAlertAudio takes as silence.
 */
export function clipNameForAlert(type: string): ClipName | null {
  return hasOwn(ALERT_TYPE_CLIPS, type) ? ALERT_TYPE_CLIPS[type] : null;
}

/**
 * `lang` is the language of the clip found, which may differ from the one asked for.
 */
type ClipChoice = { lang: ClipLang; name: ClipName };

/** The language's own clip, else the French one; an unknown language reads French. */
export function chooseClip(name: string, lang: string): ClipChoice | null {
  // The language is checked first because the second test indexes ALERT_CLIPS with it. For
  // 'low_battery' in 'en' the first test passes and the second fails, so the choice moves on to
  // French.
  if (hasOwn(ALERT_CLIPS, lang) && hasOwn(ALERT_CLIPS[lang], name)) {
    return { lang, name: name as ClipName };
  }
  // Reached both for an unknown language and for a known one without this clip.
  if (hasOwn(ALERT_CLIPS.fr, name)) return { lang: 'fr', name: name as ClipName };
  // Not even French has the name, so there is nothing to play.
  return null;
}

/**
 * Turns the choice into the module id to play. The clip tables are Partial, so the lookup's type
 * includes undefined, and `?? null` leaves callers a single empty value.
 */
function clipSource(name: string, lang: string): ClipSource | null {
  const choice = chooseClip(name, lang);
  return choice ? (ALERT_CLIPS[choice.lang][choice.name] ?? null) : null;
}

type AlertAudio = {
  playAlertAudio: (type: string, lang: string) => void;
  playClipDirect: (name: string, lang: string) => void;
  playConnectionRestoredAudio: (lang: string) => void;
  playWelcomeAudio: (lang: string) => void;
};

/** The four entry points over one platform player; none waits for the clip or throws. */
export function makeAlertAudio(playSource: (source: ClipSource) => void): AlertAudio {
  // The other three entry points go through here, so this one try covers the lookup and whatever
  // playSource throws while being called. A failure that comes after playSource has returned is
  // the player's own to handle.
  const playClipDirect = (name: string, lang: string) => {
    try {
      const source = clipSource(name, lang);
      // The test is against null, not truthiness, because a module id is a number and 0 would
      // count as false.
      if (source != null) playSource(source);
    } catch {
      // playback problems are not reported
    }
  };
  return {
    playClipDirect,
    playAlertAudio: (type, lang) => {
      const name = clipNameForAlert(type);
      if (name) playClipDirect(name, lang);
    },
    // This name and 'welcome' are not alert types, so they skip clipNameForAlert. In 'ha' this one
    // plays the French clip.
    playConnectionRestoredAudio: (lang) => playClipDirect('connection_restored', lang),
    playWelcomeAudio: (lang) => playClipDirect('welcome', lang),
  };
}
