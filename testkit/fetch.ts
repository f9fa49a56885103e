// The one fake of global fetch. Every request is recorded twice: raw (`sent`) and as an action
// call (`calls`). A reply comes from the queue of `reply`/`networkFailure`/`hang` first, then
// from the one-shot handlers of `next`, then from the handler of `on`, then (after
// `installFakeServer`) from the default replies of a signed-in account; with none of these the
// request throws.
import { resetSecureStore } from './secureStore';

interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type Reply = { status?: number; body?: unknown } | 'network';
type Handler = (params: Record<string, string>) => Reply | Promise<Reply>;

type Call = {
  action: string;
  method: string;
  params: Record<string, string>;
  auth: string | null;
};

type Answer =
  | { status: number; body: string; onSend?: () => void | Promise<void> }
  | { fail: Error }
  | { hang: 'answer' | 'body' };

export const sent: SentRequest[] = [];
export const calls: Call[] = [];
/** Indexes (in `sent`) of the requests whose body was read. */
export const bodyReads: number[] = [];
const answers: Answer[] = [];
const handlers = new Map<string, Handler>();
const queued = new Map<string, Handler[]>();
let withDefaults = false;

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
  engine_log: [],
  register_fcm: { ok: true },
  toggle_guard: { ok: true, guard_mode: 0 },
  alert_emergency_contacts: { ok: true, contacts_notified: 0 },
};

const networkError = () => new TypeError('Network request failed');
const text = (body: unknown) =>
  body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);

/** Queues a raw reply; an object body is sent as its JSON text. */
export function reply(
  status: number,
  body: unknown = '',
  onSend?: () => void | Promise<void>,
): void {
  answers.push({ status, body: text(body), onSend });
}

export function networkFailure(): void {
  answers.push({ fail: networkError() });
}

/** Queues a request that never gets its answer, or (`'body'`) whose 200 reply's body never ends. */
export function hang(part: 'answer' | 'body' = 'answer'): void {
  answers.push({ hang: part });
}

/** Answers `action` with `body` (status 200) or with what `handler` gives. */
export function on(action: string, answer: Handler | unknown) {
  handlers.set(
    action,
    typeof answer === 'function' ? (answer as Handler) : () => ({ body: answer }),
  );
}

/** One-shot handlers for the next requests of `action`, in the order they are sent. */
export function next(action: string, ...replies: Handler[]) {
  queued.set(action, [...(queued.get(action) ?? []), ...replies]);
}

/** A reply (200 unless told) that waits until `release` is called. */
export function held(body: unknown, status = 200): { handler: Handler; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  return { handler: async () => (await gate, { status, body }), release: () => release() };
}

export const callsOf = (action: string) => calls.filter((c) => c.action === action);

/** The form fields of a form body or a query, in order. */
export function fields(encoded: string | undefined): [string, string][] {
  return [...new URLSearchParams(encoded ?? '').entries()];
}

export function lastRequest(): SentRequest {
  const r = sent[sent.length - 1];
  if (!r) throw new Error('nothing was sent');
  return r;
}

function record(input: RequestInfo | URL, init?: RequestInit): number {
  const headers = { ...((init?.headers as Record<string, string>) ?? {}) };
  const body = init?.body === undefined ? undefined : String(init.body);
  sent.push({ url: String(input), method: init?.method ?? 'GET', headers, body });
  const url = new URL(String(input));
  const params: Record<string, string> = {};
  url.searchParams.forEach((v, k) => k !== 'action' && (params[k] = v));
  if (typeof init?.body === 'string')
    new URLSearchParams(init.body).forEach((v, k) => (params[k] = v));
  calls.push({
    action: url.searchParams.get('action') ?? url.pathname,
    method: init?.method ?? 'GET',
    params,
    auth: headers.Authorization ?? null,
  });
  return sent.length - 1;
}

const never = () => new Promise<never>(() => {});

/** A reply of `body`; null: a body that never ends. */
function response(index: number, status: number, body: string | null): Response {
  return {
    status,
    text: async () => {
      bodyReads.push(index);
      return body ?? never();
    },
  } as unknown as Response;
}

async function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const index = record(input, init);
  const answer = answers.shift();
  if (answer) {
    if ('fail' in answer) throw answer.fail;
    if ('hang' in answer) return answer.hang === 'answer' ? never() : response(index, 200, null);
    await answer.onSend?.();
    return response(index, answer.status, answer.body);
  }
  const { action, params } = calls[index];
  const handler = queued.get(action)?.shift() ?? handlers.get(action);
  if (!handler && !withDefaults) throw new Error(`no reply queued for ${String(input)}`);
  const got: Reply = handler ? await handler(params) : { body: DEFAULTS[action] ?? {} };
  if (got === 'network') throw networkError();
  return response(index, got.status ?? 200, text(got.body));
}

function install(defaults: boolean): void {
  sent.length = 0;
  calls.length = 0;
  bodyReads.length = 0;
  answers.length = 0;
  handlers.clear();
  queued.clear();
  withDefaults = defaults;
  resetSecureStore();
  globalThis.fetch = fakeFetch as typeof fetch;
}

/** Installs the fake with nothing to answer: each test queues its replies. */
export const installFetch = () => install(false);

/** Installs the fake as a server of a signed-in account: unhandled actions get the defaults. */
export const installFakeServer = () => install(true);
