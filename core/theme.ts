import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

export type ThemeMode = 'dark' | 'light';

export const THEME_MODE_KEY = 'kovelane_theme_mode';

const DARK = {
  bg: '#0B1522',
  mapBg: '#101B29',
  card: '#132033',
  cardAlt: '#0F1B2B',
  raised: '#1B2B40',
  avatar: '#1E3550',
  skeleton: '#16253A',
  tabBar: '#0E1A2A',
  border: '#1F3148',
  borderStrong: '#22344B',
  line: '#2A3E57',
  lineStrong: '#3A4E68',
  dashed: '#3A5270',
  txt: '#EEF3F8',
  t1: '#C8D3E0',
  t2: '#A9B8CA',
  t3: '#7E90A6',
  t4: '#8C9DB2',
  placeholder: '#6F8198',
  acc: '#2BB8DB',
  accT: '#5CCDEA',
  onAcc: '#041620',
  accSoftBg: '#12303A',
  accSoftBd: '#1E5566',
  brandIcon: '#0B7F9C',
  red: '#F07171',
  redBtn: '#C94545',
  redBadge: '#E05A5A',
  redSoft: '#FF9A9A',
  redTxtSoft: '#FFB3B3',
  redDeep: '#2A0B10',
  redCardBg: '#22141B',
  redCardBd: '#5A2A33',
  redIconBg: '#3A1820',
  redLine: '#7A3340',
  redPanelBg: '#2A1219',
  redPanelBd: '#6B2C36',
  dangerZoneBg: '#1A1319',
  dangerZoneBd: '#4A2029',
  dangerZoneTxt: '#C8B3B8',
  amb: '#F2B84B',
  ambDeep: '#241703',
  ambSoftBg: '#3A2E12',
  ambSoftBd: '#7A6224',
  ambTxt: '#F7DC9A',
  ambTxtStrong: '#FFE7B0',
  grn: '#45D38A',
  grnSoft: '#7BE3AE',
  grnBg: '#10271F',
  grnBd: '#1F5A4B',
  grnGardienBg: '#12342F',
  battLow: '#A78BFA',
  stopped: '#8EA3BD',
  switchOff: '#3A4E68',
  emBg: '#140A0F',
  emTxt: '#E6C9CD',
  emMapBd: '#4A2029',
  emBtn: '#1C2A3E',
  emBtnTxt: '#EEF3F8',
  emBtnIcon: '#5CCDEA',
} as const;

export type ThemeToken = keyof typeof DARK;
export type ThemePalette = { readonly [K in ThemeToken]: string };

const LIGHT: ThemePalette = {
  bg: '#F4F7FA',
  mapBg: '#101B29',
  card: '#FFFFFF',
  cardAlt: '#F0F3F7',
  raised: '#EDF1F5',
  avatar: '#DCE8F0',
  skeleton: '#E3E8ED',
  tabBar: '#FFFFFF',
  border: '#E1E7ED',
  borderStrong: '#CDD7E0',
  line: '#D7DEE6',
  lineStrong: '#C3CDD8',
  dashed: '#B7C2CE',
  txt: '#0B1522',
  t1: '#33414F',
  t2: '#5A6B7C',
  t3: '#7C8CA0',
  t4: '#6B7C90',
  placeholder: '#93A1B0',
  acc: '#0D95B8',
  accT: '#0B7F9C',
  onAcc: '#FFFFFF',
  accSoftBg: '#E3F4F8',
  accSoftBd: '#BEE3EC',
  brandIcon: '#0B7F9C',
  red: '#D64545',
  redBtn: '#C94545',
  redBadge: '#D14E4E',
  redSoft: '#B23B3B',
  redTxtSoft: '#A83232',
  redDeep: '#2A0B10',
  redCardBg: '#FBEAEA',
  redCardBd: '#E8B9B9',
  redIconBg: '#F6D8D8',
  redLine: '#D89A9A',
  redPanelBg: '#FBEAEA',
  redPanelBd: '#E8B9B9',
  dangerZoneBg: '#FBF3F3',
  dangerZoneBd: '#E6CFCF',
  dangerZoneTxt: '#7A4A4A',
  amb: '#B8790A',
  ambDeep: '#241703',
  ambSoftBg: '#FCEFDC',
  ambSoftBd: '#EAD1A0',
  ambTxt: '#7A5210',
  ambTxtStrong: '#5C3D0C',
  grn: '#1E9A5C',
  grnSoft: '#178049',
  grnBg: '#E5F7ED',
  grnBd: '#B8E3C9',
  grnGardienBg: '#DCF3E6',
  battLow: '#7C5CE0',
  stopped: '#6B7C90',
  switchOff: '#C3CDD8',
  emBg: '#140A0F',
  emTxt: '#E6C9CD',
  emMapBd: '#4A2029',
  emBtn: '#1C2A3E',
  emBtnTxt: '#EEF3F8',
  emBtnIcon: '#5CCDEA',
};

const PALETTES: Record<ThemeMode, ThemePalette> = { dark: DARK, light: LIGHT };

let currentMode: ThemeMode = 'dark';
let active: ThemePalette = DARK;
const listeners = new Set<() => void>();

// A live view: every read goes to the palette active at that moment, so a mode
// switch only swaps `active` and nothing is copied. It cannot be listed or written.
export const C: ThemePalette = new Proxy({} as ThemePalette, {
  get: (_target, key) =>
    typeof key === 'string' && Object.prototype.hasOwnProperty.call(active, key)
      ? active[key as ThemeToken]
      : undefined,
  has: (_target, key) =>
    typeof key === 'string' && Object.prototype.hasOwnProperty.call(active, key),
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
  ownKeys: () => [],
});

export const FONT = {
  400: 'Manrope_400Regular',
  500: 'Manrope_500Medium',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
} as const;

export type FontWeight = keyof typeof FONT;

/** The system's monospaced face, for codes and links read character by character. */
export const MONO_FONT = Platform.OS === 'ios' ? 'Menlo' : 'monospace';

export const SCALE = 0.88;

/** A design size scaled by SCALE, to the nearest whole unit (halves upward). */
export function sz(n: number): number {
  return Math.round(n * SCALE);
}

export const TAB_BAR_H = sz(62);

export function getThemeMode(): ThemeMode {
  return currentMode;
}

function applyThemeMode(mode: ThemeMode): void {
  if (mode === currentMode) return;
  currentMode = mode;
  active = PALETTES[mode];
  // Copy first: a listener may unsubscribe while we call the others.
  for (const listener of [...listeners]) listener();
}

export async function setThemeMode(mode: ThemeMode): Promise<void> {
  applyThemeMode(mode);
  try {
    await AsyncStorage.setItem(THEME_MODE_KEY, mode);
  } catch {
    // The mode stays in force for this run only.
  }
}

export async function loadPersistedThemeMode(): Promise<void> {
  try {
    const stored = await AsyncStorage.getItem(THEME_MODE_KEY);
    if (stored === 'light' || stored === 'dark') applyThemeMode(stored);
  } catch {
    // Unreadable storage leaves the current mode.
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The palette of the current mode, as a plain object (a new one after each mode change). */
export function getPalette(): ThemePalette {
  return active;
}

/** The active palette; the caller draws again after every mode change, also behind a memo. */
export function useTheme(): ThemePalette {
  return useSyncExternalStore(subscribe, getPalette, getPalette);
}

/** The current mode; the caller draws again after every mode change. */
export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(subscribe, getThemeMode, getThemeMode);
}
