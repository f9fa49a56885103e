// The theft path against the stand-in: the guard armed on the protection tab, the vehicle moved
// by its tracker, the theft banner, and the emergency screen with the distance and direction
// from the browser's position, the siren, beeps that quicken as the phone comes closer, the
// call, the contacts alerted and the false alarm; the vehicle's marker clear of the speed strip;
// and an address of the emergency screen opened without an alarm, which shows the map.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { soundEvents, waitForOpened } from './harness';
import {
  AWA,
  button,
  fakeClock,
  harnessPerFile,
  mapSettled,
  nextPoll,
  POLL_REPLY,
  startSignedIn,
  text,
  toast,
  until,
  WAIT,
} from './signedIn';

const YARIS = 101;
const METRES_PER_DEGREE = 111_195;

const harness = harnessPerFile();
const control = () => harness().backend.control;
/** A phone `metres` due south of the vehicle: the vehicle lies to the north. */
const southOf = (v: { lat: number; lng: number }, metres: number) => ({
  latitude: v.lat - metres / METRES_PER_DEGREE,
  longitude: v.lng,
});

/** The play() and pause() calls so far of the sound whose address holds `name`. */
const soundsOf = async (page: Page, name: string) =>
  (await soundEvents(page)).filter((e) => e.src.includes(name));

/** The plays of a sound during the next `ms`. */
async function playsWithin(page: Page, name: string, ms: number): Promise<number> {
  const plays = async () => (await soundsOf(page, name)).filter((e) => e.kind === 'play').length;
  const before = await plays();
  await page.waitForTimeout(ms);
  return (await plays()) - before;
}

test('a guarded vehicle that moves: banner, emergency screen, siren, beeps, call, contacts, false alarm', async () => {
  const start = control().vehicle(YARIS);
  const { page } = await startSignedIn(harness(), AWA, '/protection', {
    permissions: ['geolocation'],
    geolocation: southOf(start, 2000),
    prepare: fakeClock,
  });

  // the guard armed from the protection tab, once the first alert fetch has set the baseline
  await until(() => control().requests({ action: 'alerts' }).length > 0, 'the first alert fetch');
  await page.getByRole('switch', { name: 'Mode Gardien' }).click();
  await toast(page, 'Mode Gardien activé');
  await until(() => control().vehicle(YARIS).guard_mode === true, 'the guard armed');

  // the tracker reports a move: the next alert poll raises the banner
  const moved = control().moveVehicle(YARIS, {
    lat: start.lat + 0.0009,
    lng: start.lng,
    speed: 14,
    status: 'moving',
    course: 0,
  });
  assert.notEqual(moved.theft_alert_id, null);
  await page.context().setGeolocation(southOf(moved, 200));
  const banner = page.getByRole('alert').filter({ hasText: 'bouge sans vous' });
  await nextPoll(page);
  await banner.waitFor(POLL_REPLY);
  await page.getByText('Que faire ?').click();
  await page.waitForURL(/\/emergency$/, WAIT);

  await page.getByRole('heading', { name: /bouge sans vous$/ }).waitFor(WAIT);
  await page.getByLabel('Ma Yaris', { exact: true }).waitFor(WAIT);
  await page.getByText('200 m au nord').waitFor(WAIT);
  assert.ok(
    (await soundsOf(page, 'siren')).some((e) => e.kind === 'play'),
    'the siren plays',
  );

  // about every 2.2 s at 200 m; every 260 ms within 25 m
  const far = await playsWithin(page, 'beep', 4500);
  assert.ok(far >= 1 && far <= 3, `at 200 m: ${far} beeps in 4.5 s`);
  await page.context().setGeolocation(southOf(moved, 20));
  await page.getByText('20 m au nord').waitFor(WAIT);
  const near = await playsWithin(page, 'beep', 2000);
  assert.ok(near >= 5, `at 20 m: ${near} beeps in 2 s`);

  const sirenEvents = (await soundsOf(page, 'siren')).length;
  await button(page, 'Couper la sirène').click();
  await button(page, 'Réactiver la sirène').waitFor(WAIT);
  assert.equal((await soundsOf(page, 'siren')).slice(sirenEvents).at(-1)?.kind, 'pause');
  await button(page, 'Couper les bips').click();
  await button(page, 'Réactiver les bips').waitFor(WAIT);
  assert.equal(await playsWithin(page, 'beep', 1500), 0);

  await button(page, 'Appeler les secours').click();
  assert.deepEqual(await waitForOpened(page), ['tel:17']);

  await button(page, 'Alerter mes contacts').click();
  // the server alerts every contact: the sheet lists them and offers no choice
  await text(page, 'Chacun des contacts ci-dessous recevra le SMS.').waitFor(WAIT);
  for (const name of ['Fatou Diop', 'Ousmane Diop']) await text(page, name).waitFor(WAIT);
  assert.equal(await page.getByRole('checkbox').count(), 0);
  await button(page, 'Alerter 2 contacts').click();
  await toast(page, 'SMS envoyé à Fatou Diop, Ousmane Diop pour Ma Yaris (DK-4821-AB)');
  // the banner's button alerted them once already
  assert.deepEqual(
    control()
      .requests({ action: 'alert_emergency_contacts' })
      .map((r) => r.form?.vehicle_id),
    ['101', '101'],
  );

  await button(page, 'Fausse alerte').click();
  await page.waitForURL((u) => u.pathname === '/', WAIT);
  await toast(page, 'Mode Gardien désactivé. Réactivez-le quand vous voulez.');
  assert.equal(control().vehicle(YARIS).guard_mode, false);
  assert.deepEqual(control().errorReports(), []);
});

test('the address of the emergency screen opened without an alarm shows the map, with no siren', async () => {
  const { page } = await startSignedIn(harness(), AWA, '/emergency');
  await page.waitForURL((u) => u.pathname === '/', WAIT);
  await page.getByRole('tab', { name: 'Carte' }).waitFor(WAIT);
  assert.equal(await page.getByText('ALERTE VOL · EN DIRECT').count(), 0);
  assert.deepEqual(await soundsOf(page, 'siren'), []);
  assert.deepEqual(control().requests({ action: 'alert_emergency_contacts' }), []);
});

type Place = { lat: number; lng: number };

/**
 * From the map, which watches the position already, the theft of the guarded Yaris that moves
 * to `moved` opens the emergency screen; the phone stays at `phone` from start to end.
 */
async function theftFromTheMap(phone: (moved: Place) => { latitude: number; longitude: number }) {
  const start = control().vehicle(YARIS);
  const moved = { lat: start.lat + 0.0009, lng: start.lng };
  control().moveVehicle(YARIS, { guard_mode: true });
  const { page } = await startSignedIn(harness(), AWA, '/', {
    permissions: ['geolocation'],
    geolocation: phone(moved),
    prepare: fakeClock,
  });
  await page.getByText(/^\d+ m (au nord|au sud)$/).waitFor(WAIT);
  await until(() => control().requests({ action: 'alerts' }).length > 0, 'the first alert fetch');
  control().moveVehicle(YARIS, { ...moved, speed: 14, status: 'moving', course: 0 });
  await nextPoll(page);
  await page.getByRole('alert').filter({ hasText: 'bouge sans vous' }).waitFor(POLL_REPLY);
  await page.getByText('Que faire ?').click();
  await page.waitForURL(/\/emergency$/, WAIT);
  return page;
}

test('opened over the map, which watches the position already, the emergency screen shows the distance at once', async () => {
  const page = await theftFromTheMap((moved) => southOf(moved, 200));
  await text(page, '200 m au nord').waitFor(WAIT);
  await button(page, 'Couper les bips').waitFor(WAIT);
});

test("the emergency map fits the vehicle's marker clear of the speed and place strip", async () => {
  // the phone north of the vehicle: the vehicle lies at the bottom of the fitted view
  const page = await theftFromTheMap((moved) => southOf(moved, -200));
  await text(page, '200 m au sud').waitFor(WAIT);
  const map = page
    .getByTestId('map-view')
    .filter({ has: page.getByTestId('emergency-vehicle-glyph') });
  await mapSettled(map);
  const frame = (await map.boundingBox())!;
  const strip = (await page.getByTestId('emergency-strip').boundingBox())!;
  const vehicle = (await map.getByLabel('Ma Yaris', { exact: true }).boundingBox())!;
  assert.ok(
    vehicle.y >= frame.y &&
      vehicle.x >= frame.x &&
      vehicle.x + vehicle.width <= frame.x + frame.width,
    `the vehicle's marker ${JSON.stringify(vehicle)} on the map ${JSON.stringify(frame)}`,
  );
  assert.ok(
    vehicle.y + vehicle.height <= strip.y,
    `the vehicle's marker ${JSON.stringify(vehicle)} under the strip ${JSON.stringify(strip)}`,
  );
});
