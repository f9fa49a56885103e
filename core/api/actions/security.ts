import { apiGet } from '../client';
import { type Raw, verbatimIdOf, textOr } from '../read';
import { expectRecords } from '../replyShape';
import type { RecordId, ServerTimestamp } from '../types';
import { postWrite } from './write';

export interface DeviceTokenRow {
  id: RecordId;
  label: string;
  last_used_at: ServerTimestamp | null;
}

export const setPin = (pin: string, current_pin?: string | null) =>
  postWrite('set_pin', { pin, current_pin });

export const changePassword = (current_password: string, new_password: string) =>
  postWrite('change_password', { current_password, new_password });

/** A row the page can show and send back: an id and a text label; else null. */
function readTokenRow(r: Raw): DeviceTokenRow | null {
  const id = verbatimIdOf(r.id);
  if (id === null || typeof r.label !== 'string') return null;
  return { id, label: r.label, last_used_at: textOr(r.last_used_at, null) };
}

/** The connected phones, each once; unreadable rows dropped, a reply of nothing but those fails. */
export const listDeviceTokens = async (): Promise<DeviceTokenRow[]> =>
  expectRecords(await apiGet('device_tokens'), readTokenRow);

export const revokeDeviceTokenRow = (id: RecordId) => postWrite('revoke_device_token', { id });
