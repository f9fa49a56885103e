/** The one error kind of every server call: a text to show and the HTTP status behind it. */
export class ApiError extends Error {
  status: number;
  // The registration client copies the fields of an error reply onto the error.
  [field: string]: unknown;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

export const TOO_MANY_REQUESTS_TEXT = 'Trop de requêtes en ce moment, réessayez dans un instant.';
export const INVALID_REPLY_TEXT = 'Réponse serveur invalide';
export const PAYMENT_ERROR_TEXT = 'Erreur de paiement';
/** A sign-in reply that holds a token but no usable user record. */
export const INCOMPLETE_SESSION_TEXT = 'Réponse de connexion incomplète';

export function serverErrorText(status: number): string {
  return `Erreur serveur (${status})`;
}

/** The reply's `error` when it is a non-empty text. */
export function nonEmptyError(body: unknown): string | null {
  const e = isObject(body) ? body.error : undefined;
  return typeof e === 'string' && e !== '' ? e : null;
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Empty text gives null; anything else must be JSON. */
export function parseJsonText(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
