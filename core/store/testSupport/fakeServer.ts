// A fake backend behind global fetch: answers each action from a handler, records each call,
// and can hold a reply until the test releases it.

export type Reply = { status?: number; body?: unknown } | 'network';
export type Handler = (params: Record<string, string>) => Reply | Promise<Reply>;

export type Call = {
  action: string;
  method: string;
  params: Record<string, string>;
  auth: string | null;
};

export const calls: Call[] = [];
const handlers = new Map<string, Handler>();
const queued = new Map<string, Handler[]>();

const DEFAULTS: Record<string, unknown> = {
  vehicles_positions: [],
  alerts: [],
  geofences: [],
  emergency_contacts: [],
  subscriptions: [],
  invoices: [],
  client_profile: {
    name: 'Awa Diop',
    phone: '+221',
    email: 'awa@x',
    country: 'SN',
    referral_code: 'R1',
  },
  referral_stats: { referred_count: 0, months_earned: 0 },
  shop_prices: { monthly: 5000 },
  register_fcm: { ok: true },
};

/** Answers `action` with `body` (status 200) or with what `handler` gives. */
export function on(action: string, reply: Handler | unknown) {
  handlers.set(action, typeof reply === 'function' ? (reply as Handler) : () => ({ body: reply }));
}

/** One-shot handlers for the next requests of `action`, in the order they are sent. */
export function next(action: string, ...replies: Handler[]) {
  queued.set(action, [...(queued.get(action) ?? []), ...replies]);
}

/** A reply that waits until `release` is called. */
export function held(body: unknown): { handler: Handler; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  return { handler: async () => (await gate, { body }), release: () => release() };
}

export const callsOf = (action: string) => calls.filter((c) => c.action === action);

export function installFakeServer() {
  calls.length = 0;
  handlers.clear();
  queued.clear();
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    const params: Record<string, string> = {};
    url.searchParams.forEach((v, k) => k !== 'action' && (params[k] = v));
    if (typeof init?.body === 'string')
      new URLSearchParams(init.body).forEach((v, k) => (params[k] = v));
    const action = url.searchParams.get('action') ?? url.pathname;
    const headers = (init?.headers ?? {}) as Record<string, string>;
    calls.push({
      action,
      method: init?.method ?? 'GET',
      params,
      auth: headers.Authorization ?? null,
    });
    const handler = queued.get(action)?.shift() ?? handlers.get(action);
    const reply: Reply = handler ? await handler(params) : { body: DEFAULTS[action] ?? {} };
    if (reply === 'network') throw new TypeError('Network request failed');
    const text =
      reply.body === undefined
        ? ''
        : typeof reply.body === 'string'
          ? reply.body
          : JSON.stringify(reply.body);
    return { status: reply.status ?? 200, text: async () => text } as unknown as Response;
  }) as typeof fetch;
}
