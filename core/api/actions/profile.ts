import { apiGet, apiPost } from '../client';
import type { Flag } from '../types';

export interface ClientProfile {
  name: string;
  phone: string;
  email: string;
  country: 'SN' | 'NE' | string;
  referral_code: string;
  shop_enabled: Flag;
  has_pin: Flag;
}

export interface ReferralStats {
  referred_count: number;
  months_earned: number;
}

export interface DataExportReply {
  message?: string;
}

export const clientProfile = () => apiGet<ClientProfile>('client_profile');

export const referralStats = () => apiGet<ReferralStats>('referral_stats');

export const requestDataExport = () => apiPost<DataExportReply | null>('request_data_export');

export const requestAccountDeletion = (pin: string) => apiPost('request_account_deletion', { pin });
