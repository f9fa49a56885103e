// Test doubles shared by the backend client's tests: an in-memory secure store and a fetch
// that answers from a queue and records every request.

export const secureData = new Map<string, string>();

/** Stand-in for expo-secure-store; a key in `failing` makes every call on it fail. */
export const failing = new Set<string>();

const check = (key: string) => {
  if (failing.has(key)) throw new Error(`secure storage failed: ${key}`);
};

export const secureStoreFake = {
  getItemAsync: async (key: string) => {
    check(key);
    return secureData.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    check(key);
    if (typeof value !== 'string') throw new Error('values must be texts');
    secureData.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    check(key);
    secureData.delete(key);
  },
};

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

type Answer =
  { status: number; body: string; onSend?: () => void | Promise<void> } | { fail: Error };

export const sent: SentRequest[] = [];
const answers: Answer[] = [];
export const bodyReads: number[] = [];

/** Queues a reply; an object body is sent as its JSON text. */
export function reply(
  status: number,
  body: unknown = '',
  onSend?: () => void | Promise<void>,
): void {
  answers.push({ status, body: typeof body === 'string' ? body : JSON.stringify(body), onSend });
}

export function networkFailure(): void {
  answers.push({ fail: new TypeError('Network request failed') });
}

export function installFetch(): void {
  sent.length = 0;
  answers.length = 0;
  bodyReads.length = 0;
  secureData.clear();
  failing.clear();
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string>) ?? {}) },
      body: init?.body === undefined ? undefined : String(init.body),
    });
    const answer = answers.shift();
    if (!answer) throw new Error(`no reply queued for ${String(input)}`);
    if ('fail' in answer) throw answer.fail;
    await answer.onSend?.();
    const index = sent.length - 1;
    return {
      status: answer.status,
      text: async () => {
        bodyReads.push(index);
        return answer.body;
      },
    } as unknown as Response;
  }) as typeof fetch;
}

/** The form fields of a form body or a query, in order. */
export function fields(encoded: string | undefined): [string, string][] {
  return [...new URLSearchParams(encoded ?? '').entries()];
}

export function lastRequest(): SentRequest {
  const r = sent[sent.length - 1];
  if (!r) throw new Error('nothing was sent');
  return r;
}
