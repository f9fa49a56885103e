// A fetch over node:http for the tests: under jest-expo the global fetch is the app
// runtime's, which has no network below it.
import { request } from 'node:http';

type Init = {
  method?: string;
  headers?: Record<string, string> | Headers | [string, string][];
  body?: string | null;
};

function headerRecord(h: Init['headers']): Record<string, string> {
  if (!h) return {};
  // Tested before `forEach`, which arrays have as well; pairs need `fromEntries`.
  if (Array.isArray(h)) return Object.fromEntries(h);
  // A `Headers` object is known by its `forEach` method; its entries are not own properties, so
  // the spread at the end would lose them.
  if (
    typeof (h as Headers).forEach === 'function' &&
    !(h as Record<string, unknown>)['content-type']
  ) {
    const out: Record<string, string> = {};
    (h as Headers).forEach((v, k) => (out[k] = v));
    return out;
  }
  return { ...(h as Record<string, string>) };
}

export type NodeResponse = {
  status: number;
  ok: boolean;
  headers: { get: (name: string) => string | null };
  text: () => Promise<string>;
  json: () => Promise<unknown>;
};

/**
 * Resolves once the whole body has arrived, for error statuses too, with `ok` false; only a failed
 * connection or a broken reply rejects. From an object input only `url` is read; method, headers
 * and body come from `init`.
 */
export function nodeFetch(
  input: string | URL | { url: string },
  init: Init = {},
): Promise<NodeResponse> {
  const url = new URL(
    typeof input === 'string' || input instanceof URL ? String(input) : input.url,
  );
  return new Promise((resolve, reject) => {
    const req = request(
      url.toString(),
      { method: init.method ?? 'GET', headers: headerRecord(init.headers) },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          // Decoded only after joining, since a multi-byte character may be split between two
          // chunks.
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({
            status,
            ok: status >= 200 && status < 300,
            headers: {
              get: (n) => {
                const v = res.headers[n.toLowerCase()];
                // A header held as an array, such as `set-cookie`, is joined with commas.
                return v === undefined ? null : String(v);
              },
            },
            text: async () => text,
            // Being async, a body that is not JSON rejects the promise instead of throwing at the
            // call.
            json: async () => JSON.parse(text),
          });
        });
      },
    );
    // A `TypeError` is what fetch rejects with when the network fails, so callers can handle both
    // alike.
    req.on('error', () => reject(new TypeError('Network request failed')));
    if (init.body) req.write(init.body);
    req.end();
  });
}
