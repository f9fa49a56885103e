// The web build in Chromium beside a blank expo-router app built the same way: how soon the
// first text shows on a cold start (the login screen's against the blank's only text), and the
// longest main-thread task of one poll with a fleet of 2,000 vehicles (12, the seeded fleet, for
// reference). Medians of rounds that take turns, so load on the machine falls on both alike.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { startHarness, type Harness } from '../../e2e/harness';
import { FLEET, startSignedIn } from '../../e2e/signedIn';
import { buildWeb } from '../build-web.mjs';
import { serveStatic } from '../static-server.mjs';
import { BLANK_TEXT, expoExport, makeBlankApp } from './blank';
import { readmeRow } from './readme';

const ROUNDS = 11;
const POLLS = 5;
const LOGIN_TEXT = 'Suivi GPS en temps réel';
const FIRST_TEXT_TARGET = 1.5;
const LONG_TASK_TARGET_MS = 50;
const POLL_MS = 15_000;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`;

type FirstTextWindow = Window & { __firstText?: number };
type CacheWindow = Window & { __cacheWrites?: number };

// Runs in the page before anything else: notes when the text is first in the document.
function noteFirstText(text: string) {
  const w = window as FirstTextWindow;
  const seen = new MutationObserver(() => {
    if (w.__firstText === undefined && document.body?.textContent?.includes(text)) {
      w.__firstText = performance.now();
      seen.disconnect();
    }
  });
  seen.observe(document, { subtree: true, childList: true, characterData: true });
}

/** Milliseconds from the navigation to the text, in a fresh context (empty cache), then warm. */
async function firstText(browser: Browser, url: string, text: string, consent: boolean) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(noteFirstText, text);
  if (consent)
    await context.addInitScript(() => {
      localStorage.setItem('kovelane_data_consent_v1', '1');
      localStorage.setItem('kovelane_welcome_audio_played_v1', '1');
    });
  const page = await context.newPage();
  const read = async () => {
    await page.waitForFunction(() => (window as FirstTextWindow).__firstText !== undefined, null, {
      timeout: 60_000,
    });
    return page.evaluate(() => (window as FirstTextWindow).__firstText!);
  };
  await page.goto(url);
  const cold = await read();
  await page.reload();
  const warm = await read();
  await context.close();
  return { cold, warm };
}

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
};

// a task of the renderer's scheduler, as Chromium's trace names it (older builds, newer builds)
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest task on the page's main thread in a trace, in milliseconds. */
function longestTask(trace: Buffer): number {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter(
    (e) => TASKS.has(e.name) && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`),
  );
  return Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000));
}

// Runs in the page before the app: counts the writes of the vehicle cache, so that the wait
// for a poll's write reads a number rather than parsing the cache (a megabyte at 2,000
// vehicles) on the traced main thread.
function countCacheWrites(key: string) {
  const w = window as CacheWindow;
  w.__cacheWrites = 0;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, k: string, value: string) {
    setItem.call(this, k, value);
    if (k === key) w.__cacheWrites! += 1;
  };
}

/**
 * The longest main-thread task of each of POLLS polls of the fleet account's map. The page runs
 * on its own clock (a fast-forwarded one would run the app's timers in batches of its own), so
 * each poll is waited for; the trace starts shortly before it and ends once the poll's list is
 * drawn and its cache written.
 */
async function pollTasks(h: Harness, vehicles: number): Promise<number[]> {
  h.backend.reset();
  if (vehicles > 12) h.backend.control.seedFleet(FLEET, vehicles);
  const polled = (page: Page) =>
    page.waitForResponse((r) => r.url().includes('action=vehicles_positions'), {
      timeout: POLL_MS + 60_000,
    });
  let first!: Promise<unknown>;
  const { page } = await startSignedIn(h, FLEET, '/', {
    prepare: async (p) => {
      await p.addInitScript(countCacheWrites, VEHICLES_CACHE);
      first = polled(p);
    },
  });
  await first;
  await page
    .getByText(`${vehicles} véhicules · touchez un point pour le détail`)
    .waitFor({ timeout: 120_000 });
  let last = Date.now();
  const longest: number[] = [];
  for (let i = 0; i < POLLS; i++) {
    // a tracker reports: one vehicle moves, as between two real polls
    const v = h.backend.control.vehicle(FLEET_VEHICLE);
    h.backend.control.moveVehicle(FLEET_VEHICLE, { lat: v.lat + 0.0005, lng: v.lng });
    const writes = await page.evaluate(() => (window as CacheWindow).__cacheWrites!);
    await page.waitForTimeout(Math.max(0, last + POLL_MS - TRACE_LEAD_MS - Date.now()));
    const next = polled(page);
    await h.browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    await next;
    last = Date.now();
    await page.waitForFunction(
      (before) => (window as CacheWindow).__cacheWrites! > before,
      writes,
      { timeout: 60_000, polling: 100 },
    );
    await page.waitForTimeout(1_000);
    longest.push(longestTask(await h.browser.stopTracing()));
  }
  await page.context().close();
  return longest;
}

const FLEET_VEHICLE = 301;
// the trace starts this long before the poll is due
const TRACE_LEAD_MS = 2_000;
const VEHICLES_CACHE = 'kovelane_vehicles_cache_v1';

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'kovelane-web-bench-'));
  const closers: (() => Promise<unknown>)[] = [];
  try {
    const appDir = join(dir, 'app');
    await buildWeb(appDir);
    const blankDir = expoExport(makeBlankApp(dir), 'web', join(dir, 'blank-out'));
    process.env.KOVELANE_E2E_WEB_DIR = appDir;
    const h = await startHarness();
    closers.push(() => h.close());
    const blank: Server = await serveStatic(blankDir, { port: 0, backendUrl: h.backendUrl });
    closers.push(() => new Promise((ok) => blank.close(ok)));
    const blankUrl = `http://127.0.0.1:${(blank.address() as AddressInfo).port}/`;

    const app = { cold: [] as number[], warm: [] as number[] };
    const ref = { cold: [] as number[], warm: [] as number[] };
    for (let i = 0; i < ROUNDS; i++) {
      const b = await firstText(h.browser, blankUrl, BLANK_TEXT, false);
      const a = await firstText(h.browser, `${h.appUrl}/login`, LOGIN_TEXT, true);
      ref.cold.push(b.cold);
      ref.warm.push(b.warm);
      app.cold.push(a.cold);
      app.warm.push(a.warm);
    }
    const ratio = median(app.cold) / median(ref.cold);
    console.log(`\nWeb build in Chromium, medians of ${ROUNDS} rounds taking turns`);
    console.log(
      `First text, cold: the login's ${ms(median(app.cold))}, a blank expo-router app's ` +
        `${ms(median(ref.cold))}: ${ratio.toFixed(2)}× (target ≤ ${FIRST_TEXT_TARGET}×, ` +
        `${ratio <= FIRST_TEXT_TARGET ? 'met' : 'missed'}; rounds ${app.cold.map((x) => x.toFixed(0)).join(' ')} / ` +
        `${ref.cold.map((x) => x.toFixed(0)).join(' ')})`,
    );
    console.log(
      `First text, reloaded with the files cached: the login's ${ms(median(app.warm))}, ` +
        `the blank's ${ms(median(ref.warm))}`,
    );
    const few = await pollTasks(h, 12);
    const many = await pollTasks(h, 2000);
    const worst = median(many);
    console.log(
      `Longest main-thread task of one poll of the map, medians of ${POLLS} polls: ` +
        `2,000 vehicles ${ms(worst)} (target ≤ ${LONG_TASK_TARGET_MS} ms, ` +
        `${worst <= LONG_TASK_TARGET_MS ? 'met' : 'missed'}; polls ${many.map((x) => x.toFixed(0)).join(' ')}), ` +
        `12 vehicles ${ms(median(few))}`,
    );
    const blankRef = (xs: number[]) => `blank expo-router app ${ms(median(xs))}`;
    readmeRow([
      `first text in Chromium, cold (median of ${ROUNDS})`,
      ms(median(app.cold)),
      blankRef(ref.cold),
      ratio.toFixed(2),
      `≤ ${FIRST_TEXT_TARGET}`,
    ]);
    readmeRow([
      'first text, reloaded with the files cached',
      ms(median(app.warm)),
      blankRef(ref.warm),
      (median(app.warm) / median(ref.warm)).toFixed(2),
      '',
    ]);
    readmeRow([
      `longest main-thread task of one poll (median of ${POLLS})`,
      `${ms(worst)} at 2 000 vehicles`,
      `${ms(median(few))} at 12 vehicles`,
      (worst / median(few)).toFixed(1),
      `≤ ${LONG_TASK_TARGET_MS} ms`,
    ]);
  } finally {
    for (const close of closers.reverse()) await close().catch(() => {});
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
