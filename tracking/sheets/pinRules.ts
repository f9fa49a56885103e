export const PIN_LENGTH = 4;

export type PadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'erase';

/** The keypad in rows of three; null is the empty cell. */
export const PAD_KEYS: readonly (PadKey | null)[] = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  null,
  '0',
  'erase',
];

export type PadState = { digits: string; busy: boolean };

/** One key press: the pad after it, and the entry to check when it just became complete. */
export function pressKey(s: PadState, key: PadKey): { next: PadState; submit: string | null } {
  if (s.busy) return { next: s, submit: null };
  if (key === 'erase') return { next: { ...s, digits: s.digits.slice(0, -1) }, submit: null };
  if (s.digits.length >= PIN_LENGTH) return { next: s, submit: null };
  const digits = s.digits + key;
  if (digits.length < PIN_LENGTH) return { next: { digits, busy: false }, submit: null };
  return { next: { digits, busy: true }, submit: digits };
}

export type PinResult = { ok: boolean; error?: string };

export type PinPurpose = 'change' | 'deleteData' | 'deleteAccount';

export const isPinPurpose = (p: unknown): p is PinPurpose =>
  p === 'change' || p === 'deleteData' || p === 'deleteAccount';
