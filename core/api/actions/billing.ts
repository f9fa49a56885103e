import { apiGet, apiPost } from '../client';
import { type Raw, idOf, numberIn, textOr } from '../read';
import { ApiError, PAYMENT_ERROR_TEXT, isObject } from '../errors';
import { expectRecordOf, expectRecords, refusalOf } from '../replyShape';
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

/** Days beyond these bounds are no real count: they read as absent. */
const DAYS_BOUND = 100_000;
/** A price must be a plain FCFA amount to replace a built-in one. */
const PRICE_MAX = 1e9;

/** One subscription; a subscription that names no vehicle is skipped. */
export function readSubscription(r: Raw): Subscription | null {
  const vehicle_id = idOf(r.vehicle_id);
  if (vehicle_id === null) return null;
  return {
    vehicle_id,
    status: textOr(r.status, ''),
    expires_at: textOr(r.expires_at, ''),
    days_remaining: numberIn(r.days_remaining, -DAYS_BOUND, DAYS_BOUND),
  };
}

export function readInvoice(r: Raw): Invoice | null {
  const id = idOf(r.id);
  if (id === null) return null;
  return {
    id,
    ref: textOr(r.ref, ''),
    paid_at: textOr(r.paid_at, null),
    status: textOr(r.status, ''),
    amount: numberIn(r.amount, 0, PRICE_MAX) ?? 0,
  };
}

/** The plan prices that are real amounts; the others stay absent (the built-in price holds). */
export function readShopPrices(r: Raw): ShopPrices {
  const prices: ShopPrices = {};
  for (const key of ['monthly', 'semestral', 'annual'] as const) {
    const n = numberIn(r[key], 1, PRICE_MAX);
    if (n !== null) prices[key] = n;
  }
  return prices;
}

export type PlanCode = 'mensuel' | 'semestriel' | 'annuel';

export interface WaveInitParams {
  vehicle_id: number;
  plan: PlanCode;
}

export interface WaveInitReply {
  /** https (see `assertSafePageUrl`). */
  checkout_url: string;
}

export const listSubscriptions = async (): Promise<Subscription[]> =>
  expectRecords(await apiGet('subscriptions'), readSubscription);

export const listInvoices = async (): Promise<Invoice[]> =>
  expectRecords(await apiGet('invoices'), readInvoice);

export const shopPrices = async (): Promise<ShopPrices> =>
  expectRecordOf(await apiGet('shop_prices'), readShopPrices);

/**
 * Starts a Wave payment. A refusal fails with the server's own reason; the checkout page of a
 * success is opened in the browser, so it must be https.
 */
export async function waveInit(params: WaveInitParams): Promise<WaveInitReply> {
  const reply = await apiPost('wave_init', {
    vehicle_id: params.vehicle_id,
    plan: params.plan,
  });
  const refused = refusalOf(reply);
  if (refused !== null) throw new ApiError(refused || PAYMENT_ERROR_TEXT, 200);
  const url = isObject(reply) ? reply.checkout_url : undefined;
  assertSafePageUrl(url, 200);
  return { checkout_url: url };
}
