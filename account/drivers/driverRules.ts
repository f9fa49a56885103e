import { expectList, firstOfEachId, type Driver, type InviteDriverParams } from '@/core/api';
import { idOf, verbatimIdOf, textOr } from '@/core/api/read';

const asRecords = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x) => x !== null && typeof x === 'object') : [];

const hasId = (r: Record<string, unknown>) => verbatimIdOf(r.id) !== null;

/**
 * The drivers of a reply, each once, their ids as the server sent them; rows without a usable
 * id are dropped, a row without vehicles has none.
 */
export function readDrivers(reply: unknown): Driver[] {
  const drivers = expectList<Record<string, unknown>>(reply, hasId).map((r) => ({
    id: verbatimIdOf(r.id)!,
    name: textOr(r.name, ''),
    phone: textOr(r.phone, ''),
    status: textOr(r.status, ''),
    vehicles: firstOfEachId(
      asRecords(r.vehicles)
        .filter(hasId)
        .map((v) => ({ id: verbatimIdOf(v.id)!, name: textOr(v.name, '') })),
    ),
  }));
  return firstOfEachId(drivers);
}

export const isActive = (d: Pick<Driver, 'status'>) => d.status === 'active';

export type InviteFields = { name: string; email: string; phone: string; vehicleId: number | null };

/** The invitation to send, or null while a vehicle or a trimmed text is missing. */
export function invitation(f: InviteFields): InviteDriverParams | null {
  const name = f.name.trim();
  const email = f.email.trim();
  const phone = f.phone.trim();
  if (f.vehicleId === null || !name || !email || !phone) return null;
  return { name, email, phone, vehicle_id: f.vehicleId };
}

/** The form as it opens: the store's first vehicle chosen, none without vehicles. */
export function blankInvite(vehicles: readonly { id: string }[]): InviteFields {
  return { name: '', email: '', phone: '', vehicleId: idOf(vehicles[0]?.id) };
}
