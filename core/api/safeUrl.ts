import { WEB_URL, isLoopbackHost } from '@/core/config';

import { ApiError } from './errors';

const UNSAFE_PAGE_TEXT = 'Adresse de paiement non sécurisée';

// Parsed by hand: the runtime's URL class reads hosts with loose patterns. Addresses with
// credentials, backslashes, blanks or control characters are refused outright.
const ADDRESS = /^(https?):\/\/([^/?#]+)([/?#].*)?$/i;

function schemeAndHost(raw: string): { scheme: string; host: string } | null {
  if (/[\s\\\u0000-\u001f\u007f]/.test(raw)) return null;
  const m = ADDRESS.exec(raw);
  if (!m || m[2].includes('@')) return null;
  const authority = m[2].toLowerCase();
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
  if (host === '' || (!authority.startsWith('[') && host.includes(':'))) return null;
  return { scheme: m[1].toLowerCase(), host };
}

/**
 * A page address from a server reply that the app will open in the browser: https only.
 * Plain http passes only to a loopback host, and only while the app itself talks to a
 * loopback base address (the local stand-in).
 */
export function isSafePageUrl(raw: unknown, base: string = WEB_URL): boolean {
  if (typeof raw !== 'string') return false;
  const url = schemeAndHost(raw);
  if (!url) return false;
  if (url.scheme === 'https') return true;
  const home = schemeAndHost(base);
  return (
    url.scheme === 'http' && isLoopbackHost(url.host) && home !== null && isLoopbackHost(home.host)
  );
}

/** The longest link the app hands on; a real one is far shorter. */
export const LINK_MAX_LENGTH = 2048;

// The characters an address may hold as written (RFC 3986): markup and quotes never pass.
const URI_CHARS = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+$/;

/**
 * A link from a server reply that the app hands on to people (shown, copied, sent by chat or
 * SMS), not opened itself: a web address (https or http, any host) of a sensible length.
 */
export function isWebLink(raw: unknown): raw is string {
  return (
    typeof raw === 'string' &&
    raw.length <= LINK_MAX_LENGTH &&
    URI_CHARS.test(raw) &&
    schemeAndHost(raw) !== null
  );
}

/** Fails the call with a clear error when a page address the reply carries is not safe to open. */
export function assertSafePageUrl(
  raw: unknown,
  status: number,
  base: string = WEB_URL,
): asserts raw is string {
  if (!isSafePageUrl(raw, base)) throw new ApiError(UNSAFE_PAGE_TEXT, status);
}
