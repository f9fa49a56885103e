// What the browser flows share: their waits, one harness per file with the stand-in reset
// before each test, and a later start of the app with a stored session.
import { after, before, beforeEach } from 'node:test';
import type { Page } from 'playwright-core';

import { startHarness, type Harness, type PageOptions, type Session } from './harness';

export const AWA = 'awa.diop@demo.kovelane.example';
export const WAIT = { timeout: 20_000 };
// One alert poll is 15 s; leave room for the request itself.
export const ONE_POLL = { timeout: 25_000 };

/** Starts the harness for the file's tests; the getter gives it once started. */
export function harnessPerFile(): () => Harness {
  let h: Harness | undefined;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });
  beforeEach(() => h!.backend.reset());
  return () => h!;
}

/** A later start of the app: consent given and a session stored, as a previous sign-in leaves them. */
export async function startSignedIn(
  h: Harness,
  email: string,
  path = '/',
  options: PageOptions & {
    /** Sets the page up before the app loads. */
    prepare?: (page: Page) => Promise<void>;
  } = {},
): Promise<{ page: Page; session: Session }> {
  const session = await h.sessionOf(email);
  const page = await h.newPage(options);
  await options.prepare?.(page);
  await page.addInitScript((s) => {
    localStorage.setItem('kovelane_data_consent_v1', '1');
    localStorage.setItem('kovelane_welcome_audio_played_v1', '1');
    localStorage.setItem('kovelane_jwt', s.token);
    localStorage.setItem('kovelane_user', JSON.stringify(s.user));
  }, session);
  await page.goto(`${h.appUrl}${path}`);
  return { page, session };
}
