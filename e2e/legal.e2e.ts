// The legal pages: read before consent from the consent screen, and signed in, in English.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openedUrls } from './harness';
import { AWA, harnessPerFile, startSignedIn, WAIT } from './signedIn';

/**
 * Both the visible text of the links and the address behind their mailto: form.
 */
const DPO = 'dpo@kovelane.example';

const harness = harnessPerFile();

// Pages under the one on top stay in the document, hidden.
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true').waitFor(WAIT);

/**
 * The label is the button's accessible name in the page's language: "Retour" by default, "Back"
 * for the test in English.
 */
async function back(page: Page, label = 'Retour') {
  await page.getByLabel(label, { exact: true }).locator('visible=true').click();
}

test('before consent: the privacy policy in full and the terms with their privacy link; back returns to consent', async () => {
  // A bare page with no session, so the app starts at the consent screen.
  const page = await harness().newPage();
  await page.goto(harness().appUrl);
  const consent = page.getByText('Vos données, en toute transparence');
  await consent.waitFor(WAIT);

  // The exact match keeps longer sentences that contain these words from being clicked instead.
  await page.getByText('Politique de confidentialité', { exact: true }).click();
  await heading(page, 'Politique de confidentialité');
  await page.getByText('Dernière mise à jour : 9 août 2026').waitFor(WAIT);
  // the whole page is there, down to its last section and its last link
  const last = page.getByRole('heading', {
    name: '12. Contact du délégué à la protection des données',
  });
  // The section lies far down the page, so it is brought into view first; once it is there, the
  // links can be counted without a further wait.
  await last.scrollIntoViewIfNeeded();
  await last.waitFor(WAIT);
  const mails = page.getByRole('link', { name: DPO, exact: true });
  assert.equal(await mails.count(), 3);
  // The recorder notes each mailto: address and cancels the navigation, so the page stays in place
  // for the next click.
  for (let i = 0; i < 3; i++) await mails.nth(i).click();
  assert.deepEqual(await openedUrls(page), [`mailto:${DPO}`, `mailto:${DPO}`, `mailto:${DPO}`]);
  await page.getByRole('link', { name: 'www.cdp.sn', exact: true }).click();
  // The three mailto: entries are still in the list, so only its last one is compared.
  assert.equal((await openedUrls(page)).at(-1), 'https://www.cdp.sn');
  // nothing left the app's own page
  assert.match(page.url(), /\/legal\/privacy$/);

  await back(page);
  await consent.waitFor(WAIT);

  await page.getByText('Conditions générales', { exact: true }).click();
  await heading(page, 'Conditions d’utilisation');
  await page
    .getByRole('link', { name: 'Politique de Confidentialité', exact: true })
    .locator('visible=true')
    .click();
  await heading(page, 'Politique de confidentialité');
  // The pages are now stacked as consent, terms, privacy: the first step back must show the terms,
  // and only the second one the consent screen.
  await back(page);
  await heading(page, 'Conditions d’utilisation');
  await back(page);
  await consent.waitFor(WAIT);
});

test('signed in, in English: the legal notice from the legal menu, its privacy link on top; back returns to the notice', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/account/legal', { lang: 'en' });
  await page.getByRole('link', { name: 'Terms of use', exact: true }).waitFor(WAIT);
  await page.getByRole('link', { name: 'Legal information', exact: true }).click();

  // the title and the date label follow the language; the body stays French
  await page.waitForURL(/\/legal\/mentions$/, WAIT);
  await heading(page, 'Legal information');
  await page.getByText('Last updated: 22 juillet 2026').waitFor(WAIT);
  await heading(page, '1. Éditeur du site');
  await page.getByText('+221 33 800 00 00', { exact: true }).waitFor(WAIT);
  await page.getByText('+227 20 30 00 00', { exact: true }).waitFor(WAIT);

  await page.getByRole('link', { name: 'contact@kovelane.example', exact: true }).click();
  // This page has a recorder of its own, so the list holds just the address clicked here.
  assert.deepEqual(await openedUrls(page), ['mailto:contact@kovelane.example']);

  // The link's text belongs to the notice's French body, even with the app in English, while the
  // page it opens is titled in English.
  const privacyLinks = page.getByRole('link', { name: 'Politique de Confidentialité' });
  assert.equal(await privacyLinks.count(), 2);
  await privacyLinks.last().click();
  await heading(page, 'Privacy policy');
  await page.getByText('Last updated: 9 août 2026').waitFor(WAIT);
  // The back button carries its English name here, so the default label would find nothing.
  await back(page, 'Back');
  await page.waitForURL(/\/legal\/mentions$/, WAIT);
  await heading(page, '1. Éditeur du site');
  await back(page, 'Back');
  // The link of the menu being visible again shows that the second step back left the notice.
  await page.getByRole('link', { name: 'Terms of use', exact: true }).waitFor(WAIT);
  await page.waitForURL(/\/account\/legal$/, WAIT);
});
