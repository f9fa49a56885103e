import { parseJsonText } from './errors';
import { NetworkError, bearer, request } from './http';
import { notFromServer } from './reachability';

interface JsonReply {
  status: number;
  ok: boolean;
  /** The parsed body: null when empty, undefined when it was not JSON. */
  body: unknown;
}

/** JSON POST outside the action API: no reachability report, no 429/401 handling. */
export async function postJson(
  url: string,
  body: unknown,
  token?: string | null,
): Promise<JsonReply> {
  const { status, text } = await request(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...bearer(token) },
    body: JSON.stringify(body),
  });
  const parsed = parseJsonText(text ?? '');
  return {
    status,
    ok: status >= 200 && status <= 299,
    body: parsed.ok ? parsed.value : undefined,
  };
}

/**
 * A sign-in's JSON POST. A reply the server itself did not give (a gateway's status, a page
 * that is not JSON) fails as an unreachable server, as the action client counts it.
 */
export async function postSignIn(url: string, body: unknown): Promise<JsonReply> {
  const reply = await postJson(url, body);
  if (notFromServer(reply.status, reply.body !== undefined)) {
    throw new NetworkError(`no answer of the server (${reply.status})`);
  }
  return reply;
}
