import { apiGet } from '../client';
import { type Raw, flagOf, idOf, numberIn, textOr } from '../read';
import { expectRecords } from '../replyShape';
import type { Flag, ServerTimestamp } from '../types';
import { postWrite } from './write';

export interface ApiAlert {
  id: number;
  type: string;
  severity: string;
  message: string;
  /** Null when the alert names no vehicle (never 0, which would select by a made-up id). */
  vehicle_id: number | null;
  vehicle_name: string;
  /**
   * In degrees; a latitude beyond 90 or a longitude beyond 180 either way is read as null, not
   * clamped.
   */
  lat?: number | null;
  lng?: number | null;
  created_at: ServerTimestamp;
  is_read: Flag;
}

/** One alert; null (skipped) without a usable id or a type text. */
export function readApiAlert(r: Raw): ApiAlert | null {
  const id = idOf(r.id);
  if (id === null || typeof r.type !== 'string') return null;
  return {
    id,
    type: r.type,
    severity: textOr(r.severity, ''),
    message: textOr(r.message, ''),
    vehicle_id: idOf(r.vehicle_id),
    vehicle_name: textOr(r.vehicle_name, ''),
    lat: numberIn(r.lat, -90, 90),
    lng: numberIn(r.lng, -180, 180),
    created_at: textOr(r.created_at, ''),
    is_read: flagOf(r.is_read),
  };
}

export interface AlertsQuery {
  limit?: number;
}

/**
 * Without a `limit` 100 is asked for; a `limit` of 0 is sent as 0, since `??` replaces only null
 * and undefined.
 */
export const listAlerts = async (query: AlertsQuery = {}): Promise<ApiAlert[]> =>
  expectRecords(await apiGet('alerts', { limit: query.limit ?? 100 }), readApiAlert);

export const markAllAlertsRead = () => postWrite('mark_all_alerts_read');

export const markAlertRead = (alert_id: number) => postWrite('mark_alert_read', { alert_id });

export const deleteAlert = (alert_id: number) => postWrite('delete_alert', { alert_id });
