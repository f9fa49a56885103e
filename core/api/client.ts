import { API_URL } from './endpoints';
import { encodeParams } from './encoding';
import {
  ApiError,
  INVALID_REPLY_TEXT,
  TOO_MANY_REQUESTS_TEXT,
  isObject,
  parseJsonText,
  serverErrorText,
} from './errors';
import { clearSession, getToken } from './session';
import type { ApiParams } from './types';

export { ApiError } from './errors';

type UnauthorizedHandler = () => void;
type ReachabilityHandler = (reachable: boolean) => void;

let unauthorizedHandler: UnauthorizedHandler | null = null;
let reachabilityHandler: ReachabilityHandler | null = null;

export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler;
}

export function setServerReachabilityHandler(handler: ReachabilityHandler | null): void {
  reachabilityHandler = handler;
}

export function notifyUnauthorized(): void {
  unauthorizedHandler?.();
}

/**
 * Drops the stored session after a 401, but only when it is still the session the refused
 * request carried: a late 401 of an old session must not sign out a newer one.
 * Gives true when the session was dropped.
 */
export async function clearSessionAfter401(sentToken: string | null): Promise<boolean> {
  if ((await getToken()) !== sentToken) return false;
  await clearSession();
  return true;
}

function actionUrl(action: string): string {
  return `${API_URL}?action=${encodeURIComponent(action)}`;
}

async function parseResponse(res: Response, sentToken: string | null): Promise<unknown> {
  if (res.status === 429) throw new ApiError(TOO_MANY_REQUESTS_TEXT, 429);
  const text = await res.text();
  if (res.status === 401 && (await clearSessionAfter401(sentToken))) notifyUnauthorized();
  const parsed = parseJsonText(text);
  if (!parsed.ok) throw new ApiError(INVALID_REPLY_TEXT, res.status);
  if (res.status >= 200 && res.status <= 299) return parsed.value;
  const body = parsed.value;
  const message =
    isObject(body) && typeof body.error === 'string' ? body.error : serverErrorText(res.status);
  throw new ApiError(message, res.status);
}

async function withReachability<T>(run: () => Promise<T>): Promise<T> {
  let result: T;
  try {
    result = await run();
  } catch (e) {
    if (!(e instanceof ApiError)) reachabilityHandler?.(false);
    throw e;
  }
  reachabilityHandler?.(true);
  return result;
}

function bearer(token: string | null): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** GET of a backend action; gives the parsed JSON reply (null for an empty body). */
export function apiGet<T = unknown>(action: string, params?: ApiParams): Promise<T> {
  return withReachability(async () => {
    const token = await getToken();
    const query = encodeParams(params);
    const url = query ? `${actionUrl(action)}&${query}` : actionUrl(action);
    const res = await fetch(url, { method: 'GET', headers: bearer(token) });
    return (await parseResponse(res, token)) as T;
  });
}

/** Form POST of a backend action; gives the parsed JSON reply (null for an empty body). */
export function apiPost<T = unknown>(action: string, params?: ApiParams): Promise<T> {
  return withReachability(async () => {
    const token = await getToken();
    const res = await fetch(actionUrl(action), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...bearer(token) },
      body: encodeParams(params),
    });
    return (await parseResponse(res, token)) as T;
  });
}
