// Browser test harness: Chromium driven by playwright-core (see scripts/chromium.mjs for which
// one), the backend stand-in and a static server on free loopback ports, so runs side by side
// never collide, and the web build that scripts/e2e.mjs made for this run. Whatever fails while
// starting, what was already started is closed again.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../devtools/backend/seed-fleet';
import { startBackend, type Backend } from '../devtools/backend/server';
import { buildWeb } from '../scripts/build-web.mjs';
import { findChromium, launchChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

export { DEMO_PASSWORD };
/** How long a flow waits for what the app should show or do. */
export const WAIT = { timeout: 20_000 };
export const LOGIN_PATH = '/api/mobile-auth.php';

export type Session = { token: string; user: unknown };

type Time = Date | number | string;

export type PageOptions = {
  /** The zone the page's clock is in, e.g. 'Africa/Niamey'. */
  timezoneId?: string;
  locale?: string;
  /** Granted to every origin, e.g. ['clipboard-read', 'clipboard-write', 'geolocation']. */
  permissions?: string[];
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** The page's clock starts at this time and runs on; page.clock fast-forwards or pauses it. */
  clockAt?: Time;
  /** Date.now() and new Date() always give this time; timers still run. */
  fixedTime?: Time;
};

export type Harness = {
  backend: Backend;
  browser: Browser;
  /** The app, e.g. http://127.0.0.1:40123 */
  appUrl: string;
  /** The backend stand-in the app calls. */
  backendUrl: string;
  /** A page in a context of its own, with the recorders below installed. */
  newPage: (options?: PageOptions) => Promise<Page>;
  /** Signs a demo account in on the stand-in directly, as an earlier start of the app would have. */
  sessionOf: (email: string) => Promise<Session>;
  close: () => Promise<void>;
};

export type SoundEvent = { kind: 'play' | 'pause'; src: string };

type Recorded = { opened: string[]; sounds: SoundEvent[] };
type RecordingWindow = Window & { __kovelaneRecorded: Recorded };

// Runs in the page before the app: notes what it opens and plays. window.open opens nothing
// (no outside address answers here) and hands back a stand-in window; tel:, mailto: and other
// non-web addresses assigned to location are noted and their navigation cancelled.
function installRecorders() {
  const recorded: Recorded = { opened: [], sounds: [] };
  (window as unknown as RecordingWindow).__kovelaneRecorded = recorded;
  window.open = (url?: string | URL) => {
    recorded.opened.push(String(url ?? ''));
    // a window the app cannot reach into, as a page of another site would be
    return { closed: false, opener: null, close() {}, focus() {} } as unknown as Window;
  };
  const nav = (window as { navigation?: EventTarget }).navigation;
  nav?.addEventListener('navigate', (event) => {
    const e = event as Event & { destination: { url: string } };
    if (/^https?:/.test(e.destination.url)) return;
    recorded.opened.push(e.destination.url);
    e.preventDefault();
  });
  const media = HTMLMediaElement.prototype;
  const { play, pause } = media;
  media.play = function (this: HTMLMediaElement) {
    recorded.sounds.push({ kind: 'play', src: this.currentSrc || this.src });
    return play.call(this);
  };
  media.pause = function (this: HTMLMediaElement) {
    recorded.sounds.push({ kind: 'pause', src: this.currentSrc || this.src });
    return pause.call(this);
  };
}

// The packaged headless shell goes offline without telling navigator.connection, which
// NetInfo listens to when it exists; a full Chromium tells it. Say it there too.
function tellConnectionOfOnlineChanges() {
  const connection = (navigator as { connection?: EventTarget }).connection;
  if (!connection) return;
  for (const type of ['online', 'offline']) {
    window.addEventListener(type, () => connection.dispatchEvent(new Event('change')));
  }
}

const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as RecordingWindow).__kovelaneRecorded);

/** The addresses the page opened so far (window.open, tel:, mailto:…), oldest first. */
export async function openedUrls(page: Page): Promise<string[]> {
  return (await recorded(page)).opened;
}

/** The addresses opened so far, once the page has opened at least `count` of them. */
export async function waitForOpened(page: Page, count = 1): Promise<string[]> {
  await page.waitForFunction(
    (n) => (window as unknown as RecordingWindow).__kovelaneRecorded.opened.length >= n,
    count,
    WAIT,
  );
  return openedUrls(page);
}

/** Every play() and pause() on audio and video elements so far, oldest first. */
export async function soundEvents(page: Page): Promise<SoundEvent[]> {
  return (await recorded(page)).sounds;
}

function contextOptions(o: PageOptions): BrowserContextOptions {
  return {
    viewport: { width: 412, height: 860 },
    timezoneId: o.timezoneId,
    locale: o.locale,
    permissions: o.permissions,
    geolocation: o.geolocation,
  };
}

const closeServer = (server: Server) =>
  new Promise<void>((ok) => {
    server.close(() => ok());
    server.closeAllConnections();
  });

/** This run's build, or, when a browser test file runs on its own, one made for it alone. */
async function webBuild(onClose: (stop: () => Promise<void>) => void): Promise<string> {
  // set by scripts/e2e.mjs: the folder of the build the whole run shares
  const shared = process.env.KOVELANE_E2E_WEB_DIR;
  if (shared) return shared;
  const dir = mkdtempSync(join(tmpdir(), 'kovelane-web-'));
  onClose(async () => rmSync(dir, { recursive: true, force: true }));
  await buildWeb(dir);
  return dir;
}

export async function startHarness(): Promise<Harness> {
  const stops: (() => Promise<void>)[] = [];
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse()) await stop().catch(() => {});
  };
  try {
    const found = await findChromium();
    const browser = await launchChromium(found);
    stops.push(() => browser.close());
    const dir = await webBuild((stop) => stops.push(stop));
    const backend = await startBackend({ port: 0 });
    stops.push(() => backend.close());
    const web = await serveStatic(dir, { port: 0, backendUrl: backend.url });
    stops.push(() => closeServer(web));
    const appUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;

    return {
      backend,
      browser,
      appUrl,
      backendUrl: backend.url,
      async newPage(options = {}) {
        const context = await browser.newContext(contextOptions(options));
        await context.addInitScript(installRecorders);
        if (found.packaged) await context.addInitScript(tellConnectionOfOnlineChanges);
        const page = await context.newPage();
        if (options.clockAt !== undefined) await page.clock.install({ time: options.clockAt });
        if (options.fixedTime !== undefined) await page.clock.setFixedTime(options.fixedTime);
        return page;
      },
      async sessionOf(email) {
        const res = await fetch(`${backend.url}${LOGIN_PATH}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email, password: DEMO_PASSWORD }),
        });
        return (await res.json()) as Session;
      },
      close: stopAll,
    };
  } catch (e) {
    await stopAll();
    throw e;
  }
}
