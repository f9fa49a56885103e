import { apiGet } from '../client';
import { dateTimeText } from './params';
import { postWrite } from './write';

export interface HistoryPoint {
  lat: number;
  lng: number;
  speed: number;
  recorded_at: string;
}

export interface Trip {
  date: string;
  distance_km?: number;
  [key: string]: unknown;
}

export interface VehicleHistoryQuery {
  vehicle_id: number;
  /** Local date-time text YYYY-MM-DD HH:MM:SS. */
  from: string;
  to: string;
}

export interface TripsQuery {
  vehicle_id: number;
  limit?: number;
}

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

export const deleteHistory = (pin: string) => postWrite('delete_history', { pin });
