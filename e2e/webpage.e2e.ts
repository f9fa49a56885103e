// The page of the web build itself: its first paint, its language, unknown addresses, focus
// rings, its font faces and how its files are cached.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { AWA, harnessPerFile, startSignedIn, WAIT } from './signedIn';

/**
 * Written the way getComputedStyle reports a colour, so the two strings can be compared directly.
 */
const DARK_BG = 'rgb(11, 21, 34)';

const harness = harnessPerFile();

test('the page is dark from its first paint, before the app has drawn anything', async () => {
  const page = await harness().newPage();
  // Hold the app's script back: what shows then is the page alone.
  await page.route('**/*.js', (route) => route.abort());
  // The route has to be set before this call, or the scripts would already be on their way. The
  // page still finishes loading when they are aborted.
  await page.goto(harness().appUrl);
  const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  assert.equal(bg, DARK_BG);
  // No script has run, so this language comes from the HTML as served.
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
});

test('<html lang> follows the language of the app', async () => {
  const page = await harness().newPage();
  // An init script runs before the page's own scripts, so the stored language is already there
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem('kovelane_lang_v1', 'ha'));
  await page.goto(harness().appUrl);
  // The null is the argument for the page function; without it WAIT would be taken for that
  // argument and not for the options.
  await page.waitForFunction(() => document.documentElement.lang === 'ha', null, WAIT);
});

test('an unknown address shows a page of the app, with a way back to the map', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/account/nothing-here', { lang: 'en' });
  await page.getByText('Page not found').waitFor(WAIT);
  // That is the title of Expo Router's built-in page for unknown routes. The count does not wait,
  // so it is read once the app's own page is up.
  assert.equal(await page.getByText('Unmatched Route').count(), 0);
  await page.getByRole('button', { name: 'Back to the map' }).click();
  await page.getByRole('tab', { name: 'Map' }).waitFor(WAIT);
  await page.waitForURL(`${harness().appUrl}/`, WAIT);
});

test('a focused input shows no square outline inside its rounded row', async () => {
  const page = await harness().newPage();
  // With consent stored, the login address opens directly and not behind the consent screen.
  await page.addInitScript(() => localStorage.setItem('kovelane_data_consent_v1', '1'));
  await page.goto(`${harness().appUrl}/login`);
  const email = page.getByRole('textbox', { name: 'E-mail' });
  await email.waitFor(WAIT);
  await email.focus();
  // A browser draws its own ring on a focused input unless a style removes it, so the style is
  // read while the field has the focus.
  const outline = await email.evaluate((el) => getComputedStyle(el).outlineStyle);
  assert.equal(outline, 'none');
});

// the faces the app ships, by the family it loads each under
const FACES = readdirSync('assets/fonts')
  .filter((f) => f.endsWith('.ttf'))
  .map((f) => f.replace(/\.ttf$/, ''))
  .sort();

/** The font families the app's text and inputs are drawn with, as Chromium computed them. */
function drawnFamilies(page: Page): Promise<string[]> {
  // The function runs inside the page and can use nothing from this module. Inputs are collected
  // on their own because what is typed in them, or their placeholder, is no text node under the
  // root. For other text the parent element carries the font, and blank nodes are skipped as they
  // draw nothing.
  return page.evaluate(() => {
    const root = document.getElementById('root')!;
    const shown: Element[] = Array.from(root.querySelectorAll('input, textarea'));
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = texts.nextNode(); n; n = texts.nextNode()) {
      if (n.textContent!.trim() !== '') shown.push(n.parentElement!);
    }
    const families = shown.map((el) => getComputedStyle(el).fontFamily.replace(/"/g, ''));
    // Unique and sorted, so the result compares directly with a sorted list of preloads.
    return [...new Set(families)].sort();
  });
}

/**
 * Keeps what stands before the first dot of the file name: '/assets/Sans-Bold.1f2e.ttf' gives
 * 'Sans-Bold'. A face with a dot in its name would be cut short.
 */
const faceOf = (path: string) => path.split('/').pop()!.split('.')[0];

test('the page declares every font face and fetches beside its script those the login draws with, each once', async () => {
  const page = await harness().newPage();
  // A list and not a set, so a font requested twice shows up twice and fails the last comparison.
  // The listener is attached before the page opens, to catch the earliest requests.
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.ttf')) fetched.push(new URL(r.url()).pathname);
  });
  await page.addInitScript(() => localStorage.setItem('kovelane_data_consent_v1', '1'));
  await page.goto(`${harness().appUrl}/login`);
  await page.getByText('Suivi GPS en temps réel').waitFor(WAIT);
  const { preloads, families } = await page.evaluate(() => ({
    preloads: Array.from(document.querySelectorAll('link[rel="preload"][as="font"]')).map(
      (l) => new URL((l as HTMLLinkElement).href).pathname,
    ),
    families: Array.from(
      (document.getElementById('expo-generated-fonts') as HTMLStyleElement).sheet!.cssRules,
    )
      .map((r) => (r as CSSFontFaceRule).style.fontFamily.replace(/"/g, ''))
      .sort(),
  }));
  // Fetched from Node, where no script runs: the faces must be declared in the served HTML, not
  // added later by the app.
  const html = await (await fetch(`${harness().appUrl}/login`)).text();
  for (const face of FACES) assert.match(html, new RegExp(`@font-face\\{font-family:"${face}"`));
  // one rule per face, as the page declared them: the app found them loaded
  assert.deepEqual(families, FACES);
  assert.deepEqual(preloads.map(faceOf).sort(), await drawnFamilies(page));
  // Resolves when the font loads under way are done, so that `fetched` is complete before it is
  // compared.
  await page.evaluate(() => document.fonts.ready);
  assert.deepEqual([...fetched].sort(), [...preloads].sort());
});

test('a face the page does not preload is fetched once a screen draws with it', async () => {
  const page = await harness().newPage();
  await page.goto(harness().appUrl);
  const refuse = page.getByText('Je refuse');
  await refuse.waitFor(WAIT);
  const family = await refuse.evaluate((el) => getComputedStyle(el).fontFamily.replace(/"/g, ''));
  const html = await (await fetch(`${harness().appUrl}/consent`)).text();
  // The slash before the family and the dot after it pin the whole name, so a preloaded face whose
  // name merely contains this one does not count.
  assert.doesNotMatch(html, new RegExp(`rel="preload" href="[^"]*/${family}\\.`));
  await page.waitForFunction(
    (face) => {
      // A declared face stays unloaded until some text needs it, so 'loaded' here means that the
      // screen brought it in.
      let loaded = false;
      document.fonts.forEach((f) => (loaded ||= f.family === face && f.status === 'loaded'));
      return loaded;
    },
    family,
    WAIT,
  );
});

test('files named by their content are cached for good; the page and its scripts are asked again', async () => {
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${harness().appUrl}${path}`, { headers });
  const page = await get('/');
  const html = await page.text();
  // Without a match the index throws, which fails the test at the tag that is missing.
  const script = /<script src="([^"]+)"/.exec(html)![1];
  const font = /<link rel="preload" href="([^"]+)"/.exec(html)![1];
  for (const path of ['/', '/account/nothing-here', script]) {
    const first = await get(path);
    await first.arrayBuffer();
    assert.equal(first.headers.get('cache-control'), 'no-cache', path);
    const tag = first.headers.get('etag');
    assert.ok(tag, path);
    // Sending the tag back asks whether the copy is still good: 304 with an empty body says yes,
    // and nothing is downloaded again.
    const again = await get(path, { 'if-none-match': tag });
    assert.equal(again.status, 304, path);
    assert.equal(await again.text(), '');
  }
  const face = await get(font);
  assert.equal(face.status, 200);
  // 31536000 seconds are 365 days, and `immutable` tells the browser not to ask again within them.
  // That only works because changed content gets a new file name.
  assert.equal(face.headers.get('cache-control'), 'public, max-age=31536000, immutable');
});
