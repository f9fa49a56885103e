/*
 * Lists, adds and deletes emergency contacts, and asks the server to alert them. Contact records
 * are read one by one with defaults for missing texts, and plain changes go through `postWrite`.
 * The alert posts with `apiPost` instead, because its reply carries a refusal, a count and a note
 * that the caller receives as data.
 */
import { apiGet, apiPost } from '../client';
import { isObject } from '../errors';
import { type Raw, idOf, readCount, textOr } from '../read';
import { expectRecords, refusalOf } from '../replyShape';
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
  /** The server's refusal in a 200 ('' without a text of its own), else null. */
  refused: string | null;
  /** How many contacts were alerted; null when the reply gives no readable count. */
  contacts_notified: number | null;
  /** The server's own account of the alert, trimmed; '' without one. */
  note: string;
}

/**
 * A reply that is no record is read as an empty one, giving a null count and an empty note;
 * `refusalOf` still judges the original reply.
 */
function readAlertContactsReply(reply: unknown): AlertContactsReply {
  const r = isObject(reply) ? reply : {};
  return {
    refused: refusalOf(reply),
    contacts_notified: readCount(r.contacts_notified),
    note: typeof r.note === 'string' ? r.note.trim() : '',
  };
}

export const listEmergencyContacts = async (): Promise<EmergencyContact[]> =>
  expectRecords(await apiGet('emergency_contacts'), readEmergencyContact);

export const createEmergencyContact = (params: CreateEmergencyContactParams) => {
  // A missing relation and one of spaces both end as '' here and are sent as null; ' Sister ' is
  // sent as 'Sister'.
  const relation = (params.relation ?? '').trim();
  return postWrite('create_emergency_contact', {
    name: params.name.trim(),
    relation: relation === '' ? null : relation,
    phone: params.phone.trim(),
  });
};

export const deleteEmergencyContact = (id: number) => postWrite('delete_emergency_contact', { id });

/**
 * A refusal is returned, not thrown, so callers must compare `refused` with null: a refusal
 * without a text is '', which a truthiness test would miss.
 */
export const alertEmergencyContacts = async (
  vehicle_id?: number | null,
): Promise<AlertContactsReply> =>
  readAlertContactsReply(await apiPost('alert_emergency_contacts', { vehicle_id }));
