import { API_URL } from './endpoints';
import { encodeParams } from './encoding';
import { bearer, request } from './http';
import { notFromServer, reportReachable } from './reachability';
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

export { setServerReachabilityHandler } from './reachability';

type UnauthorizedHandler = () => void;

let unauthorizedHandler: UnauthorizedHandler | null = null;

export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler;
}

export function notifyUnauthorized(): void {
  unauthorizedHandler?.();
}

// The refusal being handled now: replies refused together for one session sign out once.
let refusing: { token: string | null; done: Promise<void> } | null = null;

/**
 * After a 401: drops the stored session and calls the unauthorized handler, but only when it
 * is still the session the refused request carried (a late 401 of an old session must not sign
 * out a newer one), and only once for refusals that come while that one is being handled.
 */
export function sessionRefused(sentToken: string | null): Promise<void> {
  if (refusing && refusing.token === sentToken) return refusing.done;
  const current = { token: sentToken, done: Promise.resolve() };
  current.done = (async () => {
    try {
      if ((await getToken()) !== sentToken) return;
      await clearSession();
      notifyUnauthorized();
    } finally {
      if (refusing === current) refusing = null;
    }
  })();
  refusing = current;
  return current.done;
}

// Errors of replies the server itself did not give (`notFromServer`); the server's own
// answers leave the reachability mark alone.
const serverFaults = new WeakSet<object>();

function fault(error: ApiError): ApiError {
  serverFaults.add(error);
  return error;
}

function actionUrl(action: string): string {
  return `${API_URL}?action=${encodeURIComponent(action)}`;
}

const readUnlessLimited = (status: number) => status !== 429;

async function parseResponse(
  url: string,
  init: RequestInit,
  sentToken: string | null,
): Promise<unknown> {
  const { status, text } = await request(url, init, readUnlessLimited);
  if (status === 429) throw new ApiError(TOO_MANY_REQUESTS_TEXT, 429);
  if (status === 401) await sessionRefused(sentToken);
  const parsed = parseJsonText(text ?? '');
  const unanswered = notFromServer(status, parsed.ok);
  if (!parsed.ok) {
    const error = new ApiError(INVALID_REPLY_TEXT, status);
    throw unanswered ? fault(error) : error;
  }
  if (status >= 200 && status <= 299) return parsed.value;
  const body = parsed.value;
  const message =
    isObject(body) && typeof body.error === 'string' ? body.error : serverErrorText(status);
  const error = new ApiError(message, status);
  throw unanswered ? fault(error) : error;
}

async function withReachability<T>(run: () => Promise<T>): Promise<T> {
  let result: T;
  try {
    result = await run();
  } catch (e) {
    if (!(e instanceof ApiError) || serverFaults.has(e)) reportReachable(false);
    throw e;
  }
  reportReachable(true);
  return result;
}

/**
 * GET of a backend action; gives the parsed JSON reply (null for an empty body), unread: the
 * action's own reader in actions/ checks its shape.
 */
export function apiGet(action: string, params?: ApiParams): Promise<unknown> {
  return withReachability(async () => {
    const token = await getToken();
    const query = encodeParams(params);
    const url = query ? `${actionUrl(action)}&${query}` : actionUrl(action);
    return parseResponse(url, { method: 'GET', headers: bearer(token) }, token);
  });
}

/** Form POST of a backend action; gives the parsed JSON reply (null for an empty body), unread. */
export function apiPost(action: string, params?: ApiParams): Promise<unknown> {
  return withReachability(async () => {
    const token = await getToken();
    const init: RequestInit = {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...bearer(token) },
      body: encodeParams(params),
    };
    return parseResponse(actionUrl(action), init, token);
  });
}
