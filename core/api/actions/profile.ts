import { apiGet } from '../client';
import { isObject } from '../errors';
import { type Raw, flagOf, readCount, textOr } from '../read';
import { expectRecordOf } from '../replyShape';
import type { Flag } from '../types';
import { postWrite } from './write';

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

/**
 * Missing texts become '', so an empty `country` or `referral_code` means that the server gave
 * none usable.
 */
export function readClientProfile(r: Raw): ClientProfile {
  return {
    name: textOr(r.name, ''),
    phone: textOr(r.phone, ''),
    email: textOr(r.email, ''),
    country: textOr(r.country, ''),
    referral_code: textOr(r.referral_code, ''),
    shop_enabled: flagOf(r.shop_enabled),
    has_pin: flagOf(r.has_pin),
  };
}

/** Both counts, or null: a count that cannot be read is not a zero to show. */
export function readReferralStats(r: Raw): ReferralStats | null {
  const referred_count = readCount(r.referred_count);
  const months_earned = readCount(r.months_earned);
  if (referred_count === null || months_earned === null) return null;
  return { referred_count, months_earned };
}

/** The server's own confirmation of an export request, when it sent one that is not blank. */
export function dataExportNote(reply: unknown): string | null {
  const message = isObject(reply) ? reply.message : undefined;
  // Trimming serves only the blank test; the message itself is returned with its spaces.
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

export const clientProfile = async (): Promise<ClientProfile> =>
  expectRecordOf(await apiGet('client_profile'), readClientProfile);

export const referralStats = async (): Promise<ReferralStats> =>
  expectRecordOf(await apiGet('referral_stats'), readReferralStats);

/** The reply goes on as sent; `dataExportNote` reads it. */
export const requestDataExport = () => postWrite('request_data_export');

export const requestAccountDeletion = (pin: string) =>
  postWrite('request_account_deletion', { pin });
