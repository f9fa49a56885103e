import { keepDigits } from '@/ui/frame';

/** What the code field keeps of a typed or pasted text: its digits, at most six. */
export const keepCodeDigits = (text: string): string => keepDigits(text, 6);

/** The registration client copies the server's `restart` onto its error; false, 0, "" and null mean no. */
export function asksRestart(error: unknown): boolean {
  const r = (error as { restart?: unknown } | null)?.restart;
  return r !== undefined && r !== false && r !== 0 && r !== '' && r !== null;
}
