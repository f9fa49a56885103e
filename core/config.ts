/*
 * Turns the extra values of the Expo config into typed settings, once, when the module is first
 * imported. Every setting goes through text(), which replaces a missing or wrongly typed value
 * with its fallback, and the base address then goes through checkBaseUrl(), which throws. A bad
 * WEB_URL therefore fails the import itself, before any importer can use a setting.
 */
import Constants from 'expo-constants';

export type OperatorInfo = {
  registeredOffice: string;
  contactEmail: string;
  legalEmail: string;
  supportEmail: string;
  dpoEmail: string;
  hostingProvider: string;
  hostingAddress: string;
  serverLocation: string;
  serverReference: string;
};

type AppSettings = {
  SENTRY_DSN: string;
  WEB_URL: string;
  SUPPORT_PHONE_SN: string;
  SUPPORT_PHONE_NE: string;
  WHATSAPP_HOST: string;
  OPERATOR_INFO: OperatorInfo;
};

/** A host name that stays on this machine: the local stand-in of the service lives there. */
export function isLoopbackHost(host: string): boolean {
  // IPv6 is accepted with and without brackets, since URL.hostname keeps them. The pattern is
  // anchored at both ends, so '127.0.0.1.evil.example' does not match.
  return (
    host === 'localhost' ||
    host === '[::1]' ||
    host === '::1' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
  );
}

/** Only https may carry the session token; plain http is allowed to loopback for the stand-in. */
export function checkBaseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`WEB_URL is not a valid address: ${raw}`);
  }
  const loopback = isLoopbackHost(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(`WEB_URL must use https: ${raw}`);
  }
  return raw.replace(/\/+$/, '');
}

/**
 * Only a value that is not a string gets the fallback. An empty string is kept, so an empty
 * WEB_URL is not replaced by the default and makes checkBaseUrl throw.
 */
function text(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : fallback;
}

export function readSettings(extra: Record<string, unknown> | undefined | null): AppSettings {
  const e = extra ?? {};
  // Without an operator block, each field below reads undefined from the empty object and ends up
  // as ''.
  const op = (e.OPERATOR_INFO ?? {}) as Record<string, unknown>;
  return {
    SENTRY_DSN: text(e.SENTRY_DSN),
    WEB_URL: checkBaseUrl(text(e.WEB_URL, 'https://app.kovelane.example')),
    SUPPORT_PHONE_SN: text(e.SUPPORT_PHONE_SN),
    SUPPORT_PHONE_NE: text(e.SUPPORT_PHONE_NE),
    WHATSAPP_HOST: text(e.WHATSAPP_HOST, 'wa.me'),
    OPERATOR_INFO: {
      registeredOffice: text(op.registeredOffice),
      contactEmail: text(op.contactEmail),
      legalEmail: text(op.legalEmail),
      supportEmail: text(op.supportEmail),
      dpoEmail: text(op.dpoEmail),
      hostingProvider: text(op.hostingProvider),
      hostingAddress: text(op.hostingAddress),
      serverLocation: text(op.serverLocation),
      serverReference: text(op.serverReference),
    },
  };
}

export const SETTINGS: AppSettings = readSettings(
  Constants.expoConfig?.extra as Record<string, unknown> | undefined,
);

export const WEB_URL = SETTINGS.WEB_URL;
export const OPERATOR_INFO = SETTINGS.OPERATOR_INFO;
export const APP_VERSION: string = Constants.expoConfig?.version ?? '1.0.0';
