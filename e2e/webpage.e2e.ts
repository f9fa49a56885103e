// The page of the web build itself: its first paint, its language, unknown addresses, focus rings.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AWA, harnessPerFile, startSignedIn, WAIT } from './signedIn';

const DARK_BG = 'rgb(11, 21, 34)';

const harness = harnessPerFile();

test('the page is dark from its first paint, before the app has drawn anything', async () => {
  const page = await harness().newPage();
  // Hold the app's script back: what shows then is the page alone.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(harness().appUrl);
  const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  assert.equal(bg, DARK_BG);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
});

test('<html lang> follows the language of the app', async () => {
  const page = await harness().newPage();
  await page.addInitScript(() => localStorage.setItem('kovelane_lang_v1', 'ha'));
  await page.goto(harness().appUrl);
  await page.waitForFunction(() => document.documentElement.lang === 'ha', null, WAIT);
});

test('an unknown address shows a page of the app, with a way back to the map', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/account/nothing-here', { lang: 'en' });
  await page.getByText('Page not found').waitFor(WAIT);
  assert.equal(await page.getByText('Unmatched Route').count(), 0);
  await page.getByRole('button', { name: 'Back to the map' }).click();
  await page.getByRole('tab', { name: 'Map' }).waitFor(WAIT);
  await page.waitForURL(`${harness().appUrl}/`, WAIT);
});

test('a focused input shows no square outline inside its rounded row', async () => {
  const page = await harness().newPage();
  await page.addInitScript(() => localStorage.setItem('kovelane_data_consent_v1', '1'));
  await page.goto(`${harness().appUrl}/login`);
  const email = page.getByRole('textbox', { name: 'E-mail' });
  await email.waitFor(WAIT);
  await email.focus();
  const outline = await email.evaluate((el) => getComputedStyle(el).outlineStyle);
  assert.equal(outline, 'none');
});
