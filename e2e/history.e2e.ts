// The history tab against the stand-in's seeded routes: periods, tiles, route framed by the map,
// stops, playback to the end on a fast-forwarded clock, and a failed load with its retry.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { AWA, harnessPerFile, mapSettled, startSignedIn, until, WAIT } from './signedIn';

/**
 * This holds a getter, not the harness itself, so every helper calls harness() at the moment it
 * runs.
 */
const harness = harnessPerFile();

/**
 * The fields the checks read from the JSON reply. The reply is cast to this type, not validated.
 */
type Point = { lat: number; lng: number; speed: number; recorded_at: string };

/** The points the app was sent for its last history request. */
async function lastReply(token: string): Promise<Point[]> {
  // The answer belongs to whichever period was asked for last, so a caller first waits for that
  // period's content to show.
  const asked = harness().backend.control.lastRequest({ action: 'vehicle_history' });
  assert.ok(asked);
  // The recorded query is spread last, so its values win over the action written here. The same
  // question is then asked again with the session's own token.
  const q = new URLSearchParams({ action: 'vehicle_history', ...asked.query });
  const res = await fetch(`${harness().backendUrl}/api.php?${q}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Point[];
}

/**
 * The page clock is installed through prepare so that a test can later run the playback's timers
 * forward. Waiting for the "Hier" chip means the screen is ready for a click.
 */
async function openHistory() {
  const { page, session } = await startSignedIn(harness(), AWA, '/history', {
    prepare: (p) => p.clock.install(),
  });
  await page.getByRole('button', { name: 'Hier', exact: true }).waitFor(WAIT);
  return { page, token: session.token };
}

/**
 * Without exact, a name also matches as part of a longer one: "7 derniers jours" would find
 * "Afficher les 7 derniers jours" too.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const slider = (page: Page) => page.getByRole('slider', { name: 'Curseur de lecture du trajet' });
const marker = (page: Page, title: string) =>
  page.locator(`[data-testid="map-marker"][data-title="${title}"]`);
const stopRows = (page: Page) => page.getByRole('button', { name: /^Aller à l'arrêt de / });

/**
 * A request is logged with a null status until it is answered, so its presence in the log alone
 * does not end the wait.
 */
const openingLoadAnswered = () =>
  until(
    () =>
      harness()
        .backend.control.requests({ action: 'vehicle_history' })
        .some((r) => r.status !== null),
    'the opening load to be answered',
  );

/**
 * Requiring the start marker inside means a map view that has not drawn a route yet is not
 * matched.
 */
const routeMap = (page: Page) =>
  page.locator('[data-testid="map-view"]').filter({ has: marker(page, 'Départ') });

/**
 * Once the route map shows its fit as drawn (not the region it opened on, nor markers not yet
 * measured), its region holds every point and its frame every marker.
 */
async function waitFramed(page: Page, points: Point[]) {
  const map = routeMap(page);
  await mapSettled(map);
  const d = await map.evaluate((e) => ({ ...(e as HTMLElement).dataset }));
  const [lat, lon, latDelta, lonDelta] = [d.lat, d.lon, d.latDelta, d.lonDelta].map(Number);
  // The region is a centre with full spans, so half a span lies on each side. With lat 14.70 and
  // latDelta 0.02, latitudes 14.69 to 14.71 are inside, edges included.
  const outside = points.filter(
    (p) => Math.abs(p.lat - lat) > latDelta / 2 || Math.abs(p.lng - lon) > lonDelta / 2,
  );
  assert.deepEqual(outside, [], `the route is not inside ${JSON.stringify(d)}`);
  await markersInside(page);
}

/** Every marker of the route map (start, stops, the playback's position) lies inside it. */
async function markersInside(page: Page) {
  const frame = (await routeMap(page).boundingBox())!;
  // evaluateAll does not wait for elements, and toJSON turns each rectangle into plain data that
  // can leave the page.
  const boxes = await routeMap(page)
    .locator('[data-testid="map-marker"]')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
  // An empty list would let the loop below pass without checking anything.
  assert.ok(boxes.length >= 2);
  for (const b of boxes as DOMRect[]) {
    assert.ok(
      b.left >= frame.x &&
        b.top >= frame.y &&
        b.right <= frame.x + frame.width &&
        b.bottom <= frame.y + frame.height,
      `a marker at ${JSON.stringify(b)} lies outside the map ${JSON.stringify(frame)}`,
    );
  }
}

async function showYesterday(page: Page) {
  await chip(page, 'Hier').click();
  await page.getByText('Arrêts de la période').waitFor(WAIT);
}

test("yesterday's route: tiles, the map with its markers, the stops and the custom notice", async () => {
  const { page, token } = await openHistory();
  await showYesterday(page);
  const points = await lastReply(token);
  assert.ok(points.length > 10);
  assert.equal(await chip(page, 'Hier').getAttribute('aria-selected'), 'true');

  // The first point's speed is left out of the maximum: speeds of 70, 61.6 and 48 give a tile of
  // 62 km/h.
  const top = Math.round(Math.max(...points.slice(1).map((p) => p.speed)));
  await page.getByText(`${top} km/h`, { exact: true }).waitFor(WAIT);
  // The anchors accept "42 km" or "42,7 km" but keep out a speed such as "42 km/h".
  await page.getByText(/^\d[\d ]*(,\d)? km$/).waitFor(WAIT);
  assert.equal(await page.getByTestId('map-polyline').count(), 2);
  await marker(page, 'Départ').waitFor(WAIT);
  // The attribute is text with six decimals, so 14.7 has to be compared as "14.700000".
  assert.equal(await marker(page, 'Départ').getAttribute('data-lat'), points[0].lat.toFixed(6));
  assert.equal(await marker(page, 'Position').count(), 1);
  const stops = await stopRows(page).count();
  assert.ok(stops > 0 && stops <= 8);
  assert.ok((await marker(page, 'Arrêt').count()) >= Math.min(stops, 12));

  await chip(page, 'Personnalisé').click();
  await page.getByText("Au-delà de 7 jours, c'est trop long pour la carte").waitFor(WAIT);
  // count() reads the page at once, so this comes after the wait for the notice.
  assert.equal(await page.getByText('Arrêts de la période').count(), 0);
  await page.getByRole('button', { name: 'Afficher les 7 derniers jours' }).click();
  await page.getByText('Arrêts les plus longs').waitFor(WAIT);
  assert.equal(await chip(page, '7 derniers jours').getAttribute('aria-selected'), 'true');
});

test("the map frames each period's route: start, stops, end and the playback's position", async () => {
  const { page, token } = await openHistory();
  await showYesterday(page);
  await waitFramed(page, await lastReply(token));
  await chip(page, '7 derniers jours').click();
  // The seven-day view has a different heading from yesterday's, so yesterday's content cannot
  // satisfy this wait before the new route is in.
  await page.getByText('Arrêts les plus longs').waitFor(WAIT);
  await waitFramed(page, await lastReply(token));
});

test('plays to the end at ×16 on a fast-forwarded clock; a stop tap moves the playback there', async () => {
  const { page, token } = await openHistory();
  await showYesterday(page);
  const points = await lastReply(token);
  const last = points[points.length - 1];

  await chip(page, '×16').click();
  await page.getByRole('button', { name: 'Lecture' }).click();
  // The button reads "Pause" only during playback. Without seeing it first, the later wait for
  // "Lecture" could pass on a playback that never started.
  await page.getByRole('button', { name: 'Pause' }).waitFor(WAIT);
  // 90 ticks of 250 ms run a whole route at ×16
  await page.clock.runFor(90 * 250 + 500);
  await page.getByRole('button', { name: 'Lecture' }).waitFor(WAIT);
  assert.equal(await slider(page).getAttribute('aria-valuenow'), '1000');
  const vehicle = marker(page, 'Position');
  assert.equal(await vehicle.getAttribute('data-lat'), last.lat.toFixed(6));
  assert.equal(await vehicle.getAttribute('data-lon'), last.lng.toFixed(6));
  // the playback ends on the map, not beyond its edge
  await markersInside(page);

  const row = stopRows(page).first();
  const label = (await row.getAttribute('aria-label')) ?? '';
  // Takes the time that ends the label: "… à 08:15" gives 08:15. A missing label becomes an empty
  // string, finds no match and fails the assertion below.
  const time = label.match(/à (\d\d:\d\d)$/)?.[1];
  assert.ok(time);
  await row.click();
  const at = Number(await slider(page).getAttribute('aria-valuenow'));
  // The slider stood at 1000 after the full run, so a lower value shows that the tap moved it.
  assert.ok(at < 1000);
  // the current time under the slider reads the stop's start
  assert.ok((await page.getByText(time, { exact: true }).count()) >= 2);
});

test('a failed load shows its error and a retry, which brings the route', async () => {
  const { page } = await openHistory();
  // the opening load must have been answered before the fault is armed
  await openingLoadAnswered();
  harness().backend.control.failNext('vehicle_history', 503, {
    error: 'Historique momentanément indisponible',
  });
  await chip(page, 'Hier').click();
  await page.getByText('Historique momentanément indisponible').waitFor(WAIT);
  // A failure must not read as a period without trips.
  assert.equal(await page.getByText('Aucun trajet sur cette période').count(), 0);
  // The fault was armed for one request and the failed load used it up, so the retry gets the real
  // route.
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await page.getByText('Arrêts de la période').waitFor(WAIT);
  assert.equal(await page.getByText('Historique momentanément indisponible').count(), 0);
});

test("a server error on one history request is the server's answer: its text, no offline banner", async () => {
  const { page } = await openHistory();
  // Otherwise the opening load could take the fault meant for the "Hier" request.
  await openingLoadAnswered();
  harness().backend.control.failNext('vehicle_history', 500, {
    error: 'Historique en maintenance',
  });
  await chip(page, 'Hier').click();
  await page.getByText('Historique en maintenance').waitFor(WAIT);
  // The 500 is still a reply, so only its own text may show, not the unreachable-server message.
  assert.equal(await page.getByText('Serveur Kovelane injoignable.').count(), 0);
});
