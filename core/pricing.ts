import type { ShopPrices } from '@/core/api';
import { METHODS, PLANS, fmt, type PaymentMethod, type Plan, type PlanId } from '@/core/reference';

/** Where each plan's price sits in the server's shop prices. */
export const PLAN_PRICE_KEYS: Readonly<Record<PlanId, keyof ShopPrices>> = {
  month: 'monthly',
  semestral: 'semestral',
  year: 'annual',
};

export type PlanPricing = {
  idx: number;
  cur: Plan;
  price: (planId: string) => string;
  amount: string;
  methods: readonly PaymentMethod[];
  method: PaymentMethod;
  vehicleCount: number;
  isFleet: boolean;
};

export function priceText(amount: number): string {
  return `${fmt(amount)} FCFA`;
}

function planPrice(planId: string, shopPrices: ShopPrices | null | undefined): number {
  const plan = PLANS.find((p) => p.id === planId);
  if (!plan) return 0;
  const raw: unknown = shopPrices?.[PLAN_PRICE_KEYS[plan.id]];
  if (raw == null || raw === '') return plan.base;
  const value = Number(raw);
  // A value that isn't a number would show as "NaN FCFA"; the built-in price is the safer text.
  return Number.isFinite(value) ? value : plan.base;
}

/** The payment methods of a country; any code but "NE" gets the Senegal list. */
function methodsFor(country: string | null | undefined): readonly PaymentMethod[] {
  return country === 'NE' ? METHODS.NE : METHODS.SN;
}

/** What the subscription page and the payment sheet show; vehicle count and fleet flag change no price. */
export function pricing(
  profile: { country: string },
  vehicleCount: number,
  isFleet: boolean,
  planId: string,
  methodIndex: number,
  shopPrices: ShopPrices | null | undefined,
): PlanPricing {
  const found = PLANS.findIndex((p) => p.id === planId);
  const idx = found < 0 ? 0 : found;
  const methods = methodsFor(profile.country);
  const price = (id: string) => priceText(planPrice(id, shopPrices));
  return {
    idx,
    cur: PLANS[idx],
    price,
    amount: price(planId),
    methods,
    method: methods[methodIndex] ?? methods[0],
    vehicleCount,
    isFleet,
  };
}
