import type { TFunction } from '@/localization';

import { OPERATOR_INFO } from './config';

/**
 * The company with its legal form and its seat joined by " · ", from the registered-office
 * setting, which reads "<company and legal form>, <seat>"; empty parts are left out.
 */
export function operatorLineOf(registeredOffice: string): string {
  const office = registeredOffice.trim();
  const comma = office.indexOf(',');
  if (comma < 0) return office;
  return [office.slice(0, comma).trim(), office.slice(comma + 1).trim()]
    .filter(Boolean)
    .join(' · ');
}

/** The data-protection line with its address; without one, the dangling blank goes. */
export function dpoDetailText(t: TFunction, email: string = OPERATOR_INFO.dpoEmail): string {
  return t('myData.dpoDetail', { email: email.trim() }).trimEnd();
}

/** The legal footer after the operator line; without one, the sentence stands alone. */
export function legalFooterText(
  t: TFunction,
  line: string = operatorLineOf(OPERATOR_INFO.registeredOffice),
): string {
  const text = t('legal.footer', { operator: line });
  return line ? text : text.replace(/^\.\s*/, '');
}
