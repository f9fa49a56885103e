import { OPERATOR_INFO } from '@/core/config';

// The registered office setting reads "<company and legal form>, <seat>".
const office = OPERATOR_INFO.registeredOffice.trim();
const comma = office.indexOf(',');
const company = comma < 0 ? office : office.slice(0, comma).trim();
const seat = comma < 0 ? '' : office.slice(comma + 1).trim();

/** The company with its legal form and its seat, joined by " · "; empty parts are left out. */
export const operatorLine = [company, seat].filter(Boolean).join(' · ');

/** Ends a sentence lead with the data-protection address; without one, drops the dangling blank. */
export function withDpoEmail(lead: string): string {
  const email = OPERATOR_INFO.dpoEmail.trim();
  return email ? lead + email : lead.trimEnd();
}

/** Puts the operator line before a text that starts with ". "; without one, the text stands alone. */
export function afterOperatorLine(rest: string): string {
  return operatorLine ? operatorLine + rest : rest.replace(/^\.\s*/, '');
}
