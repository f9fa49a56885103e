// The bottom sheets against the stand-in: the vehicle pick, the share link, the engine cut
// (at rest, above 20 km/h, offline), the PIN change, and renewals by Wave and iPay settled on
// their pages, one of them after a timeout.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { waitForOpened } from './harness';
import {
  AWA,
  button,
  fakeClock,
  harnessPerFile,
  heading,
  MOUSSA,
  shown,
  startSignedIn,
  text,
  toast,
  WAIT,
} from './signedIn';

const YARIS = 'DK-4821-AB';
/**
 * Requests to this path start an iPay payment, so counting them tells how many payments were
 * begun, whatever the sheet shows.
 */
const IPAY_INIT = '/payment/ipay-init.php';

const harness = harnessPerFile();

/** Escape closes the sheet once its modal is shown (its fade-in over). */
async function closeByEscape(page: Page) {
  await page.getByRole('dialog').waitFor(WAIT);
  await page.keyboard.press('Escape');
}

/**
 * No confirming press follows the digits: the last one submits the PIN or moves to the next pad,
 * so callers go straight on to the expected outcome.
 */
async function typePin(page: Page, pin: string) {
  for (const d of pin) await button(page, d).click();
}

/** The newest address the app opened, once it has opened `count` of them. */
const nthOpened = async (page: Page, count: number) =>
  (await waitForOpened(page, count))[count - 1];

/** Pays (or cancels) on the stand-in's checkout page, as the user would in the browser. */
// The sheet checks a payment every 3 s (iPay) or 4 s (Wave).
const PAYMENT_CHECK_MS = 4_000;

/** Pays or cancels on the payment's own page, then brings the sheet's next check. */
async function settleOnPage(page: Page, url: string, choice: 'Payer' | 'Annuler') {
  // Opens the checkout in a second tab of the same browser context, leaving the sheet running in
  // the first. The caller's page must have a controlled clock, as openPayment sets up, for the
  // last step to work.
  const pay = await page.context().newPage();
  await pay.goto(url);
  await pay.getByRole('button', { name: choice, exact: true }).click();
  // The tab is closed only once the result is shown. Closing it earlier could cut off the request
  // that records the choice, and the sheet's next check would find the payment still open.
  await pay.locator('#result').waitFor(WAIT);
  await pay.close();
  // 4 s is the longer of the two intervals, so one jump brings at least one check for either
  // method.
  await page.clock.fastForward(PAYMENT_CHECK_MS);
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

/**
 * Lists the durations of the links requested so far, in order. A copy that reuses a link adds
 * nothing, which is how the test tells reuse from a second creation.
 */
const sharesSent = () =>
  harness()
    .backend.control.requests({ action: 'create_share' })
    .map((r) => r.form?.duration);

test('the share sheet makes one link per duration, copies it and opens the share link', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/', {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await button(page, 'Partager').click();
  await heading(page, 'Partager la position').waitFor(WAIT);
  await button(page, 'Copier le lien').click();
  await toast(page, 'Lien copié');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, /\/share\.php\?t=[0-9a-f]+$/);
  // The sheet shows the link without its scheme, while the clipboard holds the full address.
  await text(page, copied.replace('https://', '')).waitFor(WAIT);
  // copying again reuses the link
  await button(page, 'Copier le lien').click();
  assert.deepEqual(sharesSent(), ['1h']);
  await button(page, '6 h').click();
  // Another duration drops the 1 h link from the sheet, and no new one is made until it is needed.
  // The WhatsApp press below therefore has to create the 6 h link before it can send it.
  await text(page, 'Le lien apparaîtra ici une fois créé.').waitFor(WAIT);
  await button(page, 'WhatsApp').click();
  await heading(page, 'Partager la position').waitFor({ state: 'hidden', ...WAIT });
  assert.deepEqual(sharesSent(), ['1h', '6h']);
  const sent = decodeURIComponent((await nthOpened(page, 1)).replace('whatsapp://send?text=', ''));
  assert.match(sent, /^Voici ma position en direct — Kovelane : .*\/share\.php\?t=[0-9a-f]+$/);
  assert.notEqual(sent.split(' : ')[1], copied);
});

/** Awa's map with cutting on arming on; the page clock is the test's, to bring the poll sooner. */
async function openCutOnArm() {
  const { page } = await startSignedIn(harness(), AWA, '/', {
    // Both steps have to come before the app loads: the clock so that the app's timers run on it,
    // and the stored setting so that it is there when the app reads it. Without the setting,
    // arming would not lead to the cut sheet.
    prepare: async (p) => {
      await p.clock.install();
      await p.addInitScript(() => localStorage.setItem('kovelane_cut_on_guard_arm_v1', '1'));
    },
  });
  await button(page, 'Activer le Gardien').click();
  await heading(page, 'Couper le moteur de Ma Yaris ?').waitFor(WAIT);
  return page;
}

/** Moves the vehicle on the stand-in and lets the app's next vehicle poll bring it. */
async function moveAndPoll(page: Page, speed: number) {
  // The status follows from the speed, so the two always agree: 35 gives 'moving' and 0 gives
  // 'stopped'.
  harness().backend.control.moveVehicle(YARIS, { speed, status: speed > 0 ? 'moving' : 'stopped' });
  await page.clock.fastForward(15_000);
  // Waiting for the figure on screen makes sure the app has taken in the new speed before a test
  // relies on it.
  await text(page, `${speed} km/h`).waitFor(WAIT);
}

const relays = () =>
  harness()
    .backend.control.requests({ action: 'relay_cut' })
    .map((r) => [r.form?.relay, r.status]);

test('an engine cut with the PIN at a stopped vehicle right after arming, then the restore', async () => {
  const page = await openCutOnArm();
  await text(page, 'Vitesse vérifiée').waitFor(WAIT);
  await text(page, '0 km/h').waitFor(WAIT);
  await button(page, 'Continuer avec le code PIN').click();
  await typePin(page, '1234');
  const done = await heading(page, /^Moteur coupé à \d\d:\d\d$/).textContent();
  // Keeps only the time, for example "14:05" from "Moteur coupé à 14:05", so that the protection
  // tab can be held to the same minute.
  const at = done!.replace('Moteur coupé à ', '');
  assert.deepEqual(relays(), [['1', 200]]);
  await shown(page.getByRole('button', { name: 'Fermer', exact: true }).last()).click();
  await heading(page, 'Couper le moteur de Ma Yaris ?').waitFor({ state: 'hidden', ...WAIT });
  // the protection tab reads the vehicle's mark and offers the restore
  await shown(page.getByRole('tab', { name: 'Protection', exact: true })).click();
  await text(page, `Moteur coupé depuis ${at}`).waitFor(WAIT);
  await button(page, 'Remettre en route').click();
  await heading(page, 'Remettre en route Ma Yaris ?').waitFor(WAIT);
  await button(page, 'Continuer avec le code PIN').click();
  await typePin(page, '1234');
  await heading(page, 'Moteur remis en route').waitFor(WAIT);
  assert.deepEqual(relays(), [
    ['1', 200],
    ['0', 200],
  ]);
  await shown(page.getByRole('button', { name: 'Fermer', exact: true }).last()).click();
  await text(page, 'Moteur autorisé').waitFor(WAIT);
});

test('a cut is blocked above 20 km/h, and refused at the PIN when the vehicle sped up meanwhile', async () => {
  const page = await openCutOnArm();
  await moveAndPoll(page, 35);
  await text(page, 'Coupure impossible : le véhicule roule').waitFor(WAIT);
  assert.equal(
    await button(page, 'En attente du ralentissement…').getAttribute('aria-disabled'),
    'true',
  );
  // 12 km/h is above zero but under the limit of 20, so a vehicle that is still moving slowly may
  // be cut.
  await moveAndPoll(page, 12);
  await text(page, 'Vitesse vérifiée').waitFor(WAIT);
  await button(page, 'Continuer avec le code PIN').click();
  // The speed rises after the sheet has let the user through at 12 km/h. The refusal must
  // therefore come from a second look at the speed once the PIN is complete, and not from the
  // block on the first step.
  harness().backend.control.moveVehicle(YARIS, { speed: 28, status: 'moving' });
  await page.clock.fastForward(15_000);
  // the map under the sheet shows the new speed once the poll has brought it
  await page
    .getByText(/\b28 km\/h/)
    .first()
    .waitFor(WAIT);
  await typePin(page, '1234');
  await text(
    page,
    'Coupure refusée : le véhicule roule à 28 km/h. Réessayez quand il sera sous 20 km/h.',
  ).waitFor(WAIT);
  // The refusal happens in the app: no relay request was sent, not even one that the server turned
  // down.
  assert.deepEqual(relays(), []);
});

test('offline, the last known speed is not claimed verified, keeps its block, and the cut fails on the pad', async () => {
  const page = await openCutOnArm();
  await moveAndPoll(page, 35);
  await page.context().setOffline(true);
  await text(page, 'Coupure impossible : le véhicule roule').waitFor(WAIT);
  await text(page, '35 km/h').waitFor(WAIT);
  // The network has to be back for the poll that brings 0 km/h. The second offline phase then
  // starts from a speed that does not block the cut.
  await page.context().setOffline(false);
  await moveAndPoll(page, 0);
  await text(page, 'Vitesse vérifiée').waitFor(WAIT);
  await page.context().setOffline(true);
  await text(page, 'Vitesse non vérifiée').waitFor(WAIT);
  await text(page, '0 km/h').waitFor(WAIT);
  // An unverified speed under the limit does not block the way to the PIN pad; only the sending
  // fails, as the next lines show.
  await button(page, 'Continuer avec le code PIN').click();
  await typePin(page, '1234');
  await text(page, 'Connexion impossible. Vérifiez votre réseau et réessayez.').waitFor(WAIT);
  assert.deepEqual(relays(), []);
});

test('a PIN change with a wrong current PIN shows the server’s refusal, then the right one changes it', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/account/security');
  await button(page, 'Modifier').click();
  await heading(page, 'Code PIN actuel').waitFor(WAIT);
  await typePin(page, '0000');
  await heading(page, 'Nouveau code PIN').waitFor(WAIT);
  // The wrong current PIN is not refused when typed. Both PINs go to the server together after the
  // second pad, so the refusal can only appear here.
  await typePin(page, '5678');
  await text(page, 'Code PIN actuel incorrect').waitFor(WAIT);
  // the refusal shows on the new-PIN pad; the current PIN is typed again from a new sheet
  await heading(page, 'Nouveau code PIN').waitFor(WAIT);
  await closeByEscape(page);
  await heading(page, 'Nouveau code PIN').waitFor({ state: 'hidden', ...WAIT });
  await button(page, 'Modifier').click();
  await heading(page, 'Code PIN actuel').waitFor(WAIT);
  await typePin(page, '1234');
  await heading(page, 'Nouveau code PIN').waitFor(WAIT);
  await typePin(page, '5678');
  await toast(page, 'Code PIN modifié.');
  await heading(page, 'Nouveau code PIN').waitFor({ state: 'hidden', ...WAIT });
  const sent = harness()
    .backend.control.requests({ action: 'set_pin' })
    .map((r) => r.form);
  // Two requests in order: the refused one with '0000' and the accepted one with '1234'. The
  // second also shows that the new sheet did not keep the earlier wrong PIN.
  assert.deepEqual(
    sent.map((f) => [f?.pin, f?.current_pin]),
    [
      ['5678', '0000'],
      ['5678', '1234'],
    ],
  );
});

/** The renewal of `method` opened, on the page's own clock (see settleOnPage). */
async function openPayment(method: string) {
  const { page } = await startSignedIn(harness(), AWA, '/account/subscription', {
    prepare: fakeClock,
  });
  await shown(page.getByRole('radio', { name: method, exact: true })).click();
  await shown(page.getByRole('button', { name: /^Payer / })).click();
  await heading(page, `Payer avec ${method}`).waitFor(WAIT);
  return page;
}

/**
 * Counts the fetches of the invoice list. The total includes those made when the page opened, so
 * it is only useful compared with an earlier count.
 */
const receipts = () => harness().backend.control.requests({ action: 'invoices' }).length;

test('Wave: the checkout page opens, the payment made there is confirmed in the sheet', async () => {
  const page = await openPayment('Wave');
  await button(page, 'Confirmer le paiement').click();
  const checkout = await nthOpened(page, 1);
  assert.match(checkout, /\/payment\/wave-checkout\.php\?session=WAV-/);
  await text(page, 'Terminez le paiement dans Wave').waitFor(WAIT);
  // Taken before the payment is settled, so that any increase comes from the confirmation and not
  // from loading the page.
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
  // The retry opens an address of its own, the second in the list. Settling the first again would
  // act on the cancelled payment.
  await settleOnPage(page, await nthOpened(page, 2), 'Payer');
  await heading(page, 'Paiement reçu').waitFor(WAIT);
  assert.equal(harness().backend.control.requests({ path: IPAY_INIT }).length, 2);
});

test('iPay card timed out: closing and reopening shows the wait; a retry after paying pays nothing twice', async () => {
  const page = await openPayment('Visa');
  await button(page, 'Confirmer le paiement').click();
  // The address is kept because the same payment is paid later, after the sheet has stopped
  // waiting for it.
  const hosted = await nthOpened(page, 1);
  await heading(page, 'Validez sur votre téléphone').waitFor(WAIT);
  // closing and reopening follows the running payment instead of starting one
  await closeByEscape(page);
  // The button pressed next lies under the sheet, so the sheet must be gone first. This also makes
  // the later wait for the same heading prove a reopening.
  await heading(page, 'Validez sur votre téléphone').waitFor({ state: 'hidden', ...WAIT });
  await shown(page.getByRole('button', { name: /^Payer / })).click();
  await heading(page, 'Validez sur votre téléphone').waitFor(WAIT);
  // Jumps 151 s on the page's clock, enough for the sheet to give up, without the test waiting
  // that long.
  await page.clock.fastForward(151_000);
  await text(page, 'Paiement non confirmé. Réessayez ou contactez le support.').waitFor(WAIT);
  await settleOnPage(page, hosted, 'Payer');
  // The retry must find the payment made in the meantime: the success heading follows without
  // another press on "Confirmer le paiement".
  await button(page, 'Réessayer').click();
  await heading(page, 'Paiement reçu').waitFor(WAIT);
  // One start request covers the opening, the reopening and the retry, so the user is not charged
  // a second time.
  assert.equal(harness().backend.control.requests({ path: IPAY_INIT }).length, 1);
});
