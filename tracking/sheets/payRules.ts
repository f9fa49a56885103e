import type { PlanCode } from '@/core/api';
import type { PayRun, PlanId } from '@/core/store';
import type { TFunction } from '@/localization';

/** The plan code both payment services take. */
export const PAY_PLAN_CODES: Readonly<Record<PlanId, PlanCode>> = {
  month: 'mensuel',
  semestral: 'semestriel',
  year: 'annuel',
};

const MIN_NUMBER_DIGITS = 8;

/** A card page asks for nothing here; a phone method needs a number of at least 8 digits. */
export function canConfirm(external: boolean, number: string): boolean {
  return external || number.replace(/\D/g, '').length >= MIN_NUMBER_DIGITS;
}

type PayView = 'confirm' | 'wait' | 'done' | 'error';

/** What the sheet shows: its own confirm view, or the followed payment's stage. */
export function payView(following: boolean, run: PayRun | undefined): PayView {
  if (!following || !run) return 'confirm';
  return run.stage;
}

/** What the error view says of a payment run's failure. */
export function payFailureText(
  failure: PayRun['failure'],
  t: TFunction,
  message: (e: unknown) => string,
): string {
  if (!failure) return t('sheets.genericPaymentError');
  return 'key' in failure ? t(failure.key) : message(failure.error);
}
