import { apiGet, apiPost } from '../client';
import type { Flag, ServerTimestamp } from '../types';

export interface RelayCutParams {
  vehicle_id: number;
  pin: string;
  /** 1 to cut, 0 to restore. */
  relay: 0 | 1;
}

export interface RelayCutReply {
  ok: Flag;
  error?: string;
}

export interface EngineLogEntry {
  /** "relay_cut" for an engine cut or restore, anything else for a guard change. */
  action: string;
  /** 1 = cut, else restored. */
  relay: number;
  /** "armed" = guard on, else off. */
  new_state: string;
  created_at: ServerTimestamp;
  vehicle_id: number | string;
}

export const relayCut = (params: RelayCutParams) =>
  apiPost<RelayCutReply>('relay_cut', {
    vehicle_id: params.vehicle_id,
    pin: params.pin,
    relay: params.relay,
  });

export const engineLog = () => apiGet<EngineLogEntry[]>('engine_log');
