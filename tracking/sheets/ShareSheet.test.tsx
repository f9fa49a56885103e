/*
 * Checks the link-sharing sheet through its buttons, with the server, the clipboard and the
 * opening of other apps all faked. The store is a fake value whose `set`, `toast` and `closeSheet`
 * calls are inspected after each press. Most expectations turn on one rule: a link belongs to the
 * duration it was made for, is reused while that duration stays chosen, and is dropped when
 * another is picked. Held replies let a test change the duration, the vehicle or the sheet itself
 * while a link is still being made.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import type { AppContextValue } from '@/core/store';
import { fakeApp, testVehicle, WithApp } from '@/testkit/appValue';
import { callsOf, held, installFetch, next, on } from '@/testkit/fetch';

import { ShareSheet } from './ShareSheet';

const flush = () => act(async () => {});
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The text of the box: a hint before any link, a progress text while one is made, then the link
 * without its scheme.
 */
const box = () => screen.getByTestId('share-link-box').props.children;
/**
 * One entry per link requested, so its length also shows whether a link was reused or made again.
 */
const durations = () => callsOf('create_share').map((c) => c.params.duration);
/** The store write of a link made under `code`, whatever its expiry. */
const made = (code: string) => ({ shareActive: code, shareExpiresAt: expect.any(Number) });

let opened: string[];
let openFails = false;
beforeEach(() => {
  installFetch();
  // Numbers the links within a test, so a reused link can be told from a new one: the first for 1
  // h ends in `1h-1`, and a second one made for 6 h ends in `6h-2`.
  let n = 0;
  on('create_share', (p: Record<string, string>) => ({
    body: { ok: true, url: `https://k.example/s/${p.duration}-${++n}` },
  }));
  opened = [];
  openFails = false;
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    // Recorded before the failure is thrown, so `opened` lists attempts, including those that did
    // not succeed.
    opened.push(url);
    if (openFails) throw new Error('no app');
  });
  // The calls of earlier tests are cleared; otherwise the checks that nothing was copied would see
  // them.
  jest.spyOn(Clipboard, 'setStringAsync').mockClear().mockResolvedValue(true);
});

function draw(police = false, over: Partial<AppContextValue> = {}) {
  const app = fakeApp({ veh: testVehicle({ id: '7', name: 'Corolla' }), ...over });
  const view = render(
    <WithApp value={app}>
      <ShareSheet police={police} />
    </WithApp>,
  );
  return { app, view };
}

describe('ShareSheet', () => {
  it('SMS makes one 1 h link, opens the composer with the message and closes', async () => {
    const { app } = draw();
    expect(box()).toBe('Le lien apparaîtra ici une fois créé.');
    press('SMS');
    await flush();
    expect(callsOf('create_share').map((c) => c.params)).toEqual([
      { type: 'vehicle', vehicle_id: '7', duration: '1h' },
    ]);
    expect(app.set).toHaveBeenCalledWith(made('1h'));
    // The address carries no phone number, and the message is encoded as a whole, link included.
    expect(opened).toEqual([
      `sms:?body=${encodeURIComponent('Voici ma position en direct — Kovelane : https://k.example/s/1h-1')}`,
    ]);
    expect(app.closeSheet).toHaveBeenCalledTimes(1);
  });

  it('copy then WhatsApp make one link: the copied one is the one sent', async () => {
    const { app } = draw();
    press('Copier le lien');
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://k.example/s/1h-1');
    expect(app.toast).toHaveBeenCalledWith('Lien copié');
    expect(box()).toBe('k.example/s/1h-1');
    // Copying leaves the sheet open, unlike sending, so the same link can still go out by another
    // button.
    expect(app.closeSheet).not.toHaveBeenCalled();
    press('WhatsApp');
    await flush();
    // Still one request after two actions: WhatsApp was given the link that had been copied.
    expect(durations()).toEqual(['1h']);
    expect(opened[0]).toContain(encodeURIComponent('https://k.example/s/1h-1'));
    expect(opened[0]).toMatch(/^whatsapp:\/\/send\?text=/);
  });

  // Covers a change of duration after a link exists: the shown link goes away at once, but no
  // request is made until the next action.
  it('another duration drops the link; the next action makes one for it', async () => {
    const { app } = draw();
    press('Copier le lien');
    await flush();
    fireEvent.press(screen.getByText('6 h'));
    expect(box()).toBe('Le lien apparaîtra ici une fois créé.');
    // the duration already chosen drops its link too
    fireEvent.press(screen.getByText('6 h'));
    press('Copier le lien');
    await flush();
    // Two requests and no third: pressing 6 h a second time made no link of its own.
    expect(durations()).toEqual(['1h', '6h']);
    expect(app.set).toHaveBeenLastCalledWith(made('6h'));
    expect(box()).toBe('k.example/s/6h-2');
  });

  it('counts the expiry from the moment the link was made, whatever time the reply states', async () => {
    const now = new Date(2025, 2, 10, 9, 0, 0).getTime();
    // Time is frozen so that the expiry can be compared to the millisecond. From 09:00, 1 h gives
    // 10:00 and 6 h gives 15:00.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    // The server's local time, an hour behind this phone: read here, the link would be gone.
    next('create_share', () => ({
      body: { ok: true, url: 'https://k.example/s/a', expires_at: '2025-03-10 09:00:00' },
    }));
    const { app } = draw();
    press('Copier le lien');
    await flush();
    expect(app.set).toHaveBeenLastCalledWith({
      shareActive: '1h',
      shareExpiresAt: now + 3_600_000,
    });
    fireEvent.press(screen.getByText('6 h'));
    press('Copier le lien');
    await flush();
    expect(app.set).toHaveBeenLastCalledWith({
      shareActive: '6h',
      shareExpiresAt: now + 6 * 3_600_000,
    });
    jest.mocked(Date.now).mockRestore();
  });

  it('the police form starts on 24 h and names the vehicle in its message', async () => {
    draw(true);
    expect(screen.getByText('Partager avec la police')).toBeTruthy();
    // Keeps only the buttons that report themselves as selected, which leaves the chosen duration;
    // finding exactly one shows that no other duration is marked as well.
    const chosen = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected);
    expect(chosen).toHaveLength(1);
    expect(within(chosen[0]).getByText('24 h')).toBeTruthy();
    press('WhatsApp');
    await flush();
    expect(durations()).toEqual(['24h']);
    expect(decodeURIComponent(opened[0])).toBe(
      'whatsapp://send?text=Suivi en direct de mon véhicule (Corolla) — Kovelane : https://k.example/s/24h-1',
    );
  });

  it('while the link is made, copy and send take no press, so one link is made', async () => {
    const gate = held({ url: 'https://k.example/s/slow' });
    next('create_share', gate.handler);
    draw();
    press('Copier le lien');
    // Read before the reply is released: the progress text and the disabled buttons must be there
    // from the first press on.
    expect(box()).toBe('Création du lien…');
    for (const name of ['Copier le lien', 'WhatsApp', 'SMS']) {
      expect(screen.getByRole('button', { name }).props.accessibilityState.disabled).toBe(true);
      press(name);
    }
    gate.release();
    await flush();
    expect(durations()).toEqual(['1h']);
    // The presses made while waiting were dropped, not queued: nothing is sent once the link
    // arrives.
    expect(opened).toEqual([]);
  });

  it('a link that comes after the duration changed keeps its own duration and is not used', async () => {
    const gate = held({ url: 'https://k.example/s/late' });
    next('create_share', gate.handler);
    const { app } = draw();
    press('WhatsApp');
    // The duration changes while the 1 h link is still on its way.
    fireEvent.press(screen.getByText('24 h'));
    gate.release();
    await flush();
    // The late link exists on the server, so it is recorded, under 1 h and not under the 24 h now
    // chosen. It is neither shown nor sent, and the next press has to ask for a 24 h one.
    expect(app.set).toHaveBeenCalledWith(made('1h'));
    expect(opened).toEqual([]);
    expect(box()).toBe('Le lien apparaîtra ici une fois créé.');
    press('WhatsApp');
    await flush();
    expect(durations()).toEqual(['1h', '24h']);
    expect(opened[0]).toContain('24h-');
  });

  it('the link is made for the vehicle the sheet was opened for', async () => {
    const gate = held({ url: 'https://k.example/s/x' });
    next('create_share', gate.handler);
    const { app, view } = draw();
    // Another vehicle becomes the selected one before the link is asked for. The request must
    // still name vehicle 7, the one present when the sheet was first drawn.
    view.rerender(
      <WithApp value={{ ...app, veh: testVehicle({ id: '9', name: 'Hilux' }) }}>
        <ShareSheet police={false} />
      </WithApp>,
    );
    press('Copier le lien');
    gate.release();
    await flush();
    expect(callsOf('create_share')[0].params.vehicle_id).toBe('7');
  });

  it.each([
    [
      'a refusal with its text',
      { status: 403, body: { error: 'Partage désactivé' } },
      'Partage désactivé',
    ],
    ['a 200 refusal', { body: { ok: false } }, 'Impossible de créer le lien'],
    ['a reply without a link', { body: { ok: true } }, 'Impossible de créer le lien'],
  ])('%s shows under the box and the sheet stays', async (_n, reply, text) => {
    next('create_share', () => reply);
    const { app } = draw();
    press('SMS');
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(opened).toEqual([]);
    expect(app.closeSheet).not.toHaveBeenCalled();
    // No link was made, so the store must not show a share as active.
    expect(app.set).not.toHaveBeenCalled();
  });

  // Only a web address of a sensible length is shown, copied or sent.
  it.each(
    [
      ['a script address', 'javascript:alert(document.cookie)'],
      ['markup', '<a href="https://k.example">lien</a>'],
      ['markup inside an address', 'https://k.example/s/<img src=x onerror=alert(1)>'],
      ['an app scheme', 'whatsapp://send?text=x'],
      ['a text of 100,000 characters', `https://k.example/${'a'.repeat(100_000)}`],
    ].flatMap(([n, url]) => ['Copier le lien', 'WhatsApp', 'SMS'].map((b) => [n, b, url])),
  )('a link that is %s: %s hands nothing on and shows the error', async (_n, button, url) => {
    // The reply says `ok: true`, so it is the address alone that gets it refused. Each bad address
    // is tried with all three buttons, since each hands the link on in its own way.
    next('create_share', () => ({ body: { ok: true, url } }));
    const { app } = draw();
    press(button);
    await flush();
    expect(screen.getByText('Impossible de créer le lien')).toBeTruthy();
    expect(box()).toBe('Le lien apparaîtra ici une fois créé.');
    expect(opened).toEqual([]);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(app.closeSheet).not.toHaveBeenCalled();
  });

  it('an http link is handed on as it came', async () => {
    next('create_share', () => ({ body: { ok: true, url: ' http://k.example/s/p?t=a1&x=%20 ' } }));
    draw();
    press('Copier le lien');
    await flush();
    // Only the spaces around the address are removed. The query and its `%20` stay untouched, as
    // re-encoding could turn it into a different address.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('http://k.example/s/p?t=a1&x=%20');
  });

  it.each([
    ['WhatsApp', "WhatsApp n'est pas installé"],
    ['SMS', "Impossible d'ouvrir les SMS"],
  ])('%s that cannot open toasts %p and still closes', async (name, toast) => {
    openFails = true;
    const { app } = draw();
    press(name);
    await flush();
    expect(app.toast).toHaveBeenCalledWith(toast, 'error');
    expect(app.closeSheet).toHaveBeenCalledTimes(1);
    // The link was made before the other app failed to open, so it is recorded as active all the
    // same.
    expect(app.set).toHaveBeenCalledWith(made('1h'));
  });

  it('closed while the link is made, the reply still records the duration', async () => {
    const gate = held({ url: 'https://k.example/s/x' });
    next('create_share', gate.handler);
    const { app, view } = draw();
    press('WhatsApp');
    // The sheet goes away with the request pending. The link is still recorded when it arrives,
    // but WhatsApp must not open for a user who has left.
    view.unmount();
    gate.release();
    await flush();
    expect(app.set).toHaveBeenCalledWith(made('1h'));
    expect(opened).toEqual([]);
  });
});
