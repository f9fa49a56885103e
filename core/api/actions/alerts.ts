import { apiGet, apiPost } from '../client';
import type { Flag, ServerTimestamp } from '../types';

export interface ApiAlert {
  id: number;
  type: string;
  severity: string;
  message: string;
  vehicle_id: number;
  vehicle_name: string;
  lat?: number | null;
  lng?: number | null;
  created_at: ServerTimestamp;
  is_read: Flag;
}

export interface AlertsQuery {
  limit?: number;
}

export const listAlerts = (query: AlertsQuery = {}) =>
  apiGet<ApiAlert[]>('alerts', { limit: query.limit ?? 100 });

export const markAllAlertsRead = () => apiPost('mark_all_alerts_read');

export const markAlertRead = (alert_id: number) => apiPost('mark_alert_read', { alert_id });

export const deleteAlert = (alert_id: number) => apiPost('delete_alert', { alert_id });
