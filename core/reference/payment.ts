/*
 * Holds the payment methods of each country and the subscription plans with their built-in prices.
 * Pricing picks a method by its position in the country's list and a plan by its id, falling back
 * to the first entry of either, so the order of both arrays is part of their meaning.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Closed list: a new method needs its id here before an entry can use it.
 */
type PaymentMethodId =
  'wave' | 'visa' | 'mastercard' | 'airtel' | 'moov' | 'zamani' | 'nita' | 'amana';

export type PaymentMethod = {
  id: PaymentMethodId;
  name: string;
  /** Short letters for a tile without the picture. */
  abbr: string;
  /** The tile's colour, the card colour of the picture. */
  color: string;
  /**
   * Each picture is a literal `require`, because the React Native bundler resolves asset paths at
   * build time and can't follow a computed one.
   */
  logo: ImageSourcePropType;
  /** Paid on an outside card page: no phone number is asked. */
  external: boolean;
};

export type PaymentCountry = 'SN' | 'NE';

// Pictures drawn by scripts/make-payment-logos.py.
const WAVE: PaymentMethod = {
  id: 'wave',
  name: 'Wave',
  abbr: 'W',
  color: '#1BA3D6',
  logo: require('@/assets/payment/wave.png'),
  external: false,
};
/**
 * Declared once and placed in both country lists, so an edit here changes both.
 */
const VISA: PaymentMethod = {
  id: 'visa',
  name: 'Visa',
  abbr: 'VISA',
  color: '#23318C',
  logo: require('@/assets/payment/visa.png'),
  external: true,
};
const MASTERCARD: PaymentMethod = {
  id: 'mastercard',
  name: 'Mastercard',
  abbr: 'MC',
  color: '#2B2B2B',
  logo: require('@/assets/payment/mastercard.webp'),
  external: true,
};

/**
 * A method index is only meaningful together with its country: index 1 is Visa under `SN` but Moov
 * Money under `NE`.
 */
export const METHODS: Readonly<Record<PaymentCountry, readonly PaymentMethod[]>> = {
  SN: [WAVE, VISA, MASTERCARD],
  NE: [
    {
      id: 'airtel',
      name: 'Airtel Money',
      abbr: 'AM',
      color: '#D7263D',
      logo: require('@/assets/payment/airtel-money.png'),
      external: false,
    },
    {
      id: 'moov',
      name: 'Moov Money',
      abbr: 'MM',
      color: '#0F5BA8',
      logo: require('@/assets/payment/moov-money.png'),
      external: false,
    },
    {
      id: 'zamani',
      name: 'Zamani Cash',
      abbr: 'ZC',
      color: '#0E8A5F',
      logo: require('@/assets/payment/zamani-cash.png'),
      external: false,
    },
    {
      id: 'nita',
      name: 'Nita',
      abbr: 'N',
      color: '#6A2C91',
      logo: require('@/assets/payment/nita.png'),
      external: false,
    },
    {
      id: 'amana',
      name: 'Amana',
      abbr: 'A',
      color: '#C2741B',
      logo: require('@/assets/payment/amana.png'),
      external: false,
    },
    VISA,
    MASTERCARD,
  ],
};

/**
 * Also the key type of `PLAN_PRICE_KEYS`, so a new plan won't compile until its server price field
 * is named there.
 */
export type PlanId = 'month' | 'semestral' | 'year';

/**
 * `base` is a plain number in FCFA, shown when the server gives no usable price; 27500 becomes "27
 * 500 FCFA".
 */
export type Plan = { id: PlanId; label: string; base: number; note: string };

/**
 * The first plan is the one `pricing` selects for an unknown id.
 */
export const PLANS: readonly Plan[] = [
  { id: 'month', label: 'Mensuel', base: 5000, note: 'Sans engagement' },
  { id: 'semestral', label: 'Semestriel', base: 27500, note: '6 mois' },
  { id: 'year', label: 'Annuel', base: 50000, note: '12 mois' },
];
