import { apiGet } from '../client';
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

export const listDrivers = () => apiGet<Driver[]>('list_drivers');

export const inviteDriver = (params: InviteDriverParams) =>
  postWrite('invite_driver', {
    name: params.name.trim(),
    email: params.email.trim(),
    phone: params.phone.trim(),
    vehicle_id: params.vehicle_id,
  });

export const revokeDriver = (driver_id: RecordId, vehicle_id: RecordId) =>
  postWrite('revoke_driver', { driver_id, vehicle_id });
