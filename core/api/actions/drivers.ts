import { apiGet } from '../client';
import { type Raw, recordIdOf, textOr } from '../read';
import { expectList, firstOfEachId } from '../replyShape';
import type { RecordId } from '../types';
import { postWrite } from './write';

export interface Driver {
  id: RecordId;
  name: string;
  phone: string;
  /** "active"; anything else counts as pending. */
  status: string;
  vehicles: { id: RecordId; name: string }[];
}

export interface InviteDriverParams {
  name: string;
  email: string;
  phone: string;
  vehicle_id: number;
}

const asRecords = (v: unknown): Raw[] =>
  Array.isArray(v) ? v.filter((x) => x !== null && typeof x === 'object') : [];

const hasId = (r: Raw) => recordIdOf(r.id) !== null;

/**
 * The drivers of a reply, each once, their ids as the server sent them; rows without a usable
 * id are dropped, a row without vehicles has none.
 */
function readDrivers(reply: unknown): Driver[] {
  const drivers = expectList(reply, hasId).map((r) => ({
    id: recordIdOf(r.id)!,
    name: textOr(r.name, ''),
    phone: textOr(r.phone, ''),
    status: textOr(r.status, ''),
    vehicles: firstOfEachId(
      asRecords(r.vehicles)
        .filter(hasId)
        .map((v) => ({ id: recordIdOf(v.id)!, name: textOr(v.name, '') })),
    ),
  }));
  return firstOfEachId(drivers);
}

export const listDrivers = async (): Promise<Driver[]> => readDrivers(await apiGet('list_drivers'));

export const inviteDriver = (params: InviteDriverParams) =>
  postWrite('invite_driver', {
    name: params.name.trim(),
    email: params.email.trim(),
    phone: params.phone.trim(),
    vehicle_id: params.vehicle_id,
  });

export const revokeDriver = (driver_id: RecordId, vehicle_id: RecordId) =>
  postWrite('revoke_driver', { driver_id, vehicle_id });
