/*
 * Checks the three text builders against exact strings, blanks and separators included; every call
 * passes its own arguments, so the configured operator settings play no part.
 */
import { afterOperatorLine, operatorLineOf, withDpoEmail } from './operator';

describe('texts that carry operator settings', () => {
  // Only the first comma splits, so later ones stay in the seat, and an empty part after a
  // trailing comma brings no separator.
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

  test.each([
    [
      'Écrivez à notre délégué : ',
      'dpo@kovelane.example',
      'Écrivez à notre délégué : dpo@kovelane.example',
    ],
    [
      'Écrivez à notre délégué : ',
      '  dpo@kovelane.example ',
      'Écrivez à notre délégué : dpo@kovelane.example',
    ],
    ['Écrivez à notre délégué : ', '', 'Écrivez à notre délégué :'],
  ])('lead %j with address %j', (lead, email, text) => {
    expect(withDpoEmail(lead, email)).toBe(text);
  });

  test.each([
    ['Kovelane SAS · Dakar', 'Kovelane SAS · Dakar. Données traitées.'],
    ['', 'Données traitées.'],
  ])('footer after the line %j', (line, text) => {
    // An empty string still counts as an argument, so the default line built from the settings
    // does not replace it.
    expect(afterOperatorLine('. Données traitées.', line)).toBe(text);
  });
});
