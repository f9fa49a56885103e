import { apiGet, apiPost } from '../client';

export interface EmergencyContact {
  id: number;
  name: string;
  relation?: string | null;
  phone: string;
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

export const listEmergencyContacts = () => apiGet<EmergencyContact[]>('emergency_contacts');

export const createEmergencyContact = (params: CreateEmergencyContactParams) => {
  const relation = (params.relation ?? '').trim();
  return apiPost('create_emergency_contact', {
    name: params.name.trim(),
    relation: relation === '' ? null : relation,
    phone: params.phone.trim(),
  });
};

export const deleteEmergencyContact = (id: number) => apiPost('delete_emergency_contact', { id });

export const alertEmergencyContacts = (vehicle_id?: number | null) =>
  apiPost<AlertContactsReply>('alert_emergency_contacts', { vehicle_id });
