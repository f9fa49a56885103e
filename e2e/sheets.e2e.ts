// The bottom sheets against the stand-in: the vehicle pick, the PIN change, and renewals by
// Wave and iPay settled on their pages, one of them after a timeout.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { opened, recordOpened } from './opened';
import { AWA, harnessPerFile, startSignedIn, WAIT } from './signedIn';

const MOUSSA = 'moussa.ndiaye@demo.kovelane.example';
const IPAY_INIT = '/payment/ipay-init.php';

const harness = harnessPerFile();

const shown = (l: Locator) => l.locator('visible=true').first();
const text = (page: Page, t: string) => shown(page.getByText(t, { exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));

/** Escape closes the sheet once its modal is shown (its fade-in over). */
async function closeByEscape(page: Page) {
  await page.getByRole('dialog').waitFor(WAIT);
  await page.keyboard.press('Escape');
}

async function typePin(page: Page, pin: string) {
  for (const d of pin) await button(page, d).click();
}

/** The newest address the app opened, once it has opened `count` of them. */
async function nthOpened(page: Page, count: number): Promise<string> {
  await page.waitForFunction(
    (n) => ((window as unknown as { __opened?: string[] }).__opened ?? []).length >= n,
    count,
    WAIT,
  );
  return (await opened(page))[count - 1];
}

/** Pays (or cancels) on the stand-in's checkout page, as the user would in the browser. */
async function settleOnPage(page: Page, url: string, choice: 'Payer' | 'Annuler') {
  const pay = await page.context().newPage();
  await pay.goto(url);
  await pay.getByRole('button', { name: choice, exact: true }).click();
  await pay.locator('#result').waitFor(WAIT);
  await pay.close();
}

test('the pick sheet selects the vehicle that every tab shows', async () => {
  const { page } = await startSignedIn(harness(), MOUSSA, '/history');
  const picker = (name: string) => shown(page.getByLabel(`Véhicule : ${name}. Changer`));
  await picker('Peugeot 308').click();
  await heading(page, 'Choisir un véhicule').waitFor(WAIT);
  const selected = (name: string) => button(page, name).getAttribute('aria-selected');
  assert.deepEqual([await selected('Peugeot 308'), await selected('Jakarta')], ['true', 'false']);
  await button(page, 'Jakarta').click();
  await heading(page, 'Choisir un véhicule').waitFor({ state: 'hidden', ...WAIT });
  await picker('Jakarta').waitFor(WAIT);
});

test('a PIN change with a wrong current PIN goes back to it, then the right one changes it', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/account/security');
  await button(page, 'Modifier').click();
  await heading(page, 'Code PIN actuel').waitFor(WAIT);
  await typePin(page, '0000');
  await heading(page, 'Nouveau code PIN').waitFor(WAIT);
  await typePin(page, '5678');
  await text(page, 'Code PIN actuel incorrect').waitFor(WAIT);
  await heading(page, 'Code PIN actuel').waitFor(WAIT);
  await typePin(page, '1234');
  await heading(page, 'Nouveau code PIN').waitFor(WAIT);
  await typePin(page, '5678');
  await page.getByTestId('toast').getByText('Code PIN modifié.').waitFor(WAIT);
  await heading(page, 'Nouveau code PIN').waitFor({ state: 'hidden', ...WAIT });
  const sent = harness()
    .backend.control.requests({ action: 'set_pin' })
    .map((r) => r.form);
  assert.deepEqual(
    sent.map((f) => [f?.pin, f?.current_pin]),
    [
      ['5678', '0000'],
      ['5678', '1234'],
    ],
  );
});

async function openPayment(method: string, prepare?: (page: Page) => Promise<void>) {
  const { page } = await startSignedIn(harness(), AWA, '/account/subscription', async (p) => {
    await recordOpened(p);
    await prepare?.(p);
  });
  await shown(page.getByRole('radio', { name: method, exact: true })).click();
  await shown(page.getByRole('button', { name: /^Payer / })).click();
  await heading(page, `Payer avec ${method}`).waitFor(WAIT);
  return page;
}

const receipts = () => harness().backend.control.requests({ action: 'invoices' }).length;

test('Wave: the checkout page opens, the payment made there is confirmed in the sheet', async () => {
  const page = await openPayment('Wave');
  await button(page, 'Confirmer le paiement').click();
  const checkout = await nthOpened(page, 1);
  assert.match(checkout, /\/payment\/wave-checkout\.php\?session=WAV-/);
  await text(page, 'Terminez le paiement dans Wave').waitFor(WAIT);
  const before = receipts();
  await settleOnPage(page, checkout, 'Payer');
  await heading(page, 'Paiement reçu').waitFor(WAIT);
  assert.ok(receipts() > before, 'the receipts were fetched again');
  await button(page, 'Terminer').click();
  await heading(page, 'Paiement reçu').waitFor({ state: 'hidden', ...WAIT });
});

test('iPay card: cancelled on its page, the sheet says so; paid on a new page after a retry', async () => {
  const page = await openPayment('Visa');
  await button(page, 'Confirmer le paiement').click();
  await settleOnPage(page, await nthOpened(page, 1), 'Annuler');
  await text(page, 'Le paiement a échoué ou a été annulé.').waitFor(WAIT);
  await button(page, 'Réessayer').click();
  await button(page, 'Confirmer le paiement').click();
  await settleOnPage(page, await nthOpened(page, 2), 'Payer');
  await heading(page, 'Paiement reçu').waitFor(WAIT);
  assert.equal(harness().backend.control.requests({ path: IPAY_INIT }).length, 2);
});

test('iPay card timed out: closing and reopening shows the wait; a retry after paying pays nothing twice', async () => {
  const page = await openPayment('Visa', (p) => p.clock.install());
  await button(page, 'Confirmer le paiement').click();
  const hosted = await nthOpened(page, 1);
  await heading(page, 'Validez sur votre téléphone').waitFor(WAIT);
  // closing and reopening follows the running payment instead of starting one
  await closeByEscape(page);
  await heading(page, 'Validez sur votre téléphone').waitFor({ state: 'hidden', ...WAIT });
  await shown(page.getByRole('button', { name: /^Payer / })).click();
  await heading(page, 'Validez sur votre téléphone').waitFor(WAIT);
  await page.clock.fastForward(151_000);
  await text(page, 'Paiement non confirmé. Réessayez ou contactez le support.').waitFor(WAIT);
  await settleOnPage(page, hosted, 'Payer');
  await button(page, 'Réessayer').click();
  await heading(page, 'Paiement reçu').waitFor(WAIT);
  assert.equal(harness().backend.control.requests({ path: IPAY_INIT }).length, 1);
});
