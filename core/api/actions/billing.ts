import { apiGet, apiPost } from '../client';
import { assertSafePageUrl } from '../safeUrl';
import type { ServerTimestamp } from '../types';

export interface Subscription {
  vehicle_id: number;
  /** "active", "expiring"; anything else counts as expired. */
  status: string;
  expires_at: ServerTimestamp;
  days_remaining?: number | null;
}

export interface Invoice {
  id: number;
  ref: string;
  paid_at: ServerTimestamp | null;
  status: string;
  amount: number;
}

export interface ShopPrices {
  monthly?: number;
  semestral?: number;
  annual?: number;
}

export type PlanCode = 'mensuel' | 'semestriel' | 'annuel';

export interface WaveInitParams {
  vehicle_id: number;
  plan: PlanCode;
}

export interface WaveInitReply {
  checkout_url: string;
  [key: string]: unknown;
}

export const listSubscriptions = () => apiGet<Subscription[]>('subscriptions');

export const listInvoices = () => apiGet<Invoice[]>('invoices');

export const shopPrices = () => apiGet<ShopPrices>('shop_prices');

/** Starts a Wave payment; the reply's checkout page is opened in the browser, so it must be https. */
export async function waveInit(params: WaveInitParams): Promise<WaveInitReply> {
  const reply = await apiPost<WaveInitReply>('wave_init', {
    vehicle_id: params.vehicle_id,
    plan: params.plan,
  });
  assertSafePageUrl(reply?.checkout_url, 200);
  return reply;
}
