// Request and reply shapes of the stand-in, body parsing and the parameter reader.

export type Incoming = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /**
   * Null unless the body was sent as a form.
   */
  form: Record<string, string> | null;
  /**
   * Undefined marks JSON that failed to parse; null means no JSON body, an empty one, or a literal
   * null.
   */
  json: unknown;
  auth: string | null;
};

export type Reply = {
  status: number;
  type: string;
  body: string | Buffer;
  headers?: Record<string, string>;
};

/** A refusal: the action API answers {error}, the JSON endpoints {ok: false, error}. */
export class HttpError extends Error {
  constructor(
    public status: number,
    message: string,
    public extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const json = (status: number, value: unknown): Reply => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

export const html = (status: number, page: string): Reply => ({
  status,
  type: 'text/html; charset=utf-8',
  body: page,
});

export function toRecord(search: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  // The first of repeated names wins: `a=1&a=2` gives `1`.
  for (const [k, v] of search) if (!(k in out)) out[k] = v;
  return out;
}

/** Reads the body as the content type says: a form, JSON, or neither (kept as text). */
export function parseBody(
  type: string,
  body: string,
): { form: Record<string, string> | null; json: unknown } {
  if (type.includes('application/x-www-form-urlencoded'))
    return { form: toRecord(new URLSearchParams(body)), json: null };
  // Without a content type, a body that starts with `{` or `[` after optional spaces is still read
  // as JSON.
  if (type.includes('application/json') || (!type && /^\s*[[{]/.test(body))) {
    try {
      // An empty body would make `JSON.parse` throw, so it becomes null instead of counting as
      // malformed.
      return { form: null, json: body ? JSON.parse(body) : null };
    } catch {
      return { form: null, json: undefined };
    }
  }
  return { form: null, json: null };
}

/** Typed access to the parameters of one call, with the server's French refusals. */
export class Params {
  constructor(private readonly values: Record<string, string>) {}

  /**
   * True for an empty value too, which `text`, `int` and `num` refuse as missing.
   */
  has(name: string): boolean {
    return name in this.values;
  }

  opt(name: string): string | undefined {
    return this.values[name];
  }

  /**
   * Trims before both checks, so a value of spaces counts as missing and outer spaces do not use
   * up `max`.
   */
  text(name: string, max = 500): string {
    const v = (this.values[name] ?? '').trim();
    if (!v) throw new HttpError(400, `Paramètre manquant : ${name}`);
    if (v.length > max)
      throw new HttpError(400, `Texte trop long : ${name} (${max} caractères au plus)`);
    return v;
  }

  int(name: string): number {
    const v = this.values[name];
    if (v === undefined || v === '') throw new HttpError(400, `Paramètre manquant : ${name}`);
    // Whole decimal numbers only: `-12` passes, while `12.5`, `1e3` and `+5` are refused.
    if (!/^-?\d+$/.test(v.trim())) throw new HttpError(400, `Paramètre invalide : ${name}`);
    return Number(v);
  }

  /**
   * Only an absent or empty value gives null; a malformed one still throws through `int`.
   */
  optInt(name: string): number | null {
    return this.values[name] === undefined || this.values[name] === '' ? null : this.int(name);
  }

  num(name: string): number {
    const v = this.values[name];
    if (v === undefined || v === '') throw new HttpError(400, `Paramètre manquant : ${name}`);
    // Looser than `int`: `12.5` and `1e3` are accepted, while NaN and infinities are refused
    // below.
    const n = Number(v);
    if (!Number.isFinite(n)) throw new HttpError(400, `Paramètre invalide : ${name}`);
    return n;
  }

  /**
   * Never throws: an absent value, or any other word such as `yes`, is false.
   */
  flag(name: string): boolean {
    const v = (this.values[name] ?? '').toLowerCase();
    return v === '1' || v === 'true';
  }

  /**
   * Goes through `text`, so a missing value gets its own refusal. The match is case-sensitive, and
   * the cast holds because membership was just tested.
   */
  oneOf<T extends string>(name: string, allowed: readonly T[]): T {
    const v = this.text(name);
    if (!(allowed as readonly string[]).includes(v))
      throw new HttpError(400, `Valeur non reconnue pour ${name} : ${v}`);
    return v as T;
  }
}
