/*
 * Builds the privacy policy once, at module load, and draws it through LegalPage.
 */
import { LegalPage } from './LegalPage';
import { privacyDoc } from './privacyText';

const PRIVACY = privacyDoc();

export function PrivacyScreen() {
  return <LegalPage doc={PRIVACY} />;
}
