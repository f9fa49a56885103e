// First start, consent, login errors and sign-in; registration with the e-mailed code.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, LOGIN_PATH } from './harness';
import { AWA, harnessPerFile, WAIT } from './signedIn';

/**
 * A getter, not the harness itself: the harness only exists once the before hook has run, so call
 * it inside a test or a helper, never while the module loads.
 */
const harness = harnessPerFile();

/**
 * Opens a new page with nothing stored by the test, so the app starts on its consent screen. It
 * returns once that screen's title shows, which is where acceptConsent and the refusal steps
 * begin.
 */
async function firstStart(): Promise<Page> {
  const page = await harness().newPage();
  await page.goto(harness().appUrl);
  await page.getByText('Vos données, en toute transparence').waitFor(WAIT);
  return page;
}

/**
 * Must be called with the consent screen on top. It returns when the login screen's tagline shows,
 * so callers can use the form at once.
 */
async function acceptConsent(page: Page) {
  await page.getByText('J’accepte et je continue').click();
  await page.getByText('Suivi GPS en temps réel').waitFor(WAIT);
}

/**
 * A locator looks its element up afresh at each use, so one expression serves before and after the
 * form redraws.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: 'Se connecter', exact: true });

/**
 * `fill` replaces what a field holds, so a second call overwrites the first credentials. The
 * password label is matched exactly because a plain string would also match any longer label
 * containing it.
 */
async function typeCredentials(page: Page, email: string, password: string) {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
}

/** The number of unread alerts the stand-in holds for an account, asked as the app would. */
async function unreadOf(email: string): Promise<number> {
  const { token } = await harness().sessionOf(email);
  // The count covers at most 100 alerts, the limit asked for here.
  const list = await fetch(`${harness().backendUrl}/api.php?action=alerts&limit=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const alerts = (await list.json()) as { is_read: unknown }[];
  // The flag may come as a number, a boolean or a string. '0' is truthy in JavaScript and needs
  // its own test: flags 0, '0', 1 and '1' give 2 unread.
  return alerts.filter((a) => !a.is_read || a.is_read === '0').length;
}

test('first start: consent, refusal toast, legal pages before consent, then login errors and sign-in', async () => {
  const page = await firstStart();

  // Refusing must leave the user on the consent screen, since the steps that follow open the legal
  // pages from there.
  await page.getByText('Je refuse').click();
  await page
    .getByText(/sans ce consentement, l’application ne peut pas être utilisée/)
    .waitFor(WAIT);

  // The link and the page's title carry the same words. Waiting for the heading role shows that
  // the page opened, where the text alone would already match the link.
  await page.getByText('Politique de confidentialité').click();
  await page.getByRole('heading', { name: 'Politique de confidentialité' }).waitFor(WAIT);
  await page.getByLabel('Retour').click();
  await page.getByText('Conditions générales').click();
  await page.getByRole('heading', { name: 'Conditions d’utilisation' }).waitFor(WAIT);
  await page.getByLabel('Retour').click();
  await acceptConsent(page);

  assert.equal(await loginButton(page).isDisabled(), true);
  const NO_SERVER = 'Connexion impossible. Vérifiez votre réseau et réessayez.';
  // Each entry prepares the answer to the next login request and names the message it must bring.
  // The first prepares nothing, so the wrong password gets its ordinary refusal. Neighbouring
  // entries expect different messages: with the two NO_SERVER cases side by side, the message left
  // by one could satisfy the wait of the other.
  const errors: [() => void, string][] = [
    [() => {}, 'E-mail ou mot de passe incorrect'],
    // a gateway's error or a page is not the server's own answer: the server is not reached
    [() => harness().backend.control.failNext(LOGIN_PATH, 502), NO_SERVER],
    [() => harness().backend.control.emptyNext(LOGIN_PATH), 'Connexion impossible'],
    [() => harness().backend.control.nonJsonNext(LOGIN_PATH), NO_SERVER],
  ];
  await typeCredentials(page, AWA, 'wrong-password');
  for (const [arrange, text] of errors) {
    arrange();
    await loginButton(page).click();
    // Exact matching matters here: 'Connexion impossible' is also the start of NO_SERVER, so a
    // loose match would accept the message of the round before.
    await page.getByText(text, { exact: true }).waitFor(WAIT);
  }

  // Read before signing in, to know what the tab's badge has to show. The check above zero makes
  // sure there is a number to look for.
  const unread = await unreadOf(AWA);
  assert.ok(unread > 0, 'the demo account has unread alerts');
  // The blanks around the address are deliberate: sign-in has to succeed in spite of them.
  await typeCredentials(page, `  ${AWA} `, DEMO_PASSWORD);
  await loginButton(page).click();
  const alertsTab = page.getByRole('tab', { name: 'Alertes' });
  await alertsTab.waitFor(WAIT);
  // Exact, so that an expected 3 is not found inside 13.
  await alertsTab.getByText(String(unread), { exact: true }).waitFor(WAIT);
  // `count` does not wait, so it comes after the waits that prove the tab bar is drawn.
  assert.equal(await page.getByRole('tab').count(), 9);
  // the password sign-in enrolled the phone for the quick sign-in
  const enrol = harness().backend.control.lastRequest({
    path: '/api/mobile/issue-device-token-jwt.php',
  });
  assert.deepEqual(enrol?.json, { label: 'Téléphone Android' });
});

/**
 * Goes from the login screen to the code screen, with a valid company form. The address is typed
 * with a blank on each side, and the registration test checks that it was sent without them.
 */
async function fillCompanyForm(page: Page, email: string) {
  await page.getByText('Créer un compte').click();
  await page
    .getByText("Rejoignez Kovelane directement depuis l'app", { exact: false })
    .waitFor(WAIT);
  await page.getByText('Entreprise', { exact: true }).click();
  await page.getByPlaceholder("Nom de l'entreprise *").fill('Transports Casamance');
  await page.getByPlaceholder('Taille de flotte (nb véhicules)').fill('4');
  await page.getByPlaceholder('Nom complet *').fill('Fatou Sarr');
  await page.getByPlaceholder('Adresse e-mail *').fill(` ${email} `);
  await page.getByPlaceholder('Mot de passe (8 caractères min.) *').fill('casamance8');
  await page.getByPlaceholder('Confirmer le mot de passe *').fill('casamance8');
  // the box itself: the middle of the row may fall on one of the links in its text
  await page.getByRole('checkbox').locator('svg').first().click();
  await page.getByRole('button', { name: 'Recevoir mon code par e-mail' }).click();
  await page.getByText('Un code à 6 chiffres a été envoyé à', { exact: false }).waitFor(WAIT);
}

test('registration as a company, then the 6-digit code signs the new user in', async () => {
  const page = await firstStart();
  await acceptConsent(page);
  const email = 'fatou@casamance.example';
  await fillCompanyForm(page, email);
  await page.getByText(email, { exact: true }).waitFor(WAIT);
  const form = harness().backend.control.lastRequest({
    path: '/api/mobile/register-request-otp.php',
  })?.json as Record<string, unknown>;
  assert.equal(form.account_type, 'entreprise');
  assert.equal(form.company, 'Transports Casamance');
  // The size was typed as the text '4' and must leave as a number; the strict comparison fails on
  // a string.
  assert.equal(form.fleet_size, 4);
  assert.equal(form.email, email);

  const code = harness().backend.control.otpFor(email);
  assert.ok(code);
  const verify = page.getByRole('button', { name: 'Vérifier et créer mon compte' });
  await page.getByLabel('Code de vérification à 6 chiffres').fill(code.slice(0, 5));
  assert.equal(await verify.isDisabled(), true);
  // pasted with blanks, letters and more digits after it: the first six digits are kept
  await page
    .getByLabel('Code de vérification à 6 chiffres')
    .fill(`${code.slice(0, 2)}a${code.slice(2, 4)} ${code.slice(4)}xx999`);
  // With the code 123456 the field was given '12a34 56xx999'. Dropping all but the digits leaves
  // 123456999, and cutting at six gives the code back.
  assert.equal(await page.getByLabel('Code de vérification à 6 chiffres').inputValue(), code);
  await verify.click();
  await page.getByRole('tab', { name: 'Carte' }).waitFor(WAIT);
});

test('a code refused with restart sends the user back to an empty form', async () => {
  const page = await firstStart();
  await acceptConsent(page);
  const email = 'modou@exemple.example';
  await fillCompanyForm(page, email);
  const field = page.getByLabel('Code de vérification à 6 chiffres');
  const verify = page.getByRole('button', { name: 'Vérifier et créer mon compte' });
  // The wrong code must differ from the one issued, so 111111 takes over when the real code
  // happens to be 000000.
  const wrong = harness().backend.control.otpFor(email) === '000000' ? '111111' : '000000';
  // Four refusals leave the registration open; the fifth attempt, after the loop, ends it.
  for (let i = 0; i < 4; i++) {
    await field.fill(wrong);
    await verify.click();
    await page.getByText('Code incorrect', { exact: true }).waitFor(WAIT);
  }
  // The field is not filled again: this click relies on the wrong code of the last round still
  // standing there.
  await verify.click();
  await page.getByText('Trop d’essais. Recommencez l’inscription.').waitFor(WAIT);
  // a new registration screen: the old one, still filled in, stays hidden under it
  const name = page.getByRole('textbox', { name: 'Nom complet *' });
  await page
    .getByText('Trop d’essais. Recommencez l’inscription.')
    .waitFor({ state: 'hidden', ...WAIT });
  // Role locators skip hidden elements, so this finds the new screen's field alone. A lookup by
  // placeholder would also match the old screen's field, and `inputValue` throws on two matches.
  assert.equal(await name.inputValue(), '');
  assert.equal(await page.getByRole('textbox', { name: 'Adresse e-mail *' }).inputValue(), '');
  // "Se connecter" leads to the login screen, not back to the old filled form
  await page.getByRole('link', { name: 'Se connecter' }).click();
  await page.getByRole('textbox', { name: 'E-mail' }).waitFor(WAIT);
  await name.waitFor({ state: 'hidden', ...WAIT });
  assert.equal(await page.getByRole('textbox', { name: 'Nom complet *' }).count(), 0);
});
