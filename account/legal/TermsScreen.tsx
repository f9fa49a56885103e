/*
 * Builds the terms once, at module load, and draws them through LegalPage.
 */
import { LegalPage } from './LegalPage';
import { termsDoc } from './termsText';

const TERMS = termsDoc();

export function TermsScreen() {
  return <LegalPage doc={TERMS} />;
}
