// Small HTTP helpers shared by the stand-in's own tests.
import { nodeFetch, type NodeResponse } from './node-fetch';
import { startBackend, type Backend } from './server';

/**
 * `body` is null for an empty reply and undefined for one that is not JSON; `text` keeps the raw
 * reply in both cases.
 */
export type Got = { status: number; text: string; body: unknown; headers: NodeResponse['headers'] };

/**
 * `form` wins when both it and `json` are given. Without a `method`, a call with a body is a POST
 * and one without is a GET.
 */
export type CallOptions = {
  method?: string;
  form?: Record<string, string>;
  json?: unknown;
  token?: string;
  headers?: Record<string, string>;
};

export function caller(b: Backend) {
  return async (path: string, o: CallOptions = {}): Promise<Got> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let body: string | undefined;
    if (o.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(o.form).toString();
    } else if (o.json !== undefined) {
      // Tested against undefined, so null, 0 and false are sent as JSON bodies.
      headers['content-type'] = 'application/json';
      body = JSON.stringify(o.json);
    }
    const res = await nodeFetch(`${b.url}${path}`, {
      method: o.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
    });
    const text = await res.text();
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = undefined;
    }
    return { status: res.status, text, body: parsed, headers: res.headers };
  };
}

/**
 * Port 0 lets test files run side by side. The caller owns the backend and must close it.
 */
export async function startTestBackend() {
  const backend = await startBackend({ port: 0 });
  const call = caller(backend);
  const signIn = async (email: string, password = 'demo1234') => {
    const r = await call('/api/mobile-auth.php', { json: { email, password } });
    // The status is not checked here: the helper is meant for credentials that the backend
    // accepts.
    return (r.body as { token: string }).token;
  };
  return { backend, call, signIn };
}

export const AWA = 'awa.diop@demo.kovelane.example';
export const MOUSSA = 'moussa.ndiaye@demo.kovelane.example';
export const FLEET = 'flotte@transports-sahel.example';
export const IBRAHIM = 'ibrahim.issa@demo.kovelane.example';
