// The harness's page options and recorders, seen through the app itself where it can show them.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { serveStatic } from '../scripts/static-server.mjs';
import { waitForOpened, soundEvents } from './harness';
import { harnessPerFile } from './signedIn';

/**
 * The tests call harness() in their bodies instead of keeping its value here, so the harness is
 * asked for when a test runs.
 */
const harness = harnessPerFile();

test('a first start plays the welcome clip, and the help and support pills open WhatsApp and the phone', async () => {
  const page = await harness().newPage();
  await page.goto(harness().appUrl);
  await page.getByText('J’accepte et je continue').click();
  await page.getByText('Aide', { exact: true }).click();
  await page.getByText('Assistance', { exact: true }).click();
  // The list is oldest first, so this destructuring depends on the order of the two clicks above:
  // help first, support second.
  const [whatsapp, phone] = await waitForOpened(page, 2);
  const digits = /^https:\/\/wa\.me\/(\d+)$/.exec(whatsapp)?.[1];
  assert.ok(digits, whatsapp);
  // The expected digits come from the WhatsApp link itself, so the two pills must lead to the same
  // number while the test fixes none. The wa.me form has no plus sign, the tel: form has one.
  assert.equal(phone, `tel:+${digits}`);
  // an address given to location, as react-native-web's Linking does with tel:, is noted too
  await page.evaluate(() => window.location.assign('tel:+22720300000'));
  // The recorder's list is not emptied between calls, so 3 counts the two pills as well and index
  // 2 is the address just assigned.
  assert.equal((await waitForOpened(page, 3))[2], 'tel:+22720300000');
  // the page stays on the app
  assert.equal(new URL(page.url()).origin, harness().appUrl);

  // Pauses are recorded too and are left out here: exactly one play may have happened.
  const played = (await soundEvents(page)).filter((s) => s.kind === 'play');
  assert.equal(played.length, 1);
  assert.match(played[0].src, /welcome.*\.mp3/);
});

test('a page takes a time zone, a clock and the clipboard permissions', async () => {
  const fixed = await harness().newPage({
    timezoneId: 'Africa/Niamey',
    fixedTime: '2025-03-01T23:30:00Z',
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await fixed.goto(harness().appUrl);
  // Date.now() is read twice, 50 ms apart. The promise resolving shows that timers still run, and
  // the equal readings show that the date does not move.
  const seen = await fixed.evaluate(async () => {
    const first = Date.now();
    await new Promise((r) => setTimeout(r, 50));
    await navigator.clipboard.writeText('+227 20 30 00 00');
    return {
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      // 23:30 UTC is already the next day in Niamey (UTC+1)
      localDay: new Date().getDate(),
      stillFixed: Date.now() === first,
      clipboard: await navigator.clipboard.readText(),
    };
  });
  assert.deepEqual(seen, {
    zone: 'Africa/Niamey',
    localDay: 2,
    stillFixed: true,
    clipboard: '+227 20 30 00 00',
  });

  // Unlike fixedTime, clockAt lets time run on: 08:00 plus two hours gives at least 10:00, and the
  // minute of margin below covers the real time the steps take.
  const running = await harness().newPage({ clockAt: '2025-03-01T08:00:00Z' });
  await running.goto(harness().appUrl);
  await running.clock.fastForward('02:00:00');
  const now = await running.evaluate(() => Date.now());
  assert.ok(now >= Date.parse('2025-03-01T10:00:00Z'), new Date(now).toISOString());
  assert.ok(now < Date.parse('2025-03-01T10:01:00Z'), new Date(now).toISOString());
});

test('the static server given a build to wait for answers 503 until it is ready, then serves it', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kovelane-static-'));
  // what an earlier build left in the folder
  writeFileSync(join(dir, 'index.html'), '<p>earlier build</p>');
  // The executor of a Promise runs at once, so finish is set before the next statement; the "!"
  // tells TypeScript what it cannot work out.
  let finish!: () => void;
  const ready = new Promise<void>((ok) => (finish = ok));
  const server = await serveStatic(dir, { port: 0, backendUrl: 'http://127.0.0.1:9', ready });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  try {
    // The root, a route with no file of its own and a file that does exist: the old index.html is
    // on disk throughout, so a 503 can only come from the waiting.
    for (const path of ['/', '/account/subscription', '/index.html']) {
      const res = await fetch(url + path);
      assert.equal(res.status, 503, path);
      assert.doesNotMatch(await res.text(), /earlier build/, path);
    }
    // The new file is written before ready resolves, so the first answer served afterwards cannot
    // hold the earlier text.
    writeFileSync(join(dir, 'index.html'), '<p>new build</p>');
    finish();
    await ready;
    // The folder has no such file: the new text in the answer shows that routes of the app fall
    // back to index.html.
    const res = await fetch(`${url}/account/subscription`);
    assert.equal(res.status, 200);
    assert.match(await res.text(), /new build/);
  } finally {
    // close() calls back only when the connections have ended, and fetch may keep its own open, so
    // they are cut first.
    server.closeAllConnections();
    await new Promise((ok) => server.close(ok));
    rmSync(dir, { recursive: true, force: true });
  }
});
