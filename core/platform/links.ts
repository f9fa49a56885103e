import type { Href } from 'expo-router';

import { SETTINGS } from '@/core/config';

/**
 * Whether an address that arrives as text (a link of the legal texts, the router's own current
 * address) is one of the app's paths, which the router opens, rather than one for the phone's
 * opener. Paths written in code are checked against the route table by the type check.
 */
export const isAppPath = (href: string): href is Extract<Href, string> => href.startsWith('/');

/**
 * The messaging app's click-to-chat web link of a phone number (international digits, "+" and
 * blanks dropped), with an optional message.
 */
export function chatLink(phone: string, message?: string, host: string = SETTINGS.WHATSAPP_HOST) {
  const digits = phone.replace(/\D/g, '');
  const base = `https://${host}/${digits}`;
  return message ? `${base}?text=${encodeURIComponent(message)}` : base;
}

/** The messaging app's share link: the user picks the recipient. */
export const shareLink = (message: string) => `whatsapp://send?text=${encodeURIComponent(message)}`;

/** The SMS composer with a message and no recipient. */
export const smsLink = (message: string) => `sms:?body=${encodeURIComponent(message)}`;

/** The dialer address of a number given in international digits without "+". */
export const dialLink = (digits: string) => `tel:+${digits.replace(/\D/g, '')}`;
