import { OPERATOR_INFO } from '@/core/config';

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

/** Ends a sentence lead with the data-protection address; without one, drops the dangling blank. */
export function withDpoEmail(lead: string, email: string = OPERATOR_INFO.dpoEmail): string {
  const address = email.trim();
  return address ? lead + address : lead.trimEnd();
}

/** Puts the operator line before a text that starts with ". "; without one, the text stands alone. */
export function afterOperatorLine(
  rest: string,
  line: string = operatorLineOf(OPERATOR_INFO.registeredOffice),
): string {
  return line ? line + rest : rest.replace(/^\.\s*/, '');
}
