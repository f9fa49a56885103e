/*
 * Builds the legal notice once, at module load, and draws it through LegalPage.
 */
import { LegalPage } from './LegalPage';
import { noticeDoc } from './noticeText';

const NOTICE = noticeDoc();

export function LegalNoticeScreen() {
  return <LegalPage doc={NOTICE} />;
}
