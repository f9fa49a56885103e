// The account's service pages against the stand-in: drivers, maintenance, reports,
// subscription and receipts, referral and shop, help, suggestions and the support chat.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { waitForOpened, type PageOptions } from './harness';
import {
  AWA,
  fakeClock,
  FLEET,
  harnessPerFile,
  MOUSSA,
  startSignedIn,
  toast,
  WAIT,
} from './signedIn';

// the chat asks every 4 s; once it has asked, leave room for the request itself
const CHAT_POLL_MS = 4_000;
/**
 * Shorter than the 4 s between two polls, so a wait with this timeout can't be met by sitting
 * through another whole interval.
 */
const CHAT_REPLY = { timeout: 3_000 };

/**
 * A function, called only from inside helpers and tests and never while the module loads.
 */
const harness = harnessPerFile();

/** A signed-in start on `path`, in the zone, at the time and with the permissions given. */
const openAs = (email: string, path: string, options: PageOptions = {}) =>
  startSignedIn(harness(), email, path, options);

/**
 * A string must match the whole name: 'Envoyer' leaves out 'Envoyer mon avis' in the chat, and
 * 'Ajouter' leaves out 'Ajouter un rappel'. A pattern matches as written. The visible filter drops
 * hidden matches, since Playwright refuses to click a locator that finds two elements.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).locator('visible=true');
/**
 * Without exact, getByLabel would take any label that merely contains the text, in any letter
 * case.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/** The innermost card that holds `text` and the button `name`. */
const cardWith = (page: Page, text: string, name: string) =>
  page
    .locator('div', { hasText: text, has: page.getByRole('button', { name, exact: true }) })
    .last();
// a text of the page (the composer's text area holds its text too)
const shown = (page: Page, text: string | RegExp) =>
  page.locator('div[dir="auto"]', {
    hasText: typeof text === 'string' ? new RegExp(`^${text.replace(/[?.()]/g, '\\$&')}$`) : text,
  });
/**
 * The requests of one action in the order they came, each as its posted form or, where it has
 * none, its query. The list grows through a test, so callers index it or compare its length.
 */
const formsOf = (action: string) =>
  harness()
    .backend.control.requests({ action })
    .map((r) => r.form ?? r.query);

test('drivers: invite one, revoke another after the dialog, and keep one when it is dismissed', async () => {
  const { page } = await openAs(AWA, '/account/drivers');
  await page.getByText('Modou Diop').waitFor(WAIT);
  await button(page, 'Ajouter un conducteur').click();
  await button(page, 'Ma Yaris').click();
  // The blanks around the name are deliberate: the request checked below must carry it trimmed.
  await field(page, 'Nom du conducteur').fill('  Fatou Sarr ');
  await field(page, 'E-mail (pour se connecter à l’application)').fill('fatou.sarr@example.sn');
  await field(page, 'Numéro de téléphone').fill('+221 77 555 12 34');
  await button(page, 'Inviter').click();
  await toast(page, 'Invitation envoyée par SMS');
  await page.getByText('Fatou Sarr').waitFor(WAIT);
  // Form values are strings, hence '101'. The strict comparison of the whole list also fails on an
  // extra field or a second invitation.
  assert.deepEqual(formsOf('invite_driver'), [
    {
      name: 'Fatou Sarr',
      email: 'fatou.sarr@example.sn',
      phone: '+221 77 555 12 34',
      vehicle_id: '101',
    },
  ]);
  // count() reads the page at once without retrying, so it comes after the wait for the new name.
  // Looking inside the card ties the pending state to this driver.
  assert.equal(
    await cardWith(page, 'Fatou Sarr', 'Retirer l’accès').getByText('En attente').count(),
    1,
  );

  const asked: string[] = [];
  // The handler has to be in place before the click: with no listener Playwright dismisses a
  // dialog by itself, and the revocation would never be confirmed. With once, it answers this
  // dialog only and leaves the next one to its own handler.
  page.once('dialog', (d) => {
    asked.push(d.message());
    void d.accept();
  });
  // Both drivers have a button of this name, so the click goes through the card that holds the
  // right one.
  await cardWith(page, 'Modou Diop', 'Retirer l’accès')
    .getByRole('button', { name: 'Retirer l’accès' })
    .click();
  await page.getByText('Modou Diop').waitFor({ state: 'detached', ...WAIT });
  assert.match(asked[0], /Modou Diop n’aura plus accès à Ma Yaris\./);

  page.once('dialog', (d) => void d.dismiss());
  // a request sent despite the dismissal would reach the stand-in within this time
  await cardWith(page, 'Fatou Sarr', 'Retirer l’accès')
    .getByRole('button', { name: 'Retirer l’accès' })
    .click();
  await page.waitForTimeout(500);
  await page.getByText('Fatou Sarr').waitFor(WAIT);
  // The single request is the one accepted earlier; the dismissed dialog must add none.
  assert.equal(formsOf('revoke_driver').length, 1);
});

test('maintenance in Niamey at 23:30 UTC: a new reminder and one marked done carry the phone’s day', async () => {
  const at = new Date();
  // The date is the day of the run and only the hour is set. On 15 July this gives 23:30 UTC on
  // the 15th, which is 00:30 on the 16th in Niamey, so niameyDay ends in 07-16 while the UTC date
  // still ends in 07-15.
  at.setUTCHours(23, 30, 0, 0);
  // Niamey is UTC+1: its day has already turned
  const niameyDay = new Date(at.getTime() + 3_600_000).toISOString().slice(0, 10);
  // Zone and time work together here: at noon both dates would agree, and a day wrongly taken from
  // UTC would pass unnoticed.
  const { page } = await openAs(AWA, '/account/maintenance', {
    timezoneId: 'Africa/Niamey',
    fixedTime: at,
  });
  await page.getByText('Pneus avant').waitFor(WAIT);
  await button(page, 'Ajouter un rappel').click();
  await button(page, 'Autre').click();
  // With 'Autre' chosen and no title typed yet, the reminder can't be added.
  assert.equal(await button(page, 'Ajouter').isDisabled(), true);
  await field(page, 'Intitulé (ex: vignette)').fill('Vignette 2027');
  await button(page, 'Tous les ans').click();
  await button(page, 'Ajouter').click();
  await toast(page, 'Rappel ajouté');
  await page.getByText('Vignette 2027').waitFor(WAIT);
  const [created] = formsOf('save_maintenance');
  // The yearly choice is sent as 365 days. An interval_km key would fail the comparison, so a
  // reminder based on time must send no distance.
  assert.deepEqual(created, {
    vehicle_id: '101',
    type: 'autre',
    label: 'Vignette 2027',
    last_done_date: niameyDay,
    interval_days: '365',
  });

  await cardWith(page, 'Pneus avant', 'Marquer comme fait')
    .getByRole('button', { name: 'Marquer comme fait' })
    .click();
  await toast(page, 'Marqué comme fait');
  // Index 1 is the second save: the reminder created above is still first in the list. The toast
  // has been awaited, so the request is already recorded.
  const done = formsOf('save_maintenance')[1];
  assert.equal(done.last_done_date, niameyDay);
  assert.equal(done.label, 'Pneus avant');
  // Marking as done sends the reminder's label and distance interval again along with the new
  // date, so neither may be lost on the way.
  assert.equal(done.interval_km, '40000');
});

test('reports: this month and last month, and a month the server cut short', async () => {
  // the trips are the phone's local times: 15 July 2026 at noon in Niamey
  harness().backend.control.setTrips(201, [
    { date: '2026-07-03T09:00:00', distance_km: 10.4 },
    { date: '2026-07-02T18:00:00', distance_km: 0.2 },
    // the last day of last month, in the evening
    { date: '2026-06-30T18:00:00', distance_km: 3 },
    { date: '2026-05-28T08:00:00', distance_km: 12 },
  ]);
  // Both vehicles get their trips before the page opens, so its first requests already find them.
  harness().backend.control.setTrips(202, [{ date: '2026-07-10T07:30:00', distance_km: 5.2 }]);
  const { page } = await openAs(MOUSSA, '/account/reports', {
    timezoneId: 'Africa/Niamey',
    fixedTime: new Date('2026-07-15T11:00:00Z'),
  });
  // Vehicle 201 has two trips in July: 10.4 + 0.2 = 10.6, shown as 11 km. The June and May trips
  // stay out.
  await page.getByText('11 km · 2 trajets').waitFor(WAIT);
  await page.getByText('5 km · 1 trajet').waitFor(WAIT);
  // 10.6 + 5.2 = 15.8 km over both vehicles, shown as 16.
  await page.getByLabel('16 Kilomètres parcourus').waitFor(WAIT);
  await page.getByLabel('2 Véhicules au total').waitFor(WAIT);
  // One request for each vehicle, with a limit of 100. The hundred trips set further down fill
  // that limit exactly, which is what makes a reply count as cut short.
  assert.deepEqual(
    formsOf('trips').map((q) => [q.vehicle_id, q.limit]),
    [
      ['201', '100'],
      ['202', '100'],
    ],
  );

  // Only the trip of 30 June at 18:00 falls in last month. A range ending at the start of that day
  // would lose it, and one without a lower bound would add the 12 km of 28 May.
  await button(page, 'Mois dernier').click();
  await page.getByText('3 km · 1 trajet').waitFor(WAIT);
  await page.getByText('0 km · 0 trajet').waitFor(WAIT);
  await page.getByLabel('3 Kilomètres parcourus').waitFor(WAIT);

  // a hundred trips, all of this month: the server kept older ones back
  harness().backend.control.setTrips(
    202,
    Array.from({ length: 100 }, (_, i) => ({
      date: `2026-07-${String(14 - (i % 12)).padStart(2, '0')}T08:00:00`,
      distance_km: 4,
    })),
  );
  // The dates run from 14 July back to the 3rd, as i % 12 goes from 0 to 11. The new trips were
  // set after the first load, so the figures below need a fresh request: 100 × 4 = 400 km, plus
  // 10.6 for the other vehicle, shown as 411.
  await button(page, 'Ce mois-ci').click();
  await page.getByText(/^Rapport incomplet/).waitFor(WAIT);
  // the total keeps what the replies hold, marked as a lower bound beside the vehicle's row
  await page.getByLabel('411 Kilomètres parcourus incomplet').waitFor(WAIT);
  // One mark on the vehicle's row and one on the total. Exact matching keeps the 'Rapport
  // incomplet' notice out of the count.
  assert.equal(await page.getByText('incomplet', { exact: true }).count(), 2);
});

test('subscription: plans, methods, the receipts and a receipt opened with the page’s token', async () => {
  const { page, session } = await openAs(AWA, '/account/subscription');
  await page.getByText('Abonnement actif').waitFor(WAIT);
  await page.getByText(/^Expire dans \d+ jours$/).waitFor(WAIT);
  for (const plan of ['Mensuel', 'Semestriel', 'Annuel'])
    await page.getByRole('radio', { name: new RegExp(plan) }).waitFor(WAIT);
  for (const method of ['Wave', 'Visa', 'Mastercard'])
    await page.getByRole('radio', { name: method, exact: true }).waitFor(WAIT);
  // A pattern, because the radio's accessible name may hold more than the plan's name.
  await page.getByRole('radio', { name: /Annuel/ }).click();
  await button(page, /^Payer .* FCFA · Ma Yaris$/).waitFor(WAIT);
  await page.getByRole('radio', { name: 'Visa', exact: true }).click();
  assert.equal(
    await page.getByRole('radio', { name: 'Visa', exact: true }).getAttribute('aria-checked'),
    'true',
  );

  // The account can have several receipts, and a click needs a single match, so the first is
  // taken.
  const download = page.getByRole('button', { name: /^Télécharger le reçu / }).first();
  await download.waitFor(WAIT);
  await download.click();
  const [url] = await waitForOpened(page);
  const u = new URL(url);
  assert.equal(u.pathname, '/pdf/invoice.php');
  assert.match(u.searchParams.get('id') ?? '', /^\d+$/);
  // A page opened by its address can't be given an Authorization header, so the session token
  // travels in the query and must be the one this page signed in with.
  assert.equal(u.searchParams.get('jwt'), session.token);
});

test('an account whose first subscription to end has expired never reads active', async () => {
  const { page } = await openAs(FLEET, '/account/subscription');
  await page.getByText('Abonnement expiré').waitFor(WAIT);
  await page.getByText('Choisissez une formule ci-dessous').waitFor(WAIT);
  // Both absences are read at once, so they come after the waits for the expired texts; on a page
  // still loading they would pass without proving anything. An ended subscription must not be
  // shown as having 0 days left either.
  assert.equal(await page.getByText('Abonnement actif').count(), 0);
  assert.equal(await page.getByText(/Expire dans 0 jours/).count(), 0);
});

test('referral: the code copied to the clipboard and shared; a quote asked from the shop', async () => {
  const { page } = await openAs(AWA, '/account/referral', {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await page.getByText('AWA-DIOP-7K2').waitFor(WAIT);
  await button(page, 'Copier le code').click();
  await toast(page, 'Code copié');
  // Reads the browser's own clipboard instead of relying on the toast; this needs the read
  // permission granted at the start.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'AWA-DIOP-7K2');
  await button(page, 'Partager sur WhatsApp').click();
  const [share] = await waitForOpened(page);
  assert.match(share, /^whatsapp:\/\/send\?text=/);
  assert.match(
    decodeURIComponent(share),
    /Mentionne mon code AWA-DIOP-7K2 en t'inscrivant sur http/,
  );

  // A full page load, not a move inside the app. The check further down takes the first opened
  // address as the quote, so the WhatsApp share above must no longer be at the head of that list.
  await page.goto(`${harness().appUrl}/account/shop`);
  await page.getByText('Bouton SOS caché').waitFor(WAIT);
  await cardWith(page, 'Bouton SOS caché', 'Demander un devis')
    .getByRole('button', { name: 'Demander un devis' })
    .click();
  const [quote] = await waitForOpened(page);
  // The whole address is compared, so the message has to be encoded as encodeURIComponent does it,
  // with spaces as %20 and not as a plus sign.
  assert.equal(
    quote,
    `https://wa.me/221338000000?text=${encodeURIComponent('Bonjour, je souhaite un devis pour : Bouton SOS caché (Ma Yaris).')}`,
  );
});

test('help: a breakdown report sent for the selected vehicle', async () => {
  const { page } = await openAs(AWA, '/account/help');
  // A locator looks the button up again at each use, so the same constant serves before the
  // choice, for the click and after the sending.
  const send = button(page, 'Envoyer la demande');
  await send.waitFor(WAIT);
  assert.equal(await send.isDisabled(), true);
  await button(page, 'Position incorrecte').click();
  await send.click();
  await toast(page, 'Demande envoyée. Un technicien vous rappelle sous 24 h.');
  // Only the problem was chosen: the description falls back to its label and the urgency to
  // medium.
  assert.deepEqual(formsOf('report_breakdown'), [
    {
      vehicle_id: '101',
      type: 'wrong_position',
      urgency: 'medium',
      description: 'Position incorrecte',
    },
  ]);
  // Sending clears the choice, which disables the button again and keeps a second click from
  // repeating the request.
  assert.equal(await send.isDisabled(), true);
});

test('suggestions: an idea sent shows as received', async () => {
  const { page } = await openAs(AWA, '/account/suggestions');
  await page.getByText('Un mode sombre encore plus contrasté pour la nuit').waitFor(WAIT);
  await button(page, 'Proposer une idée').click();
  await field(page, 'Décrivez votre idée…').fill(
    '  Une alerte quand la batterie du véhicule faiblit  ',
  );
  await button(page, 'Envoyer').click();
  await toast(page, 'Merci, votre suggestion a été envoyée !');
  const card = cardWith(
    page,
    'Une alerte quand la batterie du véhicule faiblit',
    'Proposer une idée',
  );
  await page.getByText('Une alerte quand la batterie du véhicule faiblit').waitFor(WAIT);
  // Sent without the blanks typed around it.
  assert.deepEqual(formsOf('save_suggestion'), [
    { content: 'Une alerte quand la batterie du véhicule faiblit' },
  ]);
  assert.ok(await card.getByText('Reçue').count());
});

test('support chat: a message sent, a failed send keeps its text, an agent’s reply, the survey', async () => {
  // The clock must be replaced before the page starts its timers, or the fast-forward below would
  // not reach the chat's poll.
  const { page } = await startSignedIn(harness(), AWA, '/account/support-chat', {
    prepare: fakeClock,
  });
  await page.getByText(/Khady du support Kovelane/).waitFor(WAIT);
  const composer = field(page, 'Écrivez votre message…');
  const send = button(page, 'Envoyer');

  await composer.fill('Mon traceur est hors ligne ?');
  await send.click();
  await shown(page, 'Mon traceur est hors ligne ?').waitFor(WAIT);
  // the assistant's answer comes with the server's copy
  await page.getByText(/Un traceur passe hors ligne dans un parking souterrain/).waitFor(WAIT);
  assert.equal(await composer.inputValue(), '');

  // Set before the click, since it applies to the next chat_send. The first message has already
  // gone through and is not affected.
  harness().backend.control.failNext('chat_send', 503, {
    error: 'Service momentanément indisponible',
  });
  await composer.fill('Merci beaucoup');
  await send.click();
  await toast(page, 'Service momentanément indisponible');
  assert.equal(await composer.inputValue(), 'Merci beaucoup');
  // A refused message must not stay in the thread as if sent: its text is kept only in the
  // composer, ready to be tried again.
  assert.equal(await shown(page, 'Merci beaucoup').count(), 0);

  harness().backend.control.addChatMessage(
    AWA,
    'agent',
    'Bonjour, Khady à nouveau : tout va bien ?',
  );
  // The agent's message is already on the server when the clock jumps one interval, so the poll
  // this sets off brings it back.
  await page.clock.fastForward(CHAT_POLL_MS);
  await page.getByText('Bonjour, Khady à nouveau : tout va bien ?').waitFor(CHAT_REPLY);

  await button(page, '4 étoiles').click();
  await field(page, 'Un commentaire ? (facultatif)').fill('Rapide');
  await button(page, 'Envoyer mon avis').click();
  await page.getByText('Merci pour votre avis !').waitFor(WAIT);
  assert.deepEqual(formsOf('chat_survey_respond'), [{ rating: '4', comment: 'Rapide' }]);
});
