import { parseJsonText } from './errors';
import { bearer, request } from './http';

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
