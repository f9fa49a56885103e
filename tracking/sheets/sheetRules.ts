import type { EmergencyContact } from '@/core/api';

/** A contact's second line: the relation and the phone, or the phone alone. */
export function contactLine(k: Pick<EmergencyContact, 'relation' | 'phone'>): string {
  const relation = (k.relation ?? '').trim();
  return relation ? `${relation} · ${k.phone}` : k.phone;
}
