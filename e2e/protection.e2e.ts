// The protection tab against the stand-in: the hub's rows, emergency contacts, a zone made in
// the wizard and deleted, guard reminders per vehicle (also while a slow reply of the vehicle
// left behind comes in), the engine log after a cut and a restore, and a cut engine that a
// restart of the app still shows as cut, or as not known while its log cannot be read.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  AWA,
  button,
  harnessPerFile,
  MOUSSA,
  ONE_POLL,
  shown,
  startSignedIn,
  text,
  toast,
  until,
  WAIT,
} from './signedIn';

const harness = harnessPerFile();
const control = () => harness().backend.control;
const radio = (page: Page, name: string) => shown(page.getByRole('radio', { name, exact: true }));
/**
 * Gives the form fields of each logged request for the action, or its query when it has no form.
 * Comparing the whole list, as the tests below do, therefore checks both what was sent and how
 * many times.
 */
const sent = (action: string) =>
  control()
    .requests({ action })
    .map((r) => r.form ?? r.query);

test("the hub shows the account's zones, contacts and engine, and the share row follows the link", async () => {
  const { page } = await startSignedIn(harness(), AWA, '/protection', {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await text(page, '2 zones · Domicile, Travail').waitFor(WAIT);
  await text(page, '2 contacts · Fatou Diop, Ousmane Diop').waitFor(WAIT);
  await text(page, 'Moteur autorisé').waitFor(WAIT);
  await text(page, 'Désactivé').waitFor(WAIT);
  await button(page, /^Partager ma position/).click();
  await button(page, 'Copier le lien').click();
  await toast(page, 'Lien copié');
  // A key press does not wait for a target the way a click does, so Escape is held back until the
  // dialog is visible.
  await page.getByRole('dialog').waitFor(WAIT);
  await page.keyboard.press('Escape');
  await page
    .getByRole('heading', { name: 'Partager la position' })
    .waitFor({ state: 'hidden', ...WAIT });
  // The hub's row must change without a reload, and the 1 h comes from the sheet as it opened,
  // since the test picks no duration.
  await text(page, 'Lien actif · expire dans 1 h').waitFor(WAIT);
  await button(page, /^Zones de sécurité/).click();
  await page.waitForURL(/\/protection\/zones$/, WAIT);
  await button(page, 'Retour').click();
  await button(page, /^Rappel Mode Gardien/).click();
  await page.waitForURL(/\/protection\/reminder$/, WAIT);
});

test('an emergency contact added, kept when the dialog is dismissed, removed when accepted', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/protection/contacts');
  await text(page, 'Fatou Diop').waitFor(WAIT);
  await button(page, 'Ajouter un contact').click();
  // The spaces around the name are part of the check: the request asserted below must carry 'Mame
  // Diarra' without them.
  await page.getByLabel('Nom', { exact: true }).fill('  Mame Diarra ');
  await page.getByLabel('Lien (frère, voisine…)').fill('Tante');
  await page.getByLabel('Téléphone (+221…)').fill('+221 77 555 44 33');
  await button(page, 'Ajouter').click();
  await toast(page, 'Contact ajouté.');
  await text(page, 'Tante · +221 77 555 44 33').waitFor(WAIT);
  assert.deepEqual(sent('create_emergency_contact'), [
    { name: 'Mame Diarra', relation: 'Tante', phone: '+221 77 555 44 33' },
  ]);

  const asked: string[] = [];
  // The handler has to be in place before the click, because Playwright dismisses a dialog nobody
  // listens for and its message would go unread. With once it answers a single dialog, so the
  // later removal can register its own answer.
  page.once('dialog', (d) => {
    asked.push(d.message());
    void d.dismiss();
  });
  await button(page, 'Retirer Mame Diarra').click();
  // That no request is sent cannot be waited for, so this pause gives a wrongly sent delete time
  // to reach the log before the empty check.
  await page.waitForTimeout(500);
  await text(page, 'Mame Diarra').waitFor(WAIT);
  assert.deepEqual(sent('delete_emergency_contact'), []);
  assert.deepEqual(asked, [
    "Retirer ce contact ?\n\n« Mame Diarra » ne sera plus alerté en cas d'urgence.",
  ]);

  page.once('dialog', (d) => void d.accept());
  await button(page, 'Retirer Mame Diarra').click();
  await text(page, 'Mame Diarra').waitFor({ state: 'detached', ...WAIT });
  // Exactly one delete over the whole test: the dismissed attempt added none and the accepted one
  // added one.
  assert.equal(sent('delete_emergency_contact').length, 1);
  await button(page, 'Retour').click();
  await text(page, '2 contacts · Fatou Diop, Ousmane Diop').waitFor(WAIT);
});

test('a zone made in the wizard where the map was left, then deleted', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/protection/zones');
  await text(page, 'Domicile').waitFor(WAIT);
  await button(page, 'Créer une zone').click();
  await page.waitForURL(/\/protection\/zone-new$/, WAIT);
  const map = page.getByTestId('map-view');
  await map.waitFor(WAIT);
  // the user moves the map under the pin
  const box = (await map.boundingBox())!;
  // Drags from the middle of the map's width, 200 px below its top, to a point 60 px right and 60
  // px lower. The 8 steps produce intermediate move events, so the map sees a drag and not a
  // single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + 260, { steps: 8 });
  await page.mouse.up();
  // Read after the drag and before the wizard moves on, because this is the position the zone must
  // be created at. The spread turns the element's data attributes into a plain object that can be
  // returned from the page.
  const centre = await map.evaluate((e) => ({ ...(e as HTMLElement).dataset }));
  await button(page, 'Suivant').click();
  await text(page, '300 m').waitFor(WAIT);
  await button(page, 'Suivant').click();
  await button(page, 'Garage').click();
  await button(page, 'Enregistrer la zone').click();
  await toast(page, 'Zone « Garage » créée');
  await page.waitForURL(/\/protection\/zones$/, WAIT);
  await text(page, 'Garage').waitFor(WAIT);
  const [form] = sent('create_geofence');
  assert.equal(form.name, 'Garage');
  // The form carries text, so both sides are converted to numbers. The tolerance of 1e-6 degrees
  // is about 11 cm of latitude, which allows for rounding but not for another position.
  assert.ok(Math.abs(Number(form.lat) - Number(centre.lat)) < 1e-6, `lat ${form.lat}`);
  assert.ok(Math.abs(Number(form.lng) - Number(centre.lon)) < 1e-6, `lng ${form.lng}`);
  const yaris = control().vehicle(101);
  // Makes sure the drag counted: if the zone were placed at the vehicle instead of the moved
  // centre, the six-decimal latitudes would be equal.
  assert.notEqual(Number(form.lat).toFixed(6), yaris.lat.toFixed(6));
  assert.deepEqual([form.radius, form.alert_type, form.vehicle_id], ['300', 'both', '101']);

  page.once('dialog', (d) => void d.accept());
  // Each delete button is looked up by the same name, so the search is first narrowed to the row
  // containing Garage. A locator matching several buttons would make the click fail.
  await page
    .getByTestId(/^zone-/)
    .filter({ hasText: 'Garage' })
    .getByRole('button', { name: 'Supprimer la zone' })
    .click();
  await toast(page, 'Zone supprimée.');
  await text(page, 'Garage').waitFor({ state: 'detached', ...WAIT });
});

test("guard reminders are each vehicle's own: saved for one, the other's shown after a switch", async () => {
  const { page } = await startSignedIn(harness(), MOUSSA, '/protection');
  // The picker's label contains the selected vehicle's name, so finding it also proves which
  // vehicle is selected. That is why pick ends by waiting for the label of the new one.
  const picker = (name: string) => shown(page.getByLabel(`Véhicule : ${name}. Changer`));
  const pick = async (from: string, to: string) => {
    await picker(from).click();
    await button(page, to).click();
    await picker(to).waitFor(WAIT);
  };
  await picker('Peugeot 308').waitFor(WAIT);
  await button(page, /^Rappel Mode Gardien/).click();
  await radio(page, 'Désactivé').waitFor(WAIT);
  assert.equal(await radio(page, 'Désactivé').getAttribute('aria-checked'), 'true');
  await radio(page, 'Après le stationnement').click();
  await text(page, '10 min').waitFor(WAIT);
  await button(page, 'Enregistrer').click();
  await toast(page, 'Rappel Mode Gardien enregistré');
  await page.waitForURL(/\/protection$/, WAIT);
  // The interval goes along even though the mode is after_parking: the form sends both durations,
  // and only the mode tells them apart.
  assert.deepEqual(sent('set_guard_reminder'), [
    { vehicle_id: '201', mode: 'after_parking', delay_minutes: '10', interval_minutes: '120' },
  ]);

  await pick('Peugeot 308', 'Jakarta');
  await button(page, /^Rappel Mode Gardien/).click();
  await text(page, '2 h').waitFor(WAIT);
  assert.equal(await radio(page, 'À intervalles réguliers').getAttribute('aria-checked'), 'true');
  await button(page, 'Retour').click();
  // Going back to the Peugeot after Jakarta's form was open shows that the saved 10 min belong to
  // vehicle 201 and were not replaced by Jakarta's 2 h.
  await pick('Jakarta', 'Peugeot 308');
  await button(page, /^Rappel Mode Gardien/).click();
  await text(page, '10 min').waitFor(WAIT);
  assert.equal(await radio(page, 'Après le stationnement').getAttribute('aria-checked'), 'true');
});

test('a slow reply for the vehicle left behind never fills the form of the one a theft selected', async () => {
  // held back past the next alert poll, yet within the app's 20 s request timeout
  control().delayNext('get_guard_reminder', 18_000);
  const { page } = await startSignedIn(harness(), MOUSSA, '/protection/reminder', {
    prepare: async (p) => {
      // the vehicles whose reminder replies reached the page, in the order they came
      await p.addInitScript(() => {
        // An init script runs before the page's own scripts, so the wrapped fetch also sees the
        // app's first request. The id is noted only after the response has arrived, which makes
        // the list an order of replies, not of requests.
        const replies: string[] = [];
        (window as unknown as { __replies: string[] }).__replies = replies;
        const plain = window.fetch;
        window.fetch = async (...args) => {
          const res = await plain(...args);
          const m = /action=get_guard_reminder&vehicle_id=(\d+)/.exec(String(args[0]));
          if (m) replies.push(m[1]);
          return res;
        };
      });
    },
  });
  await text(page, 'Chargement des alertes…').waitFor(WAIT);
  // a theft of the Jakarta selects it at the next alert poll
  await until(() => control().requests({ action: 'alerts' }).length > 0, 'the first alert fetch');
  // Added only after the first alert fetch, so the theft comes in as a new alert while the reply
  // for vehicle 201 is still held back.
  control().addAlert(MOUSSA, { type: 'displacement', vehicle_id: 202 });
  await text(page, '2 h').waitFor(ONE_POLL);
  const replies = () =>
    page.evaluate(() => (window as unknown as { __replies: string[] }).__replies);
  // Waits for both replies, in steps of 100 ms. The limit of about 200 rounds gives at least 20 s,
  // longer than the 18 s delay.
  for (let i = 0; (await replies()).length < 2; i++) {
    if (i > 200) throw new Error(`replies: ${JSON.stringify(await replies())}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  // Proves that the race took place: Jakarta's reply (202) came first and the delayed one for the
  // Peugeot (201) after it. In the other order the checks below would prove nothing.
  assert.deepEqual(await replies(), ['202', '201']);
  // Leaves the page time to draw anything the late reply might change, before the form is checked
  // and saved for vehicle 202.
  await page.waitForTimeout(300);
  assert.equal(await radio(page, 'À intervalles réguliers').getAttribute('aria-checked'), 'true');
  await button(page, 'Enregistrer').click();
  await toast(page, 'Rappel Mode Gardien enregistré');
  assert.deepEqual(sent('set_guard_reminder'), [
    { vehicle_id: '202', mode: 'periodic', delay_minutes: '10', interval_minutes: '120' },
  ]);
});

test('the engine log after a cut and a restore, newest first, by the account holder', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/protection');
  const typePin = async () => {
    for (const d of '1234') await button(page, d).click();
  };
  await button(page, 'Couper le moteur').click();
  await button(page, 'Continuer avec le code PIN').click();
  await typePin();
  await page.getByRole('heading', { name: /^Moteur coupé à \d\d:\d\d$/ }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Fermer', exact: true }).last().click();
  await text(page, /^Moteur coupé depuis \d\d:\d\d$/).waitFor(WAIT);
  await button(page, 'Remettre en route').click();
  await button(page, 'Continuer avec le code PIN').click();
  await typePin();
  await page.getByRole('heading', { name: 'Moteur remis en route' }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Fermer', exact: true }).last().click();
  await text(page, 'Moteur autorisé').waitFor(WAIT);

  await button(page, 'Journal des coupures').click();
  await page.waitForURL(/\/protection\/engine-log$/, WAIT);
  // The pattern also takes in guard entries, so an unexpected one above the restore would show up
  // in the first two titles. Only visible matches count, which leaves out text on screens kept
  // hidden in the page.
  const titles = page
    .getByText(/^(Coupure moteur|Moteur remis en route|Mode Gardien (activé|désactivé))$/)
    .locator('visible=true');
  await titles.first().waitFor(WAIT);
  const newest = (await titles.allInnerTexts()).slice(0, 2);
  assert.deepEqual(newest, ['Moteur remis en route', 'Coupure moteur']);
  // At least two, one each for the cut and the restore; older entries by the same person may raise
  // the count.
  assert.ok((await page.getByText('Par Awa Diop').count()) >= 2);
});

/** Cuts the engine from the hub with the PIN; gives the hub's line that says since when. */
async function cutFromHub(page: Page): Promise<string> {
  await button(page, 'Couper le moteur').click();
  await button(page, 'Continuer avec le code PIN').click();
  for (const d of '1234') await button(page, d).click();
  await page.getByRole('heading', { name: /^Moteur coupé à \d\d:\d\d$/ }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Fermer', exact: true }).last().click();
  const since = text(page, /^Moteur coupé depuis \d\d:\d\d$/);
  await since.waitFor(WAIT);
  // The returned text includes the time, so a caller can require the same line after a reload.
  // With "depuis 14:05" before, a state rebuilt with the time of the restart would not match.
  return since.innerText();
}

test('after a restart the hub still shows the engine it cut, from the engine log', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/protection');
  const shownBefore = await cutFromHub(page);

  await page.reload();
  await text(page, shownBefore).waitFor(WAIT);
  await button(page, 'Remettre en route').waitFor(WAIT);
  // count() answers at once without waiting, so it is only meaningful after the cut state has been
  // awaited above.
  assert.equal(await text(page, 'Moteur autorisé').count(), 0);
});

test('after a restart whose engine log fails, the hub claims no state until a poll reads it', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/protection');
  const shownBefore = await cutFromHub(page);

  // Empties the log so that the final count covers the restart alone: one failed engine_log
  // request and one from the next poll make 2. The failure must also be set before the reload, or
  // the first read would succeed.
  control().clearRequests();
  control().failNext('engine_log', 500, { error: 'Erreur serveur' });
  await page.reload();
  await text(page, 'État du moteur inconnu').waitFor(WAIT);
  // While the log cannot be read, the hub must not fall back to saying the engine is allowed,
  // since it was cut just before.
  assert.equal(await text(page, 'Moteur autorisé').count(), 0);
  // the next poll reads the log again
  await text(page, shownBefore).waitFor(ONE_POLL);
  await button(page, 'Remettre en route').waitFor(WAIT);
  assert.equal(control().requests({ action: 'engine_log' }).length, 2);
});
