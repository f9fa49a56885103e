import type { Driver, InviteDriverParams } from '@/core/api';
import { idOf } from '@/core/api/read';

export type { Driver };

export const isActive = (d: Pick<Driver, 'status'>) => d.status === 'active';

type InviteFields = { name: string; email: string; phone: string; vehicleId: number | null };

/** The invitation to send, or null while a vehicle or a trimmed text is missing. */
export function invitation(f: InviteFields): InviteDriverParams | null {
  const name = f.name.trim();
  const email = f.email.trim();
  const phone = f.phone.trim();
  if (f.vehicleId === null || !name || !email || !phone) return null;
  return { name, email, phone, vehicle_id: f.vehicleId };
}

/** The id an invitation sends for a vehicle of the store; null for none. */
export const inviteVehicleId = (viewId: string | undefined): number | null => idOf(viewId);

/** The form as it opens: the store's first vehicle chosen, none without vehicles. */
export function blankInvite(vehicles: readonly { id: string }[]): InviteFields {
  return { name: '', email: '', phone: '', vehicleId: inviteVehicleId(vehicles[0]?.id) };
}
