import { apiGet, apiPost } from '../client';
import { type Raw, idOf, textOr } from '../read';
import { expectRecords } from '../replyShape';
import { postWrite } from './write';

export interface EmergencyContact {
  id: number;
  name: string;
  relation?: string | null;
  phone: string;
}

export function readEmergencyContact(r: Raw): EmergencyContact | null {
  const id = idOf(r.id);
  if (id === null) return null;
  return {
    id,
    name: textOr(r.name, ''),
    relation: textOr(r.relation, null),
    phone: textOr(r.phone, ''),
  };
}

export interface CreateEmergencyContactParams {
  name: string;
  relation?: string | null;
  phone: string;
}

export interface AlertContactsReply {
  contacts_notified: number;
  note?: string;
}

export const listEmergencyContacts = async (): Promise<EmergencyContact[]> =>
  expectRecords(await apiGet('emergency_contacts'), readEmergencyContact);

export const createEmergencyContact = (params: CreateEmergencyContactParams) => {
  const relation = (params.relation ?? '').trim();
  return postWrite('create_emergency_contact', {
    name: params.name.trim(),
    relation: relation === '' ? null : relation,
    phone: params.phone.trim(),
  });
};

export const deleteEmergencyContact = (id: number) => postWrite('delete_emergency_contact', { id });

export const alertEmergencyContacts = (vehicle_id?: number | null) =>
  apiPost<AlertContactsReply>('alert_emergency_contacts', { vehicle_id });
