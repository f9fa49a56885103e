// What the legal texts say of the operator and of the app, read from the settings and the app's
// own tables, so that a change of address or of payment method changes every page.
import { OPERATOR_INFO, SETTINGS, WEB_URL, type OperatorInfo } from '@/core/config';
import { SUPPORT_PHONE, phoneDisplay } from '@/core/phones';
import { METHODS, type PaymentCountry, type PaymentMethod } from '@/core/reference/payment';

/** Outside pages the texts link to: the providers' own privacy pages and the authority's site. */
export const OUTSIDE = {
  pushPrivacy: 'https://firebase.google.com/support/privacy',
  mapPrivacy: 'https://policies.google.com/privacy',
  wavePrivacy: 'https://www.wave.com/fr/privacy/',
  authority: 'https://www.cdp.sn',
} as const;

/** One payment service and the methods of a country it takes, in the payment sheet's order. */
export type PaymentRoute = { service: string; methods: string[]; cards: string[] };

export type LegalFacts = {
  operator: OperatorInfo;
  webUrl: string;
  /** The support numbers as written for reading. */
  phoneSN: string;
  phoneNE: string;
  /** The crash reporter runs only when its address is configured. */
  crashReporter: boolean;
  payments: Record<PaymentCountry, PaymentRoute[]>;
};

// Wave is paid on its own checkout page; every other method goes through iPay.
const serviceOf = (m: PaymentMethod) => (m.id === 'wave' ? 'Wave' : 'iPay');

export function paymentRoutes(methods: readonly PaymentMethod[]): PaymentRoute[] {
  const routes: PaymentRoute[] = [];
  for (const m of methods) {
    const service = serviceOf(m);
    const route = routes.find((r) => r.service === service);
    const into = route ?? { service, methods: [], cards: [] };
    if (!route) routes.push(into);
    into.methods.push(m.name);
    // Cards are paid on an outside page: the app never sees their number.
    if (m.external) into.cards.push(m.name);
  }
  return routes;
}

export const LEGAL_FACTS: LegalFacts = {
  operator: OPERATOR_INFO,
  webUrl: WEB_URL,
  phoneSN: phoneDisplay(SUPPORT_PHONE.SN),
  phoneNE: phoneDisplay(SUPPORT_PHONE.NE),
  crashReporter: SETTINGS.SENTRY_DSN !== '',
  payments: { SN: paymentRoutes(METHODS.SN), NE: paymentRoutes(METHODS.NE) },
};

/** "a", "a et b", "a, b et c" (or "ou" for a choice). */
export function frenchList(words: readonly string[], last: 'et' | 'ou' = 'et'): string {
  if (words.length < 2) return words.join('');
  return `${words.slice(0, -1).join(', ')} ${last} ${words[words.length - 1]}`;
}

/** "Wave, Visa ou Mastercard": the choice of methods of a country, in the payment sheet's order. */
export const methodNames = (routes: readonly PaymentRoute[]): string =>
  frenchList(
    routes.flatMap((r) => r.methods),
    'ou',
  );
