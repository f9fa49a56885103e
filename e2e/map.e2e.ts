// The map tab against the stand-in: one vehicle, two vehicles and a fleet framed whole, the
// phone's own position (also 2,000 km away), a vehicle that moves between polls, the cached
// positions while the stand-in is unreachable, the pin of a theft alert's position, a theft
// followed live on a fleet, and a vehicle read that fails at sign-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD } from './harness';
import {
  AWA,
  button,
  FLEET,
  harnessPerFile,
  IBRAHIM,
  MOUSSA,
  ONE_POLL,
  startSignedIn,
  until,
  WAIT,
} from './signedIn';

/**
 * How far a test fast-forwards the page's clock to bring on the next poll. fastForward fires a due
 * timer at most once, so one jump stands for one poll.
 */
const POLL_MS = 15_000;

const harness = harnessPerFile();
/**
 * Opens the app signed in at a path; prepare is where a test installs a clock or grants the
 * position.
 */
const open = (email: string, path = '/', prepare?: (page: Page) => Promise<void>) =>
  startSignedIn(harness(), email, path, { prepare });

type Place = { lat: number; lng: number };
const vehicleAt = (plate: string): Place => {
  // An empty change makes this a lookup by plate: the vehicle handed back gives the position to
  // compare with.
  const v = harness().backend.control.moveVehicle(plate, {});
  return { lat: v.lat, lng: v.lng };
};

const mapView = (page: Page) => page.getByTestId('map-view');
const card = (page: Page) => page.getByTestId('vehicle-card');
/**
 * Both conditions must hold on the same element, so a list row or a card with the same name is not
 * taken for the marker.
 */
const markerOf = (page: Page, title: string) =>
  page.locator('[data-testid="map-marker"]').and(page.getByLabel(title, { exact: true }));

/**
 * A missing attribute gives NaN instead of an error; NaN fails the comparisons of waitAt, which
 * then keeps trying.
 */
async function dataOf(el: Locator): Promise<{ lat: number; lon: number }> {
  const d = await el.evaluate((e) => ({ ...(e as HTMLElement).dataset }));
  return { lat: Number(d.lat), lon: Number(d.lon) };
}

/** Waits until the element's data-lat and data-lon are within ~1 m of the place. */
async function waitAt(el: Locator, at: Place, timeout = WAIT.timeout) {
  const deadline = Date.now() + timeout;
  for (;;) {
    // An element that cannot be read counts as being nowhere. In the error message such
    // coordinates appear as null, because JSON has no NaN.
    const d = await dataOf(el).catch(() => ({ lat: NaN, lon: NaN }));
    if (Math.abs(d.lat - at.lat) < 1e-5 && Math.abs(d.lon - at.lng) < 1e-5) return;
    if (Date.now() > deadline) {
      throw new Error(`expected ${JSON.stringify(at)}, still at ${JSON.stringify(d)}`);
    }
    // A Node timer, so the wait goes on whatever a test does to the page's clock.
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Waits until `count` markers are drawn and shown, and every one lies whole on the map with room
 * beside it: half a dot (16 px) from the side edges, clear of the header's row and above the
 * fleet summary.
 */
async function waitFramed(page: Page, count: number) {
  await page.waitForFunction(
    (n) => {
      const frame = document.querySelector('[data-testid="map-view"]')?.getBoundingClientRect();
      const card = document.querySelector('[data-testid="fleet-summary"]')?.getBoundingClientRect();
      const markers = Array.from(document.querySelectorAll('[data-testid="map-marker"]'));
      if (!frame || !card || markers.length !== n) return false;
      // a marker is hidden until measured, and placed by its anchor only then
      if (markers.some((e) => getComputedStyle(e).opacity !== '1')) return false;
      return markers
        .map((e) => e.getBoundingClientRect())
        .every(
          (d) =>
            d.left >= frame.left + 16 &&
            d.right <= frame.right - 16 &&
            d.top >= frame.top + 61 &&
            d.bottom <= card.top,
        );
    },
    count,
    WAIT,
  );
}

test('in English the card writes its own texts in English, and the guard page names "your car"', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/', { lang: 'en' });
  await card(page).waitFor(WAIT);
  const text = await card(page).innerText();
  // The last digit is left open because time goes on during the run: from 1 h 30 to 1 h 39 is
  // accepted.
  assert.match(text, /Stopped since 1 h 3\d/);
  assert.match(text, /\d+ s ago/);
  assert.doesNotMatch(text, /il y a/);
  await page.getByRole('tab', { name: 'Protection' }).click();
  // The words may stand in several places, and a locator matching more than one element makes
  // waitFor fail, hence first().
  await page
    .getByText(/your car/)
    .first()
    .waitFor(WAIT);
  // count() does not wait, so the check comes after the English text has appeared; earlier it
  // could pass on an empty page.
  assert.equal(await page.getByText(/votre voiture/).count(), 0);
});

test("a one-vehicle account sees its vehicle's marker and card, with status line and age", async () => {
  const yaris = vehicleAt('DK-4821-AB');
  const { page } = await open(AWA);
  await waitAt(markerOf(page, 'Ma Yaris'), yaris);
  // The map view's own data-lat and data-lon give the centre of its region, so this checks the
  // camera and the line above checks the marker.
  await waitAt(mapView(page), yaris);
  const text = await card(page).innerText();
  assert.match(text, /Ma Yaris/);
  assert.match(text, /DK-4821-AB/);
  assert.match(text, /À l’arrêt depuis 1 h 3\d/);
  assert.match(text, /il y a \d+ s/);
  assert.match(text, /87 %/);
  await page.getByText('KOVELANE').waitFor(WAIT);
  await page.getByRole('button', { name: 'Urgence : signaler un vol' }).waitFor(WAIT);
  // closing the card brings it back on the marker
  await page.getByRole('button', { name: 'Fermer la fiche du véhicule' }).click();
  // "detached" asks that the card be gone from the document, not just hidden. WAIT is spread in
  // for its timeout.
  await card(page).waitFor({ state: 'detached', ...WAIT });
  await markerOf(page, 'Ma Yaris').click();
  await card(page).waitFor(WAIT);
});

test('a vehicle moved on the server moves its marker and card within one poll', async () => {
  // With the clock installed, the test can jump to the next poll instead of waiting for it.
  const { page } = await open(AWA, '/', (p) => p.clock.install());
  await card(page).waitFor(WAIT);
  const to = { lat: 14.7001, lng: -17.4602 };
  harness().backend.control.moveVehicle('DK-4821-AB', {
    ...to,
    status: 'moving',
    speed: 38,
    course: 90,
  });
  await page.clock.fastForward(POLL_MS);
  await waitAt(markerOf(page, 'Ma Yaris'), to);
  await card(page).getByText('En mouvement · 38 km/h').waitFor(WAIT);
  // The exact match is for the speed shown by itself; the status line checked above also contains
  // "38 km/h".
  await card(page).getByText('38 km/h', { exact: true }).waitFor(WAIT);
  // the camera followed the vehicle
  await waitAt(mapView(page), to);
});

test('a pan and a zoom last through a poll that only turns the vehicle; recenter brings the map back', async () => {
  const yaris = vehicleAt('DK-4821-AB');
  const { page } = await open(AWA, '/', (p) => p.clock.install());
  // The camera must have settled on the vehicle before the drag, or its own move could be mistaken
  // for the user's.
  await waitAt(mapView(page), yaris);
  const box = (await mapView(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Several small steps make the page see a drag in progress; together the two moves go 120 px
  // left and 80 px down.
  await page.mouse.move(x - 60, y + 40, { steps: 5 });
  await page.mouse.move(x - 120, y + 80, { steps: 5 });
  await page.mouse.up();
  await page.mouse.wheel(0, 300);
  // wider than the close span once the wheel's zoom is drawn
  await page.waitForFunction(
    () =>
      Number(document.querySelector('[data-testid="map-view"]')?.getAttribute('data-lon-delta')) >
      0.006,
    null,
    WAIT,
  );
  // Read only after the zoom is drawn, as this is the view that has to survive the poll.
  const looked = await dataOf(mapView(page));
  // Pulling the ground left and down brings what lies east and north to the middle, so both
  // coordinates of the centre grow.
  assert.ok(looked.lon > yaris.lng && looked.lat > yaris.lat, 'the ground followed the drag');
  // the tracker reports a new course, nothing else: the camera stays where the user looks
  harness().backend.control.moveVehicle('DK-4821-AB', { course: 270 });
  // The wait is set up before the clock jumps; set up afterwards, it could miss a reply that had
  // already come.
  const polled = page.waitForResponse((r) => r.url().includes('action=vehicles_positions'), WAIT);
  await page.clock.fastForward(POLL_MS);
  await polled;
  // The reply arriving is not yet the redraw: this pause gives an unwanted camera move the time to
  // show.
  await page.waitForTimeout(500);
  assert.deepEqual(await dataOf(mapView(page)), looked);
  await page.getByRole('button', { name: 'Recentrer la carte' }).click();
  await waitAt(mapView(page), yaris);
  // Recentring also undoes the wheel's zoom: the span is back at the close value that the wait
  // above had seen exceeded.
  assert.equal(await mapView(page).getAttribute('data-lon-delta'), '0.006000');
});

test('the two-vehicle header pill picks the vehicle that the map and the card show', async () => {
  const jakarta = vehicleAt('DK-3158-AF');
  const { page } = await open(MOUSSA);
  // The pill's name includes the vehicle shown, so this locator stops matching after the choice
  // and the new name is awaited separately.
  const pill = page.getByRole('button', { name: 'Véhicule : Peugeot 308. Changer' });
  await pill.waitFor(WAIT);
  // With two vehicles the pill is shown and the brand name, which the one-vehicle test expects, is
  // not.
  assert.equal(await page.getByText('KOVELANE').count(), 0);
  await pill.click();
  await page.getByRole('button', { name: 'Jakarta', exact: true }).click();
  await page.getByRole('button', { name: 'Véhicule : Jakarta. Changer' }).waitFor(WAIT);
  await card(page).getByText('Mode Gardien actif').waitFor(WAIT);
  await card(page).getByText('Gardien activé').waitFor(WAIT);
  await waitAt(mapView(page), jakarta);
});

test('the fleet: tiles, list with filter and search, a dot opens its card and closing returns to the overview', async () => {
  const { page } = await open(FLEET);
  const summary = page.getByTestId('fleet-summary');
  await summary.getByText('12 véhicules · touchez un point pour le détail').waitFor(WAIT);
  // Dakar, Thiès and Niamey all on screen
  await waitFramed(page, 12);
  // The one-vehicle map has this button; the fleet overview must not show it.
  assert.equal(await page.getByRole('button', { name: 'Urgence : signaler un vol' }).count(), 0);

  // a count tile opens the list on that status
  await summary.getByRole('button', { name: /Hors ligne$/ }).click();
  const list = page.getByTestId('fleet-list');
  await list.waitFor(WAIT);
  // The list replaces the map, which leaves the document altogether.
  assert.equal(await mapView(page).count(), 0);
  const offlineChip = list.getByRole('button', { name: /^Hors ligne · \d+$/ });
  assert.equal(await offlineChip.getAttribute('aria-selected'), 'true');
  // Rows are recognised by a name that ends like a plate, such as 8A-2345-NI. The filter chips end
  // in a number and are not counted.
  const rows = list.getByRole('button', { name: /-[A-Z]{2}$|-NI$/ });
  // The chip's own text gives the expected number of rows: "Hors ligne · 3" splits into "3", so
  // the test does not fix how many vehicles are offline.
  const offlineCount = Number((await offlineChip.innerText()).split('· ')[1]);
  assert.equal(await rows.count(), offlineCount);

  // search within all: name followed by plate
  await list.getByRole('button', { name: /^Tous · 12$/ }).click();
  // The query is in lower case while the name is "Hilux Niamey 1": the search ignores case.
  await page.getByLabel('Rechercher un véhicule').fill('niamey 1');
  await list.getByRole('button', { name: 'Hilux Niamey 1 8A-2345-NI' }).waitFor(WAIT);
  assert.equal(await rows.count(), 1);
  await page.getByLabel('Rechercher un véhicule').fill('zzz');
  // No row is left once the first match is gone. The chip checked next still says 12, so its count
  // does not follow the search.
  await rows.first().waitFor({ state: 'detached', ...WAIT });
  assert.match(await list.getByRole('button', { name: /^Tous · / }).innerText(), /Tous · 12/);

  // back to the map with the switch: the overview again, framed again
  await page.getByRole('button', { name: 'Carte' }).click();
  await summary.waitFor(WAIT);
  await waitFramed(page, 12);

  // a dot opens its vehicle's card, closing it returns to the overview; at the scale of the
  // two countries a city's dots lie on one another, so the user brings Niamey to the middle
  // (a drag from the ground beside it) and zooms in there first
  const hilux = vehicleAt('8A-2345-NI');
  // Measured afresh at each use, since every drag and zoom moves the dot on the screen.
  const dotCentre = async () => {
    const b = (await markerOf(page, 'Hilux Niamey 1').boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  // The map's frame stays where it is while its region changes, so its middle is computed once.
  const frame = (await mapView(page).boundingBox())!;
  const middle = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  // A gesture's view is drawn a moment later on a busy machine: the next step reads the dot
  // only once the frame's region has changed (else a zoom anchored on the dot's old place
  // multiplies the error at every step).
  const regionNow = () =>
    mapView(page).evaluate((el) => ['lat', 'lon', 'zoom'].map((k) => el.dataset[k]).join());
  // Reads the region, makes the gesture, then checks every 16 ms in the page until the region
  // differs. After 5 s it goes on without an error.
  const drawn = async (gesture: () => Promise<void>) => {
    const before = await regionNow();
    await gesture();
    await mapView(page).evaluate(
      (el, was) =>
        new Promise<void>((done) => {
          const until = performance.now() + 5000; // at the closest zoom nothing changes
          const timer = setInterval(() => {
            const now = ['lat', 'lon', 'zoom'].map((k) => el.dataset[k]).join();
            if (now !== was || performance.now() > until) {
              clearInterval(timer);
              done();
            }
          }, 16);
        }),
      before,
    );
  };
  // the drag starts on bare ground: beside the dot may lie another Niamey dot or a card
  const bareGround = (p: { x: number; y: number }) =>
    mapView(page).evaluate((view, at) => {
      // elementFromPoint gives the topmost element: contains() rules out anything laid over the
      // map from outside it, and closest() rules out the markers inside it.
      const hit = document.elementFromPoint(at.x, at.y);
      return !!hit && view.contains(hit) && !hit.closest('[data-testid="map-marker"]');
    }, p);
  // At most three drags, ending early once the dot is within 40 px of the middle; that is near
  // enough for zooming.
  for (let tries = 0; tries < 3; tries++) {
    const dot = await dotCentre();
    if (Math.hypot(dot.x - middle.x, dot.y - middle.y) < 40) break;
    const offsets = [
      [-60, 0],
      [0, -60],
      [-60, -60],
      [60, -60],
      [-90, 30],
    ];
    // Used when none of the five offsets is bare: the drag then starts 60 px to the left of the
    // dot all the same.
    let from = { x: dot.x - 60, y: dot.y };
    for (const [dx, dy] of offsets) {
      const p = { x: dot.x + dx, y: dot.y + dy };
      if (await bareGround(p)) {
        from = p;
        break;
      }
    }
    await drawn(async () => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // Only the length and direction of the drag matter, not where it begins. With the dot at
      // (100, 300), the middle at (206, 430) and a start at (40, 300), it ends at (146, 430) and
      // carries the dot by (106, 130), onto the middle.
      await page.mouse.move(from.x + middle.x - dot.x, from.y + middle.y - dot.y, { steps: 10 });
      await page.mouse.up();
    });
  }
  // zoomed in until nothing lies over the dot's centre (how far depends on the window's size)
  const onTop = (p: { x: number; y: number }) =>
    markerOf(page, 'Hilux Niamey 1').evaluate(
      (el, at) => el.contains(document.elementFromPoint(at.x, at.y)),
      p,
    );
  // Between 4 and 12 zoom steps: the first four are made even if the dot is already uncovered, and
  // after them the loop stops as soon as nothing covers its centre.
  for (let i = 0; i < 12; i++) {
    const dot = await dotCentre();
    if (i >= 4 && (await onTop(dot))) break;
    await drawn(async () => {
      // The pointer is put on the dot first because the zoom is anchored there; a negative wheel
      // delta zooms in.
      await page.mouse.move(dot.x, dot.y);
      await page.mouse.wheel(0, -1000);
    });
  }
  // A click lands on the centre of the element, the very point that onTop tested.
  await markerOf(page, 'Hilux Niamey 1').click();
  await card(page).getByText('Hilux Niamey 1').waitFor(WAIT);
  // Opening the card also centres the map on its vehicle.
  await waitAt(mapView(page), hilux);
  await page.getByRole('button', { name: 'Fermer la fiche du véhicule' }).click();
  await summary.waitFor(WAIT);
  await waitFramed(page, 12);
});

test('a fleet in one country is framed on its own vehicles', async () => {
  const dakar = vehicleAt('DK-5120-AD');
  // These four vehicles are put near the Dakar one, 0.01 degree of latitude (about 1.1 km) apart,
  // the first exactly on it. This happens before the page opens, so the first framing already uses
  // the new places.
  for (const [i, plate] of ['8A-2345-NI', '8A-7781-NI', '8B-1024-NI', '8A-9036-NI'].entries()) {
    harness().backend.control.moveVehicle(plate, { lat: dakar.lat + i * 0.01, lng: dakar.lng });
  }
  const { page } = await open(FLEET);
  await waitFramed(page, 12);
  // Dakar to Thiès, not the 20 degrees to Niamey
  assert.ok(Number(await mapView(page).getAttribute('data-lon-delta')) < 2);
});

test("a granted position shows the phone's dot, the dashed line and the distance pill", async () => {
  const yaris = vehicleAt('DK-4821-AB');
  // A degree of latitude is about 111,195 m, so 334 m is about 0.003 degree. Taking it off the
  // latitude alone puts the phone due south, and the vehicle is then "au nord" of it.
  const phone = { latitude: yaris.lat - 334 / 111_195, longitude: yaris.lng };
  const { page } = await open(AWA, '/', async (p) => {
    await p.context().grantPermissions(['geolocation']);
    // Position and permission are given through prepare here, whereas the next test grants them
    // only after the pill has shown.
    await p.context().setGeolocation(phone);
  });
  await page.getByText('334 m au nord').waitFor(WAIT);
  await waitAt(markerOf(page, 'Ma position'), { lat: phone.latitude, lng: phone.longitude });
  await page.getByTestId('map-polyline').waitFor(WAIT);
  assert.equal(await page.getByText('Activer la localisation').count(), 0);
});

test('with the phone 2,000 km from the vehicle the line is drawn over the map alone, and the tabs switch as usual', async () => {
  const hilux = vehicleAt('8A-2345-NI');
  // the driver in Dakar, the vehicle in Niamey
  const { page } = await open(IBRAHIM, '/', async (p) => {
    await p.context().grantPermissions(['geolocation']);
    await p.context().setGeolocation({ latitude: 14.6928, longitude: -17.4467 });
  });
  await page.getByText(/^2\s?\d{3}(,\d)? km à l’est$/).waitFor(WAIT);
  await waitAt(mapView(page), hilux);
  // at street zoom the phone's end lies more than a million pixels west: only what lies over
  // the map, and a little around it, is drawn
  const frame = (await mapView(page).boundingBox())!;
  const drawn = await page
    .getByTestId('map-polyline')
    .locator('polyline')
    .evaluateAll((lines) =>
      lines.flatMap((l) =>
        (l.getAttribute('points') ?? '').split(' ').map((xy) => xy.split(',').map(Number)),
      ),
    );
  assert.ok(drawn.length >= 2);
  for (const [x, y] of drawn) {
    assert.ok(
      Math.abs(x - frame.width / 2) <= frame.width &&
        Math.abs(y - frame.height / 2) <= frame.height,
      `a point of the line at ${x}, ${y}`,
    );
  }
  for (const name of ['Historique', 'Alertes', 'Protection', 'Compte', 'Carte']) {
    const tab = page.getByRole('tab', { name, exact: true });
    await tab.click(WAIT);
    await tab.and(page.locator('[aria-selected="true"]')).waitFor(WAIT);
  }
  await page.screenshot(WAIT);
});

test('a position not yet allowed is asked for from the location pill', async () => {
  const { page } = await open(AWA);
  const ask = page.getByRole('button', { name: 'Activer la localisation' });
  await ask.waitFor(WAIT);
  // Granted while the pill is on screen and before it is tapped, so the tap finds a permission
  // that is already given.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 14.69, longitude: -17.45 });
  await ask.click();
  await ask.waitFor({ state: 'detached', ...WAIT });
  await markerOf(page, 'Ma position').waitFor(WAIT);
  // The test does not work out the direction, so any of the four wordings is accepted.
  await page.getByText(/ (au (nord|sud)|à l’(est|ouest))/).waitFor(WAIT);
});

test('with the stand-in unreachable at start the cached positions show, with the cache line; offline dims the map', async () => {
  const yaris = vehicleAt('DK-4821-AB');
  const { page } = await open(AWA);
  await card(page).waitFor(WAIT);
  await page.waitForFunction(
    () => !!localStorage.getItem('kovelane_vehicles_cache_v1'),
    null,
    WAIT,
  );
  await page.route(`${harness().backendUrl}/**`, (r) => r.abort());
  await page.reload();
  await page.getByText('Dernière position connue — il y a 0 min').waitFor(WAIT);
  await waitAt(markerOf(page, 'Ma Yaris'), yaris);
  await card(page).getByText('Ma Yaris').waitFor(WAIT);
  // A server that cannot be reached does not dim the map; only the browser going offline, two
  // lines below, does.
  assert.equal(await page.getByTestId('map-dim').count(), 0);
  await page.context().setOffline(true);
  await page.getByTestId('map-dim').waitFor(WAIT);
  await page.context().setOffline(false);
  await page.getByTestId('map-dim').waitFor({ state: 'detached', ...WAIT });
});

test('a theft alert pins its position and brings the camera there', async () => {
  const { page } = await open(AWA, '/', (p) => p.clock.install());
  await card(page).waitFor(WAIT);
  // the first alert fetch of a run raises nothing; the next poll sees the new alert
  await page.clock.fastForward(2_000);
  const at = { lat: 14.7123, lng: -17.4711 };
  // The alert must come after the first fetch; one already there by then would raise nothing.
  harness().backend.control.addAlert(AWA, { type: 'displacement', ...at });
  await page.clock.fastForward(POLL_MS);
  await waitAt(markerOf(page, 'Position de l’alerte'), at);
  await waitAt(mapView(page), at);
});

test('an alert opened from the alerts tab shows its position on the map until its bar is closed', async () => {
  const at = { lat: 14.6655, lng: -17.4321 };
  // Added before the page opens, so the alerts tab has it from its first load; the message is the
  // text by which the test finds its row.
  harness().backend.control.addAlert(AWA, {
    type: 'speeding',
    message: 'Contrôle 132 km/h',
    ...at,
  });
  const { page } = await open(AWA, '/alerts');
  await page.getByRole('button').filter({ hasText: 'Contrôle 132 km/h' }).click();
  const pin = markerOf(page, 'Position de l’alerte');
  // The pin and the camera are checked separately: a pin could be right while the map still looks
  // at the vehicle.
  await waitAt(pin, at);
  await waitAt(mapView(page), at);
  const bar = page.getByText(/^Position au moment de l’alerte · /);
  await bar.waitFor(WAIT);
  // Closing the bar must take the pin away too, so both are awaited below.
  await page.getByRole('button', { name: 'Fermer', exact: true }).click();
  await pin.waitFor({ state: 'detached', ...WAIT });
  await bar.waitFor({ state: 'detached', ...WAIT });
});

test('"Suivre en direct" after a theft on a fleet follows the stolen vehicle, with its card', async () => {
  const control = harness().backend.control;
  const { page } = await open(FLEET);
  await page.getByTestId('fleet-summary').waitFor(WAIT);
  // Moving the vehicle before this fetch would make the theft part of the baseline, and no banner
  // would come.
  await until(() => control.requests({ action: 'alerts' }).length > 0, 'the first alert fetch');
  const start = vehicleAt('DK-5120-AD');
  const to = { lat: start.lat + 0.002, lng: start.lng + 0.001 };
  // The test arms no guard itself and relies on the seeded state of this vehicle. The id being set
  // proves that the move raised a theft alert, so a missing banner would be the app's doing.
  assert.notEqual(
    control.moveVehicle('DK-5120-AD', { ...to, status: 'moving', speed: 18 }).theft_alert_id,
    null,
  );
  // No clock is installed in this test, so the banner comes with a poll in real time, hence
  // ONE_POLL in place of WAIT.
  await page.getByRole('alert').filter({ hasText: 'bouge sans vous' }).waitFor(ONE_POLL);
  await page.getByText('Que faire ?').click();
  await page.waitForURL(/\/emergency$/, WAIT);
  await button(page, 'Suivre en direct').click();
  await page.waitForURL((u) => u.pathname === '/', WAIT);
  // On a fleet the map normally opens on the overview; here the stolen vehicle's card must be open
  // without a tap on its dot.
  await card(page).getByText('Berlingo livraison').waitFor(WAIT);
  await page.getByText(/^Alerte vol en cours/).waitFor(WAIT);
  await waitAt(mapView(page), to);
});

test('a vehicle read that fails at sign-in shows its failure on the map, not an empty account; "Réessayer" once the fault has ended brings the vehicles', async () => {
  const control = harness().backend.control;
  const failure = 'Positions momentanément indisponibles';
  control.failNext('vehicles_positions', 500, { error: failure }, -1);
  const page = await harness().newPage();
  await page.addInitScript(() => {
    localStorage.setItem('kovelane_data_consent_v1', '1');
    localStorage.setItem('kovelane_welcome_audio_played_v1', '1');
  });
  await page.goto(harness().appUrl);
  await page.getByLabel('E-mail').fill(AWA);
  await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO_PASSWORD);
  await button(page, 'Se connecter').click();
  await page.getByText(failure).waitFor(WAIT);
  assert.equal(await page.getByText('Aucun véhicule pour le moment').count(), 0);
  // the server answered: it is no unreachable server
  assert.equal(await page.getByText('Serveur Kovelane injoignable.').count(), 0);

  control.clearFaults();
  const asked = control.requests({ action: 'vehicles_positions' }).length;
  await button(page, 'Réessayer').click();
  await card(page).getByText('Ma Yaris').waitFor(WAIT);
  assert.ok(control.requests({ action: 'vehicles_positions' }).length > asked);
  assert.equal(await page.getByText(failure).count(), 0);
});
