import { apiGet, apiPost } from '../client';
import type {
  AlertsQuery,
  ApiAlert,
  ApiVehicle,
  CreateShareParams,
  DataExportReply,
  HistoryPoint,
  ShareReply,
  ToggleGuardReply,
  Trip,
  TripsQuery,
  VehicleDeviceInfo,
  VehicleHistoryQuery,
} from '../types';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time text YYYY-MM-DD HH:MM:SS, as the server reads them. */
export function toLocalDateTime(d: Date): string {
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const dateTimeText = (v: string | Date) => (typeof v === 'string' ? v : toLocalDateTime(v));

export const flag = (on: boolean): 0 | 1 => (on ? 1 : 0);

// Vehicles and guard mode

export const vehiclesPositions = () => apiGet<ApiVehicle[]>('vehicles_positions');

export const toggleGuard = (vehicle_id: number, enable: boolean) =>
  apiPost<ToggleGuardReply>('toggle_guard', { vehicle_id, json: 1, enable: flag(enable) });

export const updateVehicleName = (vehicle_id: number, name: string) =>
  apiPost('update_vehicle_name', { vehicle_id, name: name.trim() });

export const vehicleDeviceInfo = (vehicle_id: number) =>
  apiGet<VehicleDeviceInfo>('vehicle_device_info', { vehicle_id });

// Alerts

export const listAlerts = (query: AlertsQuery = {}) =>
  apiGet<ApiAlert[]>('alerts', { limit: query.limit ?? 100 });

export const markAllAlertsRead = () => apiPost('mark_all_alerts_read');

export const markAlertRead = (alert_id: number) => apiPost('mark_alert_read', { alert_id });

export const deleteAlert = (alert_id: number) => apiPost('delete_alert', { alert_id });

// History, trips and data

export type VehicleHistoryInput = Omit<VehicleHistoryQuery, 'from' | 'to'> & {
  from: string | Date;
  to: string | Date;
};

export const vehicleHistory = (query: VehicleHistoryInput) =>
  apiGet<HistoryPoint[]>('vehicle_history', {
    vehicle_id: query.vehicle_id,
    from: dateTimeText(query.from),
    to: dateTimeText(query.to),
  });

export const listTrips = (query: TripsQuery) =>
  apiGet<Trip[]>('trips', { vehicle_id: query.vehicle_id, limit: query.limit ?? 100 });

export const deleteHistory = (pin: string) => apiPost('delete_history', { pin });

export const requestDataExport = () => apiPost<DataExportReply | null>('request_data_export');

export const requestAccountDeletion = (pin: string) => apiPost('request_account_deletion', { pin });

// Sharing

export const createShare = (params: CreateShareParams) =>
  apiPost<ShareReply>('create_share', {
    type: params.type ?? 'vehicle',
    vehicle_id: params.vehicle_id,
    duration: params.duration,
    permissions: params.permissions == null ? null : JSON.stringify(params.permissions),
  });
