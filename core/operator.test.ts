/*
 * Checks the operator line, the data-protection sentence and the legal footer. The cases pass the
 * setting's value themselves, so the configured defaults play no part.
 */
import { makeT } from '@/localization';

import { dpoDetailText, legalFooterText, operatorLineOf } from './operator';

const t = makeT('fr');

describe('texts that carry operator settings', () => {
  // Only the first comma separates company from seat; later ones stay in the address. An empty
  // part takes its separator with it.
  test.each([
    [
      'Kovelane SAS, 12 avenue Exemple, Plateau, Dakar',
      'Kovelane SAS · 12 avenue Exemple, Plateau, Dakar',
    ],
    ['  Kovelane SAS ,  Dakar  ', 'Kovelane SAS · Dakar'],
    ['Kovelane SAS', 'Kovelane SAS'],
    ['Kovelane SAS,', 'Kovelane SAS'],
    ['', ''],
  ])('registered office %j gives the line %j', (office, line) => {
    expect(operatorLineOf(office)).toBe(line);
  });

  const LEAD = "Une question sur l'usage de vos données ? Écrivez à notre délégué :";
  test.each([
    ['dpo@kovelane.example', `${LEAD} dpo@kovelane.example`],
    ['  dpo@kovelane.example ', `${LEAD} dpo@kovelane.example`],
    ['', LEAD],
  ])('the data-protection line with address %j', (email, text) => {
    expect(dpoDetailText(t, email)).toBe(text);
  });

  const TAIL =
    "Données traitées selon la loi n° 2008-12 et l'Acte additionnel A/SA.1/01/10 de la CEDEAO.";
  // With no operator the full stop that would follow it is removed too, leaving the sentence
  // alone.
  test.each([
    ['Kovelane SAS · Dakar', `Kovelane SAS · Dakar. ${TAIL}`],
    ['', TAIL],
  ])('the footer after the line %j', (line, text) => {
    expect(legalFooterText(t, line)).toBe(text);
  });
});
