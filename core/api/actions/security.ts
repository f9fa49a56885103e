import { apiGet, apiPost } from '../client';
import type { ServerTimestamp } from '../types';

export interface DeviceTokenRow {
  id: number;
  label: string;
  last_used_at: ServerTimestamp | null;
}

export const setPin = (pin: string, current_pin?: string | null) =>
  apiPost('set_pin', { pin, current_pin });

export const changePassword = (current_password: string, new_password: string) =>
  apiPost('change_password', { current_password, new_password });

export const listDeviceTokens = () => apiGet<DeviceTokenRow[]>('device_tokens');

export const revokeDeviceTokenRow = (id: number) => apiPost('revoke_device_token', { id });
