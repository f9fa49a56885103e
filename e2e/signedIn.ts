// What the browser flows share: the demo accounts, their waits and locators, one harness per
// file with the stand-in reset before each test, and a later start of the app with a stored
// session.
import { after, before, beforeEach } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import type { Lang } from '../localization/languages';
import { startHarness, WAIT, type Harness, type PageOptions, type Session } from './harness';

export { AWA, FLEET, IBRAHIM, MOUSSA } from '../devtools/backend/test-helpers';
export { WAIT };

// One alert poll is 15 s; leave room for the request itself.
export const ONE_POLL = { timeout: 25_000 };

/** The store's poll period. */
export const POLL_MS = 15_000;
/** What is left of ONE_POLL once the poll has gone out: the room for the request itself. */
export const POLL_REPLY = { timeout: ONE_POLL.timeout - POLL_MS };

// The store's refreshes that each page has under way. A poll leaves out a kind whose refresh
// has not come back yet, so the clock is only moved once they are all in.
const refreshing = new WeakMap<Page, Set<unknown>>();
const isRefresh = (url: string) => /action=(vehicles_positions|alerts)\b/.test(url);

/**
 * Installs the page's own clock before the app loads, so that a flow can bring the next poll,
 * and follows the page's refreshes (see pollsSettled).
 */
export async function fakeClock(page: Page): Promise<void> {
  const open = new Set<unknown>();
  refreshing.set(page, open);
  page.on('request', (r) => {
    if (isRefresh(r.url())) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  await page.clock.install();
}

/** Waits until the refreshes under way are back and the app has applied them. */
async function pollsSettled(page: Page): Promise<void> {
  const open = refreshing.get(page);
  if (!open) throw new Error('pollsSettled needs a page started with fakeClock');
  await until(() => open.size === 0, 'the refreshes under way');
  // a task of the page after the one that read the last reply (not one of the page's clock)
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
  );
}

/** Brings the app's next poll at once: the page's clock (see fakeClock) jumps one poll ahead. */
export async function nextPoll(page: Page): Promise<void> {
  await pollsSettled(page);
  await page.clock.fastForward(POLL_MS);
}

/** Waits until `check` holds (the stand-in's log or state, a recorder); fails after WAIT. */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = Date.now() + WAIT.timeout;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Waits until a map of the browser build shows a view of its own as drawn: at least `moves`
 * camera moves made (its data-moves), every marker measured and shown (a marker is hidden until
 * then, at its anchor's place), and the region and the markers unchanged for a few frames.
 */
export async function mapSettled(map: Locator, moves = 1): Promise<void> {
  const drawn = () =>
    map
      .evaluate((el) =>
        JSON.stringify({
          moves: Number((el as HTMLElement).dataset.moves),
          region: ['lat', 'lon', 'latDelta', 'lonDelta'].map((k) => (el as HTMLElement).dataset[k]),
          markers: Array.from(el.querySelectorAll('[data-testid="map-marker"]')).map((m) => ({
            box: m.getBoundingClientRect().toJSON(),
            shown: getComputedStyle(m).opacity === '1',
          })),
        }),
      )
      .catch(() => null);
  const deadline = Date.now() + WAIT.timeout;
  let last: string | null = null;
  for (;;) {
    const before = await drawn();
    // wall-clock time: the page's own clock may be installed (and its frames with it)
    await new Promise((r) => setTimeout(r, 100));
    last = await drawn();
    if (before !== null && before === last) {
      const d = JSON.parse(last) as { moves: number; markers: { shown: boolean }[] };
      if (d.moves >= moves && d.markers.every((m) => m.shown)) return;
    }
    if (Date.now() > deadline) throw new Error(`the map did not settle: ${last}`);
  }
}

// Pages under the one on top stay in the document, hidden: the locators below take the first
// match that is shown. A text matches exactly, a RegExp as it says.
export const shown = (l: Locator) => l.locator('visible=true').first();
export const text = (page: Page, t: string | RegExp) =>
  shown(page.getByText(t, { exact: typeof t === 'string' }));
export const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
export const heading = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('heading', { name, exact: typeof name === 'string' }));
/** Waits until the toast says `t`. */
export const toast = (page: Page, t: string | RegExp) =>
  page.getByTestId('toast').getByText(t).waitFor(WAIT);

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
    /** The language chosen earlier; none: the app's default. */
    lang?: Lang;
    /** Sets the page up before the app loads. */
    prepare?: (page: Page) => Promise<void>;
  } = {},
): Promise<{ page: Page; session: Session }> {
  const session = await h.sessionOf(email);
  const page = await h.newPage(options);
  await options.prepare?.(page);
  await page.addInitScript(
    ({ s, lang }) => {
      localStorage.setItem('kovelane_data_consent_v1', '1');
      localStorage.setItem('kovelane_welcome_audio_played_v1', '1');
      if (lang) localStorage.setItem('kovelane_lang_v1', lang);
      localStorage.setItem('kovelane_jwt', s.token);
      localStorage.setItem('kovelane_user', JSON.stringify(s.user));
    },
    { s: session, lang: options.lang },
  );
  await page.goto(`${h.appUrl}${path}`);
  return { page, session };
}
