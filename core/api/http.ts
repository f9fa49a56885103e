// The one road to the network. The platform's HTTP client sets no time limit, so a hung
// server would keep a request (and every busy mark waiting on it) open for good.

/** How long a request may take, reply body included. */
export const REQUEST_TIMEOUT_MS = 20000;

const NETWORK_ERROR_TEXT = 'Serveur injoignable';

/** The server could not be reached, did not answer in time, or its reply was lost on the way. */
export class NetworkError extends Error {
  constructor(readonly reason: unknown = null) {
    super(NETWORK_ERROR_TEXT);
    this.name = 'NetworkError';
    Object.setPrototypeOf(this, NetworkError.prototype);
  }
}

type RawReply = { status: number; text: string | null };

/** The header that carries the session token; none without a token. */
export function bearer(token: string | null | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/**
 * Sends one request and reads its body, both within the time limit. `readBody` says, for a
 * status, whether the body is wanted (`text` is null when it is not). Every failure on the
 * way is a NetworkError.
 */
export async function request(
  url: string,
  init: RequestInit,
  readBody: (status: number) => boolean = () => true,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<RawReply> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new NetworkError('timeout'));
    }, timeoutMs);
  });
  const inTime = <T>(work: Promise<T>): Promise<T> =>
    Promise.race([work, deadline]).catch((e: unknown) => {
      throw e instanceof NetworkError ? e : new NetworkError(e);
    });
  try {
    const res = await inTime(
      Promise.resolve().then(() => fetch(url, { ...init, signal: controller?.signal })),
    );
    const status = res.status;
    const text = readBody(status) ? await inTime(Promise.resolve().then(() => res.text())) : null;
    return { status, text };
  } finally {
    clearTimeout(timer);
  }
}
