/*
 * Opens the app's first screen and fails on any uncaught page error up to then, listening before
 * the load so that early errors count.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { harnessPerFile, WAIT } from './signedIn';

const harness = harnessPerFile();

test('the app starts in the browser and shows its first screen', async () => {
  const page = await harness().newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(harness().appUrl);
  await page.getByText('Kovelane').first().waitFor(WAIT);
  assert.deepEqual(errors, []);
});
