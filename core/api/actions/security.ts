import { apiGet } from '../client';
import { type Raw, recordIdOf, textOr } from '../read';
import { expectList, firstOfEachId } from '../replyShape';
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

/** A row the page can show and send back: an id and a text label. */
const isTokenRow = (r: Raw): boolean => recordIdOf(r.id) !== null && typeof r.label === 'string';

/** The connected phones, each once; rows without an id or a label are dropped. */
export const listDeviceTokens = async (): Promise<DeviceTokenRow[]> =>
  firstOfEachId(
    expectList(await apiGet('device_tokens'), isTokenRow).map((r) => ({
      id: recordIdOf(r.id)!,
      label: textOr(r.label, ''),
      last_used_at: textOr(r.last_used_at, null),
    })),
  );

export const revokeDeviceTokenRow = (id: RecordId) => postWrite('revoke_device_token', { id });
