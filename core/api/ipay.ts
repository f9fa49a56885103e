import { sessionRefused } from './client';
import { encodeParams } from './encoding';
import { IPAY_CHECK_URL, IPAY_INIT_URL } from './endpoints';
import { ApiError, PAYMENT_ERROR_TEXT, isObject, nonEmptyError, parseJsonText } from './errors';
import { bearer, request } from './http';
import { refusedByFlags } from './replyShape';
import { assertSafePageUrl } from './safeUrl';
import { textOr } from './read';
import { getToken } from './session';
import type { PlanCode } from './actions/billing';

export interface IpayInitParams {
  method: string;
  msisdn?: string | null;
  vehicle_id: number;
  plan: PlanCode;
}

export interface IpayInitReply {
  /** The transaction the status check follows; null when the reply names none it can take. */
  tx_id: string | number | null;
  /** The reply asks for its hosted page to be opened. */
  redirect: boolean;
  /** That page (https), when `redirect` asks for one; else null. */
  page_url: string | null;
}

export interface IpayStatusReply {
  /** "succeeded", "failed", "cancelled" end the payment; anything else is pending. */
  status: string | null;
}

/** "stopped": `active` said no before the next check. */
export type IpayPollResult = 'succeeded' | 'failed' | 'cancelled' | 'timeout' | 'stopped';

export interface IpayPollOptions {
  intervalMs?: number;
  timeoutMs?: number;
  /** Asked before each check after the first; false ends the poll. */
  active?: () => boolean;
}

export { PAYMENT_ERROR_TEXT };

/** Methods paid from a wallet whose number the user types in the app. */
export const IPAY_DIRECT_METHODS: readonly string[] = ['airtel', 'moov', 'zamani', 'nita', 'amana'];

type Fields = Record<string, string | number>;

// Errors that are the server's final word on the payment: a 4xx, or a reply that refuses.
const refusals = new WeakSet<object>();

async function ipayFetch(
  kind: 'init' | 'check',
  fields: Fields,
): Promise<{ reply: Record<string, unknown>; status: number }> {
  const token = await getToken();
  const joined = encodeParams(fields);
  const auth = bearer(token);
  const res =
    kind === 'init'
      ? await request(`${IPAY_INIT_URL}?`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...auth },
          body: joined,
        })
      : await request(`${IPAY_CHECK_URL}?${joined}`, { method: 'GET', headers: auth });
  const parsed = parseJsonText(res.text ?? '');
  const body = parsed.ok ? parsed.value : null;
  if (res.status === 401) await sessionRefused(token);
  const success = res.status >= 200 && res.status <= 299;
  const refused = refusedByFlags(body);
  if (success && isObject(body) && !refused) return { reply: body, status: res.status };
  const reason = nonEmptyError(body);
  const error = new ApiError(reason ?? PAYMENT_ERROR_TEXT, res.status);
  // A refusal ends the payment whether or not it gives a reason; an unreadable 200 says nothing.
  if ((res.status >= 400 && res.status <= 499) || (success && refused)) refusals.add(error);
  throw error;
}

/** A transaction id the status check can take, else null. */
function txIdOf(id: unknown): string | number | null {
  if (typeof id === 'string' && id.trim() !== '') return id;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

/**
 * Starts an iPay renewal. A hosted page that the reply asks to open must be https; a page
 * address without `redirect` is never opened, so it cannot fail a payment already started.
 */
export async function ipayInitRenewal(params: IpayInitParams): Promise<IpayInitReply> {
  const { reply, status } = await ipayFetch('init', {
    method: params.method,
    msisdn: params.msisdn ?? '',
    vehicle_id: params.vehicle_id,
    plan: params.plan,
    purpose: 'renewal',
  });
  const redirect = Boolean(reply.redirect);
  let page_url: string | null = null;
  if (redirect && reply.page_url) {
    assertSafePageUrl(reply.page_url, status);
    page_url = reply.page_url;
  }
  return { tx_id: txIdOf(reply.tx_id), redirect, page_url };
}

export async function checkIpayStatus(tx_id: string | number): Promise<IpayStatusReply> {
  const { reply } = await ipayFetch('check', { tx_id });
  return { status: textOr(reply.status, null) };
}

const FINAL = new Set(['succeeded', 'failed', 'cancelled']);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Checks the payment until it ends or the time runs out. A check that is lost, times out or
 * meets a server error does not end the poll: the payment may well have gone through, so the
 * next check decides. A refusal (a 4xx, a refused session included, or a reply that refuses,
 * with or without a reason) ends it at once with the server's reason.
 */
export async function pollIpayUntilDone(
  tx_id: string | number,
  options: IpayPollOptions = {},
): Promise<IpayPollResult> {
  const intervalMs = options.intervalMs ?? 3000;
  const timeoutMs = options.timeoutMs ?? 120000;
  const start = Date.now();
  if (timeoutMs <= 0) return 'timeout';
  for (;;) {
    try {
      const { status } = await checkIpayStatus(tx_id);
      if (status !== null && FINAL.has(status)) return status as IpayPollResult;
    } catch (e) {
      if (e instanceof ApiError && refusals.has(e)) throw e;
    }
    await sleep(intervalMs);
    if (options.active && !options.active()) return 'stopped';
    if (Date.now() - start >= timeoutMs) return 'timeout';
  }
}
