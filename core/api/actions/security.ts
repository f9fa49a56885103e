import { apiGet } from '../client';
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

export const listDeviceTokens = () => apiGet<DeviceTokenRow[]>('device_tokens');

export const revokeDeviceTokenRow = (id: RecordId) => postWrite('revoke_device_token', { id });
