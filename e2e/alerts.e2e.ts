// The alerts tab against the stand-in: day groups, filters and counts, a new alert at the next
// poll, marking read, and select-to-delete with one deletion refused.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  AWA,
  fakeClock,
  harnessPerFile,
  nextPoll,
  POLL_REPLY,
  startSignedIn,
  WAIT,
} from './signedIn';

const harness = harnessPerFile();

/**
 * is_read may be a number or a boolean, so it is tested only for truth. created_at is cut as text,
 * characters 0 to 10 for the day and 11 to 16 for the time, which avoids any shift between time
 * zones.
 */
type Alert = {
  id: number;
  type: string;
  created_at: string;
  is_read: number | boolean;
  lat: number | null;
  lng: number | null;
};

async function serverAlerts(token: string): Promise<Alert[]> {
  const res = await fetch(`${harness().backendUrl}/api.php?action=alerts&limit=100`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Alert[];
}

async function openAlerts() {
  // The fake clock goes in before the page loads, so that the tests can bring on the next poll
  // instead of waiting for it.
  const { page, session } = await startSignedIn(harness(), AWA, '/alerts', { prepare: fakeClock });
  await page.getByRole('heading', { name: "Aujourd'hui" }).waitFor(WAIT);
  return { page, token: session.token };
}

/**
 * Matches both forms of the line: the count of unread alerts, and the one shown when everything is
 * read.
 */
const subtitle = (page: Page) => page.getByText(/ non lues? sur |Tout est lu · /);
const badge = (page: Page) => page.getByTestId('tab-badge');
/**
 * Outside selection a row is a button; while selecting it becomes a checkbox, and this helper no
 * longer finds it.
 */
const row = (page: Page, text: string) => page.getByRole('button').filter({ hasText: text });
const dotOf = (page: Page, text: string) => row(page, text).getByLabel('Non lue');

test('groups the alerts by day, filters them by kind and counts the unread', async () => {
  const { page, token } = await openAlerts();
  const alerts = await serverAlerts(token);
  const unread = alerts.filter((a) => !a.is_read).length;
  const days = new Set(alerts.map((a) => a.created_at.slice(0, 10)));
  // innerText reads whatever is there, so the total has to be on screen before the exact line is
  // compared.
  await subtitle(page)
    .filter({ hasText: `sur ${alerts.length}` })
    .waitFor(WAIT);
  assert.match(
    await subtitle(page).innerText(),
    new RegExp(`^${unread} non lues? sur ${alerts.length}$`),
  );
  assert.equal(await badge(page).innerText(), String(unread));
  // the list draws its rows as they scroll into view
  for (let i = 0; i < 6; i++) {
    // The wheel acts on what lies under the pointer, so the pointer is first put over the list.
    // The short pause lets the newly reached rows be drawn.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  const headings = await page.getByRole('heading').allInnerTexts();
  assert.deepEqual(headings.slice(0, 3), ['Alertes', "Aujourd'hui", 'Hier']);
  // The first heading is the page's title and is dropped. The set counts a repeated heading once,
  // leaving one for each distinct day in the server's data.
  assert.equal(new Set(headings.slice(1)).size, days.size);
  // Days before yesterday read like '3 août'; é and û are the accented letters that French month
  // names need.
  for (const day of headings.slice(3)) assert.match(day, /^\d{1,2} [a-zéû]+$/);

  await page.getByRole('button', { name: 'Température', exact: true }).click();
  await row(page, 'Température basse').waitFor(WAIT);
  // Read at once, which works because the wait above has seen the filtered list.
  assert.equal(await row(page, 'Température élevée').count(), 1);
  assert.equal(await row(page, 'Vitesse excessive').count(), 0);
  await page.getByRole('button', { name: 'Critiques', exact: true }).click();
  await row(page, 'Déplacement non autorisé').waitFor(WAIT);
  assert.equal(await row(page, 'Température basse').count(), 0);
});

test('an alert added on the server shows at the next poll, unread, with the badge', async () => {
  const { page } = await openAlerts();
  await subtitle(page).waitFor(WAIT);
  // The badge is absent when nothing is unread, so failing to read it counts as 0.
  const before = Number(
    await badge(page)
      .innerText()
      .catch(() => '0'),
  );
  harness().backend.control.addAlert(AWA, {
    type: 'sos',
    message: 'Bouton SOS pressé au marché Sandaga',
  });
  await nextPoll(page);
  await row(page, 'marché Sandaga').waitFor(POLL_REPLY);
  await dotOf(page, 'marché Sandaga').waitFor(WAIT);
  assert.equal(await badge(page).innerText(), String(before + 1));
});

test('opening an alert marks it read; mark all read leaves a later alert unread', async () => {
  const { page } = await openAlerts();
  const added = harness().backend.control.addAlert(AWA, {
    type: 'speeding',
    message: 'Vitesse de 93 km/h sur la VDN',
  });
  await nextPoll(page);
  await row(page, 'sur la VDN').waitFor(POLL_REPLY);
  await row(page, 'sur la VDN').click();
  // Opening the alert leads to the map at the root path; the port is left open because it may
  // differ from run to run.
  await page.waitForURL(/127\.0\.0\.1:\d+\/$/, WAIT);
  // The row alone could look read through a local change; this checks that the server was told,
  // and about the right alert.
  const marked = harness().backend.control.lastRequest({ action: 'mark_alert_read' });
  assert.equal(marked?.form?.alert_id, String(added.id));
  await page.getByRole('tab', { name: 'Alertes' }).click();
  await row(page, 'sur la VDN').waitFor(WAIT);
  assert.equal(await dotOf(page, 'sur la VDN').count(), 0);

  await page.getByText('Tout marquer comme lu').click();
  await page.getByText('Toutes les alertes sont lues.').waitFor(WAIT);
  await page.getByText(/^Tout est lu · \d+ alertes$/).waitFor(WAIT);
  assert.equal(await badge(page).count(), 0);
  assert.equal(await page.getByLabel('Non lue').count(), 0);

  // Marking all read covers the alerts present at that moment. One created afterwards must bring
  // back both the dot and a badge of 1.
  harness().backend.control.addAlert(AWA, { type: 'sos', message: 'SOS après la lecture' });
  await nextPoll(page);
  await dotOf(page, 'SOS après la lecture').waitFor(POLL_REPLY);
  assert.equal(await badge(page).innerText(), '1');
  assert.equal(await page.getByLabel('Non lue').count(), 1);
});

test('deletes the selected alerts; the one the server refuses comes back at once', async () => {
  const { page } = await openAlerts();
  // Kept for its id, which the refusal below needs in order to hit this alert and no other.
  const kept = harness().backend.control.addAlert(AWA, {
    type: 'acc_on',
    message: 'Contact mis à Yoff',
  });
  harness().backend.control.addAlert(AWA, { type: 'acc_off', message: 'Contact coupé à Ouakam' });
  await nextPoll(page);
  await row(page, 'à Ouakam').waitFor(POLL_REPLY);

  await page.getByText('Sélectionner', { exact: true }).click();
  await page.getByRole('checkbox').filter({ hasText: 'à Yoff' }).click();
  await page.getByRole('checkbox').filter({ hasText: 'à Ouakam' }).click();
  await page.getByText('2 sélectionnée(s)').waitFor(WAIT);
  // Only the request with this id fails, so one deletion succeeds and one is refused within the
  // same action.
  harness().backend.control.failWhere('delete_alert', { alert_id: String(kept.id) }, 500, {
    error: 'Alerte verrouillée par le serveur',
  });
  // Date.now() runs here in Node, on real time, and is not moved by the page's fake clock.
  const started = Date.now();
  await page.getByRole('button', { name: 'Supprimer' }).click();
  await page.getByText('Alerte verrouillée par le serveur').waitFor(WAIT);
  await page.getByText('Sélectionner', { exact: true }).waitFor(WAIT);
  await row(page, 'à Ouakam').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await row(page, 'à Yoff').count(), 1);
  // the list came back from the refetch after the deletions, not from the next poll
  assert.ok(Date.now() - started < 10_000);
  // One request for each selected alert, and the refused one is not tried again.
  assert.equal(harness().backend.control.requests({ action: 'delete_alert' }).length, 2);
});

test("a theft alert opens the map at its pin, with the alert's day and time", async () => {
  const { page, token } = await openAlerts();
  const theft = (await serverAlerts(token)).find((a) => a.type === 'displacement');
  // Compared with null and not tested for truth, because 0 is a valid coordinate. It also lets the
  // compiler accept the toFixed calls below.
  assert.ok(theft && theft.lat !== null && theft.lng !== null);
  await page.getByRole('button', { name: 'Critiques', exact: true }).click();
  await row(page, 'Déplacement non autorisé').click();
  await page.waitForURL(/127\.0\.0\.1:\d+\/$/, WAIT);
  // Both conditions must hold for the same element, which leaves out markers with another label.
  const pin = page
    .locator('[data-testid="map-marker"]')
    .and(page.getByLabel('Position de l’alerte', { exact: true }));
  await pin.waitFor(WAIT);
  // The marker carries six decimals as text, so 14.7 has to be compared as '14.700000'.
  assert.equal(await pin.getAttribute('data-lat'), theft.lat.toFixed(6));
  assert.equal(await pin.getAttribute('data-lon'), theft.lng.toFixed(6));
  // Hours and minutes as the server wrote them: '2026-07-15T23:04:10' gives '23:04'.
  const time = theft.created_at.slice(11, 16);
  await page.getByText(new RegExp(`^Position au moment de l’alerte · .+ à ${time}$`)).waitFor(WAIT);
});
