import { apiGet } from '../client';
import { type Raw, verbatimIdOf, textOr } from '../read';
import { expectRecords, firstOfEachId } from '../replyShape';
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

const hasId = (r: Raw) => verbatimIdOf(r.id) !== null;

/** A driver as the server sent its id; null without a usable id. A row without vehicles has none. */
function readDriver(r: Raw): Driver | null {
  const id = verbatimIdOf(r.id);
  if (id === null) return null;
  return {
    id,
    name: textOr(r.name, ''),
    phone: textOr(r.phone, ''),
    status: textOr(r.status, ''),
    vehicles: firstOfEachId(
      asRecords(r.vehicles)
        .filter(hasId)
        .map((v) => ({ id: verbatimIdOf(v.id)!, name: textOr(v.name, '') })),
    ),
  };
}

/** The drivers, each once; unreadable rows are dropped, a reply of nothing but those fails. */
export const listDrivers = async (): Promise<Driver[]> =>
  expectRecords(await apiGet('list_drivers'), readDriver);

export const inviteDriver = (params: InviteDriverParams) =>
  postWrite('invite_driver', {
    name: params.name.trim(),
    email: params.email.trim(),
    phone: params.phone.trim(),
    vehicle_id: params.vehicle_id,
  });

export const revokeDriver = (driver_id: RecordId, vehicle_id: RecordId) =>
  postWrite('revoke_driver', { driver_id, vehicle_id });
