// The signed-in shell: the driver's tab bar, the theft banner, the offline banner and the error view.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  AWA,
  fakeClock,
  harnessPerFile,
  IBRAHIM,
  nextPoll,
  POLL_REPLY,
  startSignedIn as openSignedIn,
  until,
  WAIT,
} from './signedIn';

const harness = harnessPerFile();

const startSignedIn = (email: string, path = '/') => openSignedIn(harness(), email, path);

const tabLabels = (page: Page) =>
  page.getByRole('tab').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test("a driver's tab bar has the five tabs, support and maintenance", async () => {
  const { page } = await startSignedIn(IBRAHIM);
  await page.getByRole('tab', { name: 'Carte' }).waitFor(WAIT);
  assert.deepEqual(await tabLabels(page), [
    'Carte',
    'Historique',
    'Alertes',
    'Protection',
    'Compte',
    'Support',
    'Entretien',
  ]);
  await page.getByRole('tab', { name: 'Entretien' }).click();
  // the web router may note in the query that the page lies over the account root
  await page.waitForURL(/\/account\/maintenance(\?|$)/);
  assert.equal(
    await page.getByRole('tab', { name: 'Entretien' }).getAttribute('aria-selected'),
    'true',
  );
  assert.equal(
    await page.getByRole('tab', { name: 'Compte' }).getAttribute('aria-selected'),
    'false',
  );
  // leaving the account tab returns its stack to the root: the tab then shows "/account"
  await page.getByRole('tab', { name: 'Carte' }).click();
  await page.waitForURL(/127\.0\.0\.1:\d+\/$/, WAIT);
  await page.getByRole('tab', { name: 'Compte' }).click();
  await page.waitForURL(/\/account$/, WAIT);
  assert.equal(
    await page.getByRole('tab', { name: 'Compte' }).getAttribute('aria-selected'),
    'true',
  );
});

test('a new unread displacement alert raises the theft banner within one poll', async () => {
  const { page } = await openSignedIn(harness(), AWA, '/', { prepare: fakeClock });
  await page.getByRole('tab', { name: 'Alertes' }).waitFor(WAIT);
  // the first alert fetch after the start only learns what is already there
  await page.waitForResponse((r) => r.url().includes('action=alerts'), WAIT);
  harness().backend.control.addAlert(AWA, { type: 'displacement' });
  const banner = page.getByRole('alert').filter({ hasText: 'bouge sans vous' });
  await nextPoll(page);
  await banner.waitFor(POLL_REPLY);
  await banner.getByText('Mode Gardien actif', { exact: false }).waitFor(WAIT);
  const police = page.getByRole('button', { name: 'Prévenir la police' });
  assert.equal(await police.getAttribute('aria-disabled'), 'true');
  await page.getByText('Que faire ?').click();
  await page.waitForURL(/\/emergency$/, WAIT);
  await banner.waitFor({ state: 'detached', ...WAIT });
});

test('with the stand-in unreachable the offline banner says so, and goes when it answers again', async () => {
  // the banner names the last known position: the vehicles' first reply must be in before
  let vehicles!: Promise<unknown>;
  const { page } = await openSignedIn(harness(), AWA, '/alerts', {
    prepare: async (p) => {
      await fakeClock(p);
      vehicles = p.waitForResponse((r) => r.url().includes('action=vehicles_positions'), WAIT);
    },
  });
  await page.getByRole('tab', { name: 'Alertes' }).waitFor(WAIT);
  await vehicles;
  await page.waitForResponse((r) => r.url().includes('action=alerts'), WAIT);
  harness().backend.control.dropNext('*', -1);
  const banner = page.getByRole('alert').filter({ hasText: 'Serveur Kovelane injoignable.' });
  await nextPoll(page);
  await banner.waitFor(POLL_REPLY);
  const text = (await banner.innerText()).replace(/\s+/g, ' ').trim();
  assert.match(
    text,
    /^Serveur Kovelane injoignable\. Dernière position connue .+\. Nouvelle tentative automatique en cours\.$/,
  );
  harness().backend.control.clearFaults();
  await nextPoll(page);
  await banner.waitFor({ state: 'detached', ...POLL_REPLY });
});

test('with no network the banner says there is no network', async () => {
  const { page } = await startSignedIn(AWA, '/history');
  await page.getByRole('tab', { name: 'Historique' }).waitFor(WAIT);
  await page.context().setOffline(true);
  const banner = page.getByRole('alert').filter({ hasText: 'Pas de réseau.' });
  await banner.waitFor(WAIT);
  await banner.getByText('Mise à jour dès le retour du réseau.', { exact: false }).waitFor(WAIT);
  await page.context().setOffline(false);
  await banner.waitFor({ state: 'detached', ...WAIT });
});

test('"Réessayer" draws the failing page again, with a new report at each press', async () => {
  // A page that cannot be drawn: writing the unknown address page's title fails while the
  // flag is up (the app itself has no page that fails to draw).
  const failDraw = async (page: Page) => {
    await page.addInitScript(() => {
      const w = window as unknown as { failDraw: boolean };
      w.failDraw = true;
      const text = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent')!;
      Object.defineProperty(Node.prototype, 'textContent', {
        ...text,
        set(value: string) {
          if (w.failDraw && String(value).includes('Page introuvable'))
            throw new Error('draw failed');
          text.set!.call(this, value);
        },
      });
    });
  };
  const { page } = await openSignedIn(harness(), AWA, '/no-such-page', { prepare: failDraw });
  await page.getByText('Une erreur inattendue est survenue').waitFor(WAIT);
  await page.getByText("L'incident a été signalé automatiquement.").waitFor(WAIT);
  const reports = () => harness().backend.control.errorReports() as Record<string, unknown>[];
  await until(() => reports().length > 0, 'the first report');
  assert.equal(reports().length, 1);
  assert.equal(reports()[0].error_type, 'js_exception');
  assert.equal(reports()[0].screen, '/no-such-page');
  assert.match(String(reports()[0].message), /draw failed/);
  // the same page fails again: the error view again, and one more report
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await until(() => reports().length > 1, 'the second report');
  await page.getByText('Une erreur inattendue est survenue').waitFor(WAIT);
  assert.equal(reports().length, 2);
  // once it can be drawn, "Réessayer" shows that page, not the first tab of a fresh stack
  await page.evaluate(() => ((window as unknown as { failDraw: boolean }).failDraw = false));
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await page.getByText('Page introuvable').waitFor(WAIT);
  assert.equal(reports().length, 2);
});
