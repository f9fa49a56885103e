import { ApiError, refusalOf, type EmergencyContact } from '@/core/api';

/**
 * A 200 reply that still refuses (the store's rule) is a failure, with its own text when it
 * has one; without, the sheet shows its own fallback.
 */
export function throwIfRefused(reply: unknown): void {
  const refused = refusalOf(reply);
  if (refused !== null) throw new ApiError(refused, 200);
}

/** A contact's second line: the relation and the phone, or the phone alone. */
export function contactLine(k: Pick<EmergencyContact, 'relation' | 'phone'>): string {
  const relation = (k.relation ?? '').trim();
  return relation ? `${relation} · ${k.phone}` : k.phone;
}

export const tickedCount = (ticks: Record<number, boolean>): number =>
  Object.values(ticks).filter(Boolean).length;
