// Failures on demand for tests, the request log, and the optional rate limit.
import type { Incoming } from './http';

export type FaultMode = 'status' | 'non-json' | 'empty' | 'drop' | 'delay';

export type FaultRule = {
  /** an action name, an endpoint path starting with "/", or "*" for every call */
  target: string;
  mode?: FaultMode;
  /** how many calls it hits; -1 until cleared (default 1) */
  times?: number;
  status?: number;
  /** reply body for mode "status": an object goes as JSON, a text as it is */
  body?: unknown;
  delayMs?: number;
  /** only calls whose query or form carries these values (e.g. one `alert_id` among several) */
  where?: Record<string, string>;
};

export type LoggedRequest = {
  at: number;
  method: string;
  path: string;
  action: string | null;
  query: Record<string, string>;
  form: Record<string, string> | null;
  json: unknown;
  body: string;
  auth: string | null;
  status: number | null;
};

const LOG_SIZE = 500;

export class Faults {
  private list: (FaultRule & { mode: FaultMode; times: number })[] = [];
  readonly log: LoggedRequest[] = [];
  private rate: { max: number; windowMs: number; hits: number[] } | null = null;

  add(rule: FaultRule): void {
    this.list.push({ ...rule, mode: rule.mode ?? 'status', times: rule.times ?? 1 });
  }

  clear(): void {
    this.list = [];
    this.rate = null;
  }

  /** The fault for this call, counted as used; undefined when none applies. */
  take(
    path: string,
    action: string | null,
    params: Record<string, string> = {},
  ): (FaultRule & { mode: FaultMode }) | undefined {
    const i = this.list.findIndex(
      (f) =>
        (f.target === '*' || f.target === path || (action !== null && f.target === action)) &&
        Object.entries(f.where ?? {}).every(([k, v]) => params[k] === String(v)),
    );
    if (i < 0) return undefined;
    const f = this.list[i];
    if (f.times > 0) {
      f.times -= 1;
      if (f.times === 0) this.list.splice(i, 1);
    }
    return f;
  }

  setRateLimit(limit: { max: number; windowMs: number } | null): void {
    this.rate = limit ? { ...limit, hits: [] } : null;
  }

  /** True when this call goes over the rate limit. */
  overLimit(now: number): boolean {
    if (!this.rate) return false;
    const { max, windowMs } = this.rate;
    this.rate.hits = this.rate.hits.filter((t) => t > now - windowMs);
    if (this.rate.hits.length >= max) return true;
    this.rate.hits.push(now);
    return false;
  }

  record(req: Incoming, action: string | null, now: number): LoggedRequest {
    const entry: LoggedRequest = {
      at: now,
      method: req.method,
      path: req.path,
      action,
      query: req.query,
      form: req.form,
      json: req.json ?? null,
      body: req.body,
      auth: req.auth,
      status: null,
    };
    this.log.push(entry);
    if (this.log.length > LOG_SIZE) this.log.shift();
    return entry;
  }

  requests(filter: { action?: string; path?: string } = {}): LoggedRequest[] {
    return this.log.filter(
      (r) =>
        (!filter.action || r.action === filter.action) && (!filter.path || r.path === filter.path),
    );
  }

  resetAll(): void {
    this.clear();
    this.log.length = 0;
  }
}
