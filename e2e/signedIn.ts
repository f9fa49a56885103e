// A later start of the app: consent given and a session stored, as a previous sign-in leaves them.
import type { Page } from 'playwright-core';

import { APP_URL, sessionOf, type Harness, type Session } from './harness';

export async function startSignedIn(
  h: Harness,
  email: string,
  path = '/',
  /** Set up the page before the app loads (e.g. its clock). */
  prepare?: (page: Page) => Promise<void>,
): Promise<{ page: Page; session: Session }> {
  const session = await sessionOf(email);
  const page = await h.newPage();
  await prepare?.(page);
  await page.addInitScript((s) => {
    localStorage.setItem('kovelane_data_consent_v1', '1');
    localStorage.setItem('kovelane_welcome_audio_played_v1', '1');
    localStorage.setItem('kovelane_jwt', s.token);
    localStorage.setItem('kovelane_user', JSON.stringify(s.user));
  }, session);
  await page.goto(`${APP_URL}${path}`);
  return { page, session };
}
