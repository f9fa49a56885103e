import { WEB_URL } from '@/core/config';

import { ApiError } from './errors';

export const UNSAFE_PAGE_TEXT = 'Adresse de paiement non sécurisée';

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    hostname === '::1' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

function parse(raw: string): URL | null {
  try {
    return new URL(raw);
  } catch {
    return null;
  }
}

/**
 * A page address from a server reply that the app will open in the browser: https only.
 * Plain http passes only to a loopback host, and only while the app itself talks to a
 * loopback base address (the local stand-in).
 */
export function isSafePageUrl(raw: unknown, base: string = WEB_URL): boolean {
  if (typeof raw !== 'string') return false;
  const url = parse(raw);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  const baseUrl = parse(base);
  return (
    url.protocol === 'http:' &&
    isLoopback(url.hostname) &&
    baseUrl !== null &&
    isLoopback(baseUrl.hostname)
  );
}

/** Fails the call with a clear error when a page address the reply carries is not safe to open. */
export function assertSafePageUrl(raw: unknown, status: number, base: string = WEB_URL): void {
  if (!isSafePageUrl(raw, base)) throw new ApiError(UNSAFE_PAGE_TEXT, status);
}
