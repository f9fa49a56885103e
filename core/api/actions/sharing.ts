import { apiPost } from '../client';

export type ShareDuration = '1h' | '6h' | '24h';

export interface CreateShareParams {
  vehicle_id: number;
  duration: ShareDuration;
  type?: 'vehicle';
  /** Sent as JSON text, only when given. */
  permissions?: Record<string, unknown> | unknown[] | null;
}

export interface ShareReply {
  url: string;
}

export const createShare = (params: CreateShareParams) =>
  apiPost<ShareReply>('create_share', {
    type: params.type ?? 'vehicle',
    vehicle_id: params.vehicle_id,
    duration: params.duration,
    permissions: params.permissions == null ? null : JSON.stringify(params.permissions),
  });
