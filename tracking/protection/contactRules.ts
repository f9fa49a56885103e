import type { CreateEmergencyContactParams } from '@/core/api';

type ContactFields = { name: string; relation: string; phone: string };

export const blankContact = (): ContactFields => ({ name: '', relation: '', phone: '' });

/** The contact to send, trimmed, or null while the name or the phone is blank. */
export function contactToAdd(f: ContactFields): CreateEmergencyContactParams | null {
  const name = f.name.trim();
  const phone = f.phone.trim();
  if (!name || !phone) return null;
  const relation = f.relation.trim();
  return { name, relation: relation || null, phone };
}

/** The avatar's letter: the name's first character, upper-cased. */
export const initialOf = (name: string) => (Array.from(name.trim())[0] ?? '?').toUpperCase();
