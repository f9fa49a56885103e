// The account tab: root by role, the shop open to a driver, a failed first read, days badges,
// theme and language kept across a reload, the security page, push preferences, the data export
// and DPO mail, and a vehicle renamed.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { en } from '../localization/en';
import { fr } from '../localization/fr';
import { ha } from '../localization/ha';
import { wo } from '../localization/wo';
import { openedUrls } from './harness';
import {
  AWA,
  button,
  FLEET,
  harnessPerFile,
  heading,
  IBRAHIM,
  MOUSSA,
  shown,
  startSignedIn,
  text,
  toast,
  until,
  WAIT,
} from './signedIn';

// The dark and light palettes' text colours and the badge colours.
const TXT = { dark: 'rgb(238, 243, 248)', light: 'rgb(11, 21, 34)' };
const RED_SOFT = 'rgb(255, 154, 154)';
const GREEN_SOFT = 'rgb(123, 227, 174)';

/**
 * A function rather than a value: the tests and helpers call it while they run, so nothing here
 * touches the harness when the module loads.
 */
const harness = harnessPerFile();

/**
 * `exact` matters: without it a role's name matches any part of the label, whatever its case.
 */
const switchOf = (page: Page, name: string) =>
  shown(page.getByRole('switch', { name, exact: true }));
/**
 * The browser gives an opaque computed colour as 'rgb(r, g, b)', whatever form the style was
 * written in, so the constants above keep exactly that spelling and can be compared as strings.
 */
const color = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);

/**
 * Each call signs in again and gives a new page. The French heading is awaited before the page is
 * handed over, so callers can tap rows straight away.
 */
async function openRoot(email: string): Promise<Page> {
  const { page } = await startSignedIn(harness(), email, '/account');
  await heading(page, 'Mon compte').waitFor(WAIT);
  return page;
}

/**
 * `row` and `title` may be the same words ('Sécurité', 'Sécurité'). The wait asks for the heading
 * role, so the row just tapped cannot pass for the opened page. Both must be in the language shown
 * at that moment.
 */
async function openFromRoot(page: Page, row: string, title: string) {
  await text(page, row).click();
  await heading(page, title).waitFor(WAIT);
}

test('the account root of an owner and of a driver, who sees no billing rows', async () => {
  const owner = await openRoot(AWA);
  await text(owner, 'Awa Diop').waitFor(WAIT);
  for (const row of ['Conducteurs', 'Abonnement et paiements', 'Parrainage', 'Boutique'])
    await text(owner, row).waitFor(WAIT);
  await text(owner, '1 véhicule').waitFor(WAIT);
  // count() answers at once and does not wait. It comes after the waits for visible rows because
  // on a page still being drawn a count of 0 would prove nothing.
  assert.equal(await owner.getByText('Rapports', { exact: true }).count(), 0);

  const driver = await openRoot(IBRAHIM);
  await text(driver, 'Mes véhicules').waitFor(WAIT);
  await text(driver, 'Sécurité').waitFor(WAIT);
  // (the maintenance row by its sub line: the tab bar has a maintenance shortcut of that name)
  for (const row of [
    'Conducteurs',
    'Vidange, assurance, visite technique',
    'Abonnement et paiements',
    'Parrainage',
  ])
    assert.equal(await driver.getByText(row, { exact: true }).count(), 0, row);
  await text(driver, 'Se déconnecter').waitFor(WAIT);
});

test('referral results that could not be read at sign-in show the failure; the retry brings them', async () => {
  const { control } = harness().backend;
  // Set before the sign-in, since the results are first read then; set later, the first read would
  // succeed and no failure would show.
  control.failNext('referral_stats', 500, { error: 'Statistiques indisponibles' }, -1);
  const { page } = await startSignedIn(harness(), AWA, '/account/referral');
  await text(page, 'Statistiques indisponibles').waitFor(WAIT);
  // no result card: the zeros would be false
  assert.equal(await page.getByText('Filleuls abonnés', { exact: true }).count(), 0);
  // Cleared before the tap, so the retry's read cannot meet the same fault.
  control.clearFaults();
  await button(page, 'Réessayer').click();
  await text(page, '2 mois').waitFor(WAIT);
  await text(page, 'Filleuls abonnés').waitFor(WAIT);
});

test('a driver who opens an owner page by its address gets the account root', async () => {
  for (const path of ['/account/subscription', '/account/drivers', '/account/referral']) {
    const { page } = await startSignedIn(harness(), IBRAHIM, path);
    await heading(page, 'Mon compte').waitFor(WAIT);
    await text(page, 'Mes véhicules').waitFor(WAIT);
    // The address is read once, without waiting, so it follows the waits for the root's content.
    // `path` is the assertion's message and tells which of the three addresses failed.
    assert.equal(new URL(page.url()).pathname, '/account', path);
    for (const owned of [/^Payer /, 'Ajouter un conducteur', 'Partager sur WhatsApp'])
      assert.equal(await page.getByRole('button', { name: owned }).count(), 0, path);
    // Closes the whole context, not only the page, so the next address starts from a session and
    // storage of its own.
    await page.context().close();
  }
});

test('a driver reaches the shop from the notifications page and from the vehicles page', async () => {
  for (const [row, title, link] of [
    ['Notifications', 'Notifications', 'Boutique'],
    ['Mes véhicules', 'Mes véhicules', 'Ajouter un véhicule'],
  ]) {
    const page = await openRoot(IBRAHIM);
    // First round: the Notifications row, then its 'Boutique' link. Second: 'Mes véhicules', then
    // 'Ajouter un véhicule'. Both must end on the same shop address.
    await openFromRoot(page, row, title);
    await text(page, link).click();
    await heading(page, 'Boutique').waitFor(WAIT);
    // the driver's account has the shop switched off: the page says so
    await text(page, "La boutique n'est pas disponible pour le moment.").waitFor(WAIT);
    assert.equal(new URL(page.url()).pathname, '/account/shop', row);
    await page.context().close();
  }
});

/** The fewest days left over an account's subscriptions, and whether that one has expired. */
async function fewestDays(email: string): Promise<{ days: number; expired: boolean }> {
  // Signs in apart from the browser and asks the backend directly, so the expected badge comes
  // from the seeded data and not from what the app shows.
  const { token } = await harness().sessionOf(email);
  const res = await fetch(`${harness().backendUrl}/api.php?action=subscriptions`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const subs = (await res.json()) as { status: string; days_remaining: number }[];
  // Sorts a copy in ascending order and takes the head: 12, 3 and 40 days give 3. An account
  // without subscriptions leaves `first` undefined, and the next line throws.
  const first = [...subs].sort((a, b) => a.days_remaining - b.days_remaining)[0];
  // Expiry is judged by the status, not by the days: any status other than 'active' and 'expiring'
  // counts as expired.
  return { days: first.days_remaining, expired: !['active', 'expiring'].includes(first.status) };
}

test('the days badge of the seeded subscriptions: green from 7 days, red below, expired', async () => {
  // One entry an account, sorted before the final comparison, so the order of the accounts does
  // not matter. It keeps the test from passing when the seed no longer covers one of the three
  // cases.
  const seen: string[] = [];
  for (const email of [AWA, MOUSSA, FLEET]) {
    const { days, expired } = await fewestDays(email);
    const page = await openRoot(email);
    const label = text(page, expired ? 'Expiré' : `${days} j`);
    await label.waitFor(WAIT);
    // The limit is strict: 7 days is green, 6 is red. An expired subscription is red whatever its
    // number of days.
    assert.equal(await color(label), days < 7 || expired ? RED_SOFT : GREEN_SOFT, email);
    await shown(page.getByText(expired ? /^Expiré depuis le / : /^Actif jusqu’au /)).waitFor(WAIT);
    // Expiry is tested first, since an expired subscription may also have fewer than 7 days and
    // would otherwise be noted as 'red'.
    seen.push(expired ? 'expired' : days < 7 ? 'red' : 'green');
    await page.context().close();
  }
  // the seed gives one of each
  assert.deepEqual(seen.sort(), ['expired', 'green', 'red']);
});

test('the light theme turns the app light at once, survives a reload, and goes back to dark', async () => {
  const page = await openRoot(AWA);
  const title = heading(page, 'Mon compte');
  assert.equal(await color(title), TXT.dark);
  await switchOf(page, 'Thème clair').click();
  assert.equal(await switchOf(page, 'Thème clair').getAttribute('aria-checked'), 'true');
  // Read straight after the tap with no wait, which is how the test holds the app to changing at
  // once.
  assert.equal(await color(title), TXT.light);
  await page.reload();
  // The locator finds its element anew after the reload; waiting for it makes sure the colour is
  // read from the reloaded app.
  await title.waitFor(WAIT);
  assert.equal(await color(title), TXT.light);
  assert.equal(await switchOf(page, 'Thème clair').getAttribute('aria-checked'), 'true');
  await switchOf(page, 'Thème clair').click();
  assert.equal(await color(title), TXT.dark);
  // The second reload shows that the return to dark is kept too, and not only the first change to
  // light.
  await page.reload();
  await title.waitFor(WAIT);
  assert.equal(await color(title), TXT.dark);
});

test('the language switched to English, Wolof and Hausa: texts change everywhere and survive a reload', async () => {
  const page = await openRoot(AWA);
  // The table of the language now on screen. Each round finds the row and title through it, then
  // moves it on: fr for the first round, en for the second, wo for the third.
  let from = fr;
  for (const [name, table] of [
    ['English', en],
    ['Wolof', wo],
    ['Hausa', ha],
  ] as const) {
    await openFromRoot(page, from['account.language'], from['language.title']);
    await shown(page.getByRole('radio', { name })).click();
    await heading(page, table['language.title']).waitFor(WAIT);
    assert.equal(
      await shown(page.getByRole('radio', { name })).getAttribute('aria-checked'),
      'true',
    );
    // the confirmation is worded in the language just chosen
    await toast(page, table['language.toast'].replace('{name}', name));
    // From here on every label comes from the new table, the back button's included: the old
    // language's label would no longer be found.
    await shown(page.getByLabel(table['common.back'])).click();
    await heading(page, table['account.title']).waitFor(WAIT);
    await text(page, table['account.security']).waitFor(WAIT);
    await shown(page.getByRole('tab', { name: table['tabs.map'] })).waitFor(WAIT);
    await page.reload();
    await heading(page, table['account.title']).waitFor(WAIT);
    // The root names the current language; seen after the reload, it shows the choice was stored.
    await text(page, name).waitFor(WAIT);
    from = table;
  }
});

test('security: a refused password change, then an accepted one; the phones, one never used', async () => {
  const page = await openRoot(AWA);
  await openFromRoot(page, 'Sécurité', 'Sécurité');
  await text(page, 'Téléphone Android').waitFor(WAIT);
  await text(page, 'Jamais utilisé').waitFor(WAIT);
  // Only the shape of the date is checked (two digits, two digits, four digits), so the test does
  // not depend on the day it runs.
  await shown(page.getByText(/^Dernière activité \d{2}\/\d{2}\/\d{4}$/)).waitFor(WAIT);

  await button(page, 'Changer').click();
  // The new password goes into both fields, so the two always agree and only the current password
  // can cause the refusal. `exact` is needed for 'Nouveau mot de passe', which is otherwise also
  // found within 'Confirmer le nouveau mot de passe'.
  const fill = async (current: string, next: string) => {
    await shown(page.getByLabel('Mot de passe actuel', { exact: true })).fill(current);
    await shown(page.getByLabel('Nouveau mot de passe', { exact: true })).fill(next);
    await shown(page.getByLabel('Confirmer le nouveau mot de passe')).fill(next);
  };
  await fill('pas-le-bon', 'nouveau-mdp-1');
  await button(page, 'Enregistrer le mot de passe').click();
  await text(page, 'Mot de passe actuel incorrect').waitFor(WAIT);

  await fill('demo1234', 'nouveau-mdp-1');
  await button(page, 'Enregistrer le mot de passe').click();
  await toast(page, 'Mot de passe modifié.');
  assert.equal(await page.getByLabel('Mot de passe actuel', { exact: true }).count(), 0);
  // The last request is the accepted one. The deep comparison also shows that the confirmation
  // field is not sent.
  const changed = harness().backend.control.lastRequest({ action: 'change_password' });
  assert.deepEqual(changed?.form, {
    current_password: 'demo1234',
    new_password: 'nouveau-mdp-1',
  });
});

test('a password change refused in a 200 reply shows the server text and keeps the form', async () => {
  const page = await openRoot(AWA);
  await openFromRoot(page, 'Sécurité', 'Sécurité');
  await button(page, 'Changer').click();
  const current = shown(page.getByLabel('Mot de passe actuel', { exact: true }));
  await current.fill('demo1234');
  await shown(page.getByLabel('Nouveau mot de passe', { exact: true })).fill('nouveau-mdp-1');
  await shown(page.getByLabel('Confirmer le nouveau mot de passe')).fill('nouveau-mdp-1');
  // The status is 200 and only the body says `ok: false`, so an app that judged success by the
  // status would show the confirmation and close the form. Set before the tap that sends the
  // request.
  harness().backend.control.failNext('change_password', 200, {
    ok: false,
    error: 'Mot de passe déjà utilisé',
  });
  await button(page, 'Enregistrer le mot de passe').click();
  await text(page, 'Mot de passe déjà utilisé').waitFor(WAIT);
  assert.equal(await current.inputValue(), 'demo1234');
  // Checked once the refusal is on screen, when a wrong confirmation would have had its chance to
  // appear.
  assert.equal(await page.getByText('Mot de passe modifié.').count(), 0);
});

test('push preferences: two quick taps over a slow save leave the server with what the switches show', async () => {
  const page = await openRoot(AWA);
  await openFromRoot(page, 'Notifications', 'Notifications');
  // the server's choice is read on opening: Awa has the engine kind off
  const engine = switchOf(page, 'Démarrage et arrêt du moteur');
  // This shows only that the read was requested; the wait after it shows that the reply has
  // reached the switch. Taps made before then could start from switches not yet loaded.
  await until(
    () => harness().backend.control.requests({ action: 'notif_prefs' }).length > 0,
    'the preferences read',
  );
  await page.waitForFunction(
    () =>
      document
        .querySelector('[aria-label="Démarrage et arrêt du moteur"]')
        ?.getAttribute('aria-checked') === 'false',
    undefined,
    WAIT,
  );
  // Set before the first tap. The 1.5 s hold keeps the first save under way while the other two
  // taps are made: speed off goes out at once, then speed on and SOS off wait and leave together.
  harness().backend.control.delayNext('update_notif_prefs', 1500);
  const speed = switchOf(page, 'Vitesse excessive');
  await speed.click();
  await speed.click();
  await switchOf(page, 'Alerte SOS').click();
  // Speed began on, so two taps bring it back to on. The switches follow the taps without waiting
  // for the server.
  assert.equal(await speed.getAttribute('aria-checked'), 'true');
  assert.equal(await engine.getAttribute('aria-checked'), 'false');

  const held = () => harness().backend.control.notifPrefs(AWA);
  const saves = () => harness().backend.control.requests({ action: 'update_notif_prefs' });
  // Waits for the stored value as well as the count, so the comparisons below read what the second
  // save left behind.
  await until(() => saves().length === 2 && held().sos === false, 'both saves');
  // one save at a time; the second carries the newest switches
  assert.deepEqual(
    saves().map((r) => r.form?.prefs),
    ['{"engine":false,"speed":false}', '{"engine":false,"speed":true,"sos":false}'],
  );
  assert.deepEqual(
    { engine: held().engine, speed: held().speed, sos: held().sos },
    { engine: false, speed: true, sos: false },
  );
  await toast(page, 'Préférence enregistrée');
  await shown(page.getByLabel('Retour')).click();
  await text(page, '5 alertes actives').waitFor(WAIT);
});

test('data export requested, and the mail to the data-protection officer', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/account');
  await heading(page, 'Mon compte').waitFor(WAIT);
  await openFromRoot(page, 'Mes données', 'Mes données');
  await button(page, 'Préparer le fichier').click();
  await text(page, 'Demande enregistrée. Vous recevrez un lien par e-mail sous 48 h.').waitFor(
    WAIT,
  );
  await toast(
    page,
    `Demande enregistrée. Vous recevrez un lien de téléchargement à ${AWA} sous 48 h.`,
  );
  assert.equal(await page.getByRole('button', { name: 'Préparer le fichier' }).count(), 0);
  // the confirmation stays for the run
  await shown(page.getByLabel('Retour')).click();
  await openFromRoot(page, 'Mes données', 'Mes données');
  await text(page, 'Demande enregistrée. Vous recevrez un lien par e-mail sous 48 h.').waitFor(
    WAIT,
  );

  await text(
    page,
    "Une question sur l'usage de vos données ? Écrivez à notre délégué : dpo@kovelane.example",
  ).waitFor(WAIT);
  await button(page, 'Écrire au délégué').click();
  // The whole list is compared, so a second opening would fail too. The subject is
  // percent-encoded: its spaces become %20 and 'é' becomes %C3%A9. The harness notes the address
  // and cancels the navigation, so the page stays in place.
  assert.deepEqual(await openedUrls(page), [
    `mailto:dpo@kovelane.example?subject=${encodeURIComponent('Question sur mes données Kovelane')}`,
  ]);
});

test('a vehicle renamed shows its new name on its page, in the list and on the map card', async () => {
  const page = await openRoot(AWA);
  await openFromRoot(page, 'Mes véhicules', 'Mes véhicules');
  const card = shown(page.getByRole('button', { name: 'Ma Yaris' }));
  await card.waitFor(WAIT);
  await card.click();
  await heading(page, 'Fiche du véhicule').waitFor(WAIT);
  await button(page, 'Renommer').click();
  const field = shown(page.getByLabel('Nom du véhicule'));
  // The outer spaces are deliberate: the name shown and the name stored must both come out as
  // 'Corolla de Awa'.
  await field.fill('  Corolla de Awa  ');
  await field.press('Enter');
  await toast(page, 'Véhicule renommé.');
  await text(page, 'Corolla de Awa').waitFor(WAIT);
  assert.equal(harness().backend.control.vehicle(101).name, 'Corolla de Awa');
  // Exactly one request: submitting with Enter must not save the name twice.
  assert.equal(harness().backend.control.requests({ action: 'update_vehicle_name' }).length, 1);
  await shown(page.getByLabel('Retour')).click();
  await shown(page.getByRole('button', { name: 'Corolla de Awa' })).waitFor(WAIT);
  await shown(page.getByRole('tab', { name: 'Carte' })).click();
  // Looked for inside the map card, so the same name elsewhere on the page cannot satisfy the
  // wait.
  await page.getByTestId('vehicle-card').getByText('Corolla de Awa').waitFor(WAIT);
});
