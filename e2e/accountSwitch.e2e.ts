// One account after another on the same phone: what the first one asked for, and what the store
// held for it, never shows to the next one.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from './harness';
import {
  AWA,
  button,
  harnessPerFile,
  heading,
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
/**
 * Goes through harness() at each call, so nothing is read from it while the module loads.
 */
const control = () => harness().backend.control;
const REQUESTED = 'Demande enregistrée. Vous recevrez un lien par e-mail sous 48 h.';

async function signInByPassword(page: Page, email: string) {
  await page.getByText('Suivi GPS en temps réel').waitFor(WAIT);
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
  // The tab bar marks the end of the sign-in; callers may use the tabs as soon as this returns.
  await page.getByRole('tab', { name: 'Alertes' }).waitFor(WAIT);
}

/** Every text the toast shows from now on. */
async function recordToasts(page: Page) {
  // The list lives on the page's window so that later evaluate calls can reach it; a full page
  // load would lose it. One toast can cause several mutations, so a text equal to the last one
  // recorded is skipped, while A, B, A still gives three entries.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    new MutationObserver(() => {
      const t = document.querySelector('[data-testid="toast"]')?.textContent;
      if (t && seen[seen.length - 1] !== t) seen.push(t);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);
}

test('a data export asked for before the logout, answered after it, shows nothing to the next user', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/account');
  await heading(page, 'Mon compte').waitFor(WAIT);
  await text(page, 'Mes données').click();
  await heading(page, 'Mes données').waitFor(WAIT);
  // Set before the click: 4 s leaves the request unanswered while the first user logs out.
  control().delayNext('request_data_export', 4000);
  await button(page, 'Préparer le fichier').click();
  // Proves the request has left before the page is abandoned.
  await button(page, 'Envoi…').waitFor(WAIT);
  await shown(page.getByLabel('Retour')).click();
  await text(page, 'Se déconnecter').click();
  await signInByPassword(page, MOUSSA);
  const toasts = await recordToasts(page);
  const exported = () => control().requests({ action: 'request_data_export' });
  // The late reply has to arrive before anything is checked, otherwise the absences below would
  // hold only because it was still on its way.
  await until(() => exported()[0]?.status === 200, "the export's late reply");

  await shown(page.getByRole('tab', { name: 'Compte' })).click();
  await heading(page, 'Mon compte').waitFor(WAIT);
  await text(page, 'Mes données').click();
  await button(page, 'Préparer le fichier').waitFor(WAIT);
  assert.equal(await page.getByText(REQUESTED).count(), 0);
  // The check above sees only what is on screen now; the recording also catches a toast that named
  // the first user and has since gone.
  assert.deepEqual(
    (await toasts()).filter((t) => t.includes(AWA)),
    [],
  );
  // The next user's session must not send the export request again.
  assert.equal(exported().length, 1);
});

test("a share link made before a refused session is not the next user's link", async () => {
  const { page } = await startSignedIn(harness(), AWA, '/protection', {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await button(page, /^Partager ma position/).click();
  await button(page, 'Copier le lien').click();
  await toast(page, 'Lien copié');
  await page.keyboard.press('Escape');
  await text(page, 'Lien actif · expire dans 1 h').waitFor(WAIT);
  // The server drops the session: the next poll's 401 leads to the login screen.
  control().expireSession(AWA);
  // The app learns of the lost session only when it next polls, so this wait has to cover a whole
  // interval.
  await page.getByText('Suivi GPS en temps réel').waitFor(ONE_POLL);
  await signInByPassword(page, MOUSSA);
  await shown(page.getByRole('tab', { name: 'Protection', exact: true })).click();
  // The offer to send a link is the state without one. Waiting for it first gives the count of 0
  // below its meaning.
  await text(page, 'Envoyer un lien de suivi en direct').waitFor(WAIT);
  assert.equal(await page.getByText(/^Lien actif/).count(), 0);
});
