/*
 * Checks how the push switches follow the server's choice and how changes are saved back. The
 * screen runs on the real store with a fake server, and the JSON text of each save is compared in
 * order, which shows both what was sent and what was held back. Most save tests turn on one rule:
 * a single save runs at a time, and a later one carries the newest switches. The nested group
 * unmounts and remounts the page to show that pending saves belong to the session, not to the
 * page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AccountScreen } from '@/account/root/AccountScreen';
import { callsOf, held, installFakeServer, next, on } from '@/testkit/fetch';
import { apiVehicle, storeSession } from '@/testkit/fixtures';
import { resetPlatformFakes } from '@/testkit/platform';
import { OnceSignedIn } from '@/testkit/renderPage';
import { flush, renderStore } from '@/testkit/renderStore';

import { NotificationsScreen } from './NotificationsScreen';

/**
 * Six ids, while the page draws seven switches: a kind the server doesn't mention counts as on.
 */
const ALL_ON = { sos: true, move: true, power: true, speed: true, zone: true, engine: true };

/**
 * The account menu is rendered beside the page, so its alert count can be checked against the same
 * store. The answers are set before rendering because the reads start once the user is signed in.
 */
async function open(serverPrefs: Record<string, boolean> = ALL_ON) {
  on('notif_prefs', { prefs: serverPrefs });
  on('vehicles_positions', [apiVehicle(1)]);
  const store = await renderStore({
    children: (
      <OnceSignedIn>
        <NotificationsScreen />
        <AccountScreen />
      </OnceSignedIn>
    ),
  });
  await flush();
  return store;
}

const sw = (name: string) => screen.getByRole('switch', { name });
/**
 * The trailing underscore keeps this apart from the imported on, which sets a server answer.
 */
const on_ = (name: string) => sw(name).props.accessibilityState.checked as boolean;
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(sw(name));
  });
};
/**
 * Each prefs value is a JSON string, so the expectations below also fix the order of the keys.
 */
const sentPrefs = () => callsOf('update_notif_prefs').map((c) => c.params.prefs);

beforeEach(() => {
  jest.useFakeTimers();
  resetPlatformFakes();
  installFakeServer();
  storeSession();
});
afterEach(() => jest.useRealTimers());

describe('push preferences', () => {
  it('gives the seven kinds switches and lists door and temperature apart with the shop', async () => {
    await open();
    // The sum has one voice clip switch, seven push kinds and the theme switch of the account menu
    // rendered alongside.
    expect(screen.getAllByRole('switch')).toHaveLength(1 + 7 + 1); // audio, kinds, root theme
    expect(screen.getByText('Ouverture de porte')).toBeTruthy();
    expect(screen.getAllByText('Nécessite un capteur')).toHaveLength(2);
    expect(screen.queryByRole('switch', { name: 'Ouverture de porte' })).toBeNull();
  });

  // With speed off the menu counts 6 of 7. An unknown id set to false changes neither the switches
  // nor the count.
  it.each<[string, Record<string, boolean>, string[], string]>([
    ['speed false', { ...ALL_ON, speed: false }, ['Vitesse excessive'], '6 alertes actives'],
    ['only true values', ALL_ON, [], '7 alertes actives'],
    ['an unknown id false', { ...ALL_ON, other: false }, [], '7 alertes actives'],
  ])("merges the server's choice: %s", async (_n, prefs, off, count) => {
    const { app } = await open(prefs);
    const kinds = ['Alerte SOS', 'Vitesse excessive', 'Entrée et sortie de zone'];
    expect(kinds.filter((k) => !on_(k))).toEqual(off);
    expect(screen.getByText(count)).toBeTruthy();
    expect(app.current.toastText).toBeNull();
  });

  // The ids the server gave as true are left out of the save; those held as off and the one just
  // pressed go in.
  it('sends every id the phone has held, an unknown id included', async () => {
    await open({ ...ALL_ON, other: false });
    await press('Entrée et sortie de zone');
    expect(sentPrefs()).toEqual(['{"other":false,"zone":false}']);
  });

  it('switches at once and sends off, then on again', async () => {
    const { app } = await open();
    await press('Entrée et sortie de zone');
    expect(on_('Entrée et sortie de zone')).toBe(false);
    await press('Vitesse excessive');
    await press('Entrée et sortie de zone');
    // Zone stays in the third save as true: once switched, an id keeps being sent, because leaving
    // it out wouldn't tell the server that it is on again.
    expect(sentPrefs()).toEqual([
      '{"zone":false}',
      '{"zone":false,"speed":false}',
      '{"zone":true,"speed":false}',
    ]);
    expect(app.current.toastText).toBe('Préférence enregistrée');
    expect(screen.getByText('6 alertes actives')).toBeTruthy();
  });

  // Three taps, but only the first is sent while its reply is held. Speed goes off and on, sos
  // goes off, and the release then sends one save with both results.
  it('sends one save at a time, then the newest switches when they changed', async () => {
    await open();
    const first = held({ ok: true });
    next('update_notif_prefs', first.handler);
    await press('Vitesse excessive');
    await press('Vitesse excessive');
    await press('Alerte SOS');
    expect(sentPrefs()).toEqual(['{"speed":false}']);
    await act(async () => first.release());
    await flush();
    expect(sentPrefs()).toEqual(['{"speed":false}', '{"speed":true,"sos":false}']);
  });

  // Speed goes off, on, off. The last state equals the save already running, so its success leaves
  // nothing to send.
  it('sends nothing more when the taps while a save ran end where it started', async () => {
    await open();
    const first = held({ ok: true });
    next('update_notif_prefs', first.handler);
    await press('Vitesse excessive');
    await press('Vitesse excessive');
    await press('Vitesse excessive');
    await act(async () => first.release());
    await flush();
    expect(sentPrefs()).toEqual(['{"speed":false}']);
  });

  // A refusal doesn't roll the switch back. The speed choice stays on the phone and travels with
  // the next save, here the one caused by sos.
  it('keeps the switch after a refused save and carries it in the next one', async () => {
    const { app } = await open();
    next('update_notif_prefs', () => ({ status: 500, body: { error: 'Indisponible' } }));
    await press('Vitesse excessive');
    expect(app.current.toastText).toBe('Indisponible');
    expect(on_('Vitesse excessive')).toBe(false);
    await press('Alerte SOS');
    expect(sentPrefs()).toEqual(['{"speed":false}', '{"speed":false,"sos":false}']);
  });

  it('after a failed save, switching back to the last value sent still sends it', async () => {
    const { app } = await open();
    await press('Vitesse excessive');
    // The failed save may have gone through: what the server holds is not known any more.
    next('update_notif_prefs', () => 'network');
    await press('Vitesse excessive');
    await press('Vitesse excessive');
    // The third save repeats the first. Comparing it with the last confirmed value alone would
    // skip it, though the failed one may have changed the server.
    expect(sentPrefs()).toEqual(['{"speed":false}', '{"speed":true}', '{"speed":false}']);
    expect(app.current.toastText).toBe('Préférence enregistrée');
    expect(on_('Vitesse excessive')).toBe(false);
  });

  // Page lets a test remove and show the screen while the store around it lives on. Its state
  // setter is handed out through showPage on each render.
  describe('across leaving and reopening the page', () => {
    let showPage!: (shown: boolean) => void;
    function Page() {
      const [shown, setShown] = useState(true);
      showPage = setShown;
      return shown ? <NotificationsScreen /> : null;
    }
    // Hiding and showing take separate act calls; in one batch the two updates would cancel out
    // and the screen would never unmount.
    const reopen = async () => {
      await act(async () => showPage(false));
      await act(async () => showPage(true));
      await flush();
    };
    async function openPage() {
      on('notif_prefs', { prefs: ALL_ON });
      const store = await renderStore({
        children: (
          <OnceSignedIn>
            <Page />
          </OnceSignedIn>
        ),
      });
      await flush();
      return store;
    }

    it('sends a failed save again, with the newest switches, when the page opens', async () => {
      const { app } = await openPage();
      next('update_notif_prefs', () => ({ status: 500, body: { error: 'Indisponible' } }));
      await press('Vitesse excessive');
      expect(app.current.toastKind).toBe('error');
      await reopen();
      // The resend comes from opening the page alone, with no press in between.
      expect(sentPrefs()).toEqual(['{"speed":false}', '{"speed":false}']);
      expect(app.current.toastText).toBe('Préférence enregistrée');
      // saved: the next opening sends nothing
      await reopen();
      expect(sentPrefs()).toHaveLength(2);
    });

    // The running save is still known after the page is remounted, so the sos tap waits for its
    // reply instead of starting a second request.
    it('sends one save at a time, the running one carrying the taps made after reopening', async () => {
      await openPage();
      const first = held({ ok: true });
      next('update_notif_prefs', first.handler);
      await press('Vitesse excessive');
      await reopen();
      await press('Alerte SOS');
      expect(sentPrefs()).toEqual(['{"speed":false}']);
      await act(async () => first.release());
      await flush();
      expect(sentPrefs()).toEqual(['{"speed":false}', '{"speed":false,"sos":false}']);
    });

    it('a reopening whose read fails keeps the switches the session read, with no failure', async () => {
      await openPage();
      await press('Vitesse excessive');
      // Replaces the standing answer, so the read made on reopening fails, while the choice read
      // earlier in the session stays usable.
      on('notif_prefs', () => ({ status: 500, body: { error: 'Indisponible' } }));
      await reopen();
      expect(on_('Vitesse excessive')).toBe(false);
      expect(on_('Alerte SOS')).toBe(true);
      expect(screen.queryByText('Indisponible')).toBeNull();
    });

    // The sos tap is waiting behind the held save when the user logs out. The late success must
    // not send it, since the session it belongs to is over.
    it('sends nothing more for a session that ended while its save ran', async () => {
      const { app } = await openPage();
      const first = held({ ok: true });
      next('update_notif_prefs', first.handler);
      await press('Vitesse excessive');
      await press('Alerte SOS');
      await act(async () => showPage(false));
      await act(async () => app.current.logout());
      await act(async () => first.release());
      await flush();
      expect(sentPrefs()).toEqual(['{"speed":false}']);
    });
  });

  it('offers no switch, so sends nothing, until the server’s choice is read', async () => {
    const prefs = held({ prefs: { speed: false } });
    // This one-time reply is served ahead of the standing one that open sets, which keeps the
    // first read waiting until the release.
    next('notif_prefs', prefs.handler);
    await open();
    expect(screen.queryByRole('switch', { name: 'Vitesse excessive' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // the voice clips are the phone's own: their switch does not wait
    expect(on_('Messages vocaux')).toBe(true);
    await act(async () => prefs.release());
    await flush();
    expect(on_('Vitesse excessive')).toBe(false);
    expect(sentPrefs()).toEqual([]);
  });

  // Unlike the push kinds, this choice causes no save and no toast.
  it('changes the voice clips on the phone only', async () => {
    const { app } = await open();
    await press('Messages vocaux');
    expect(app.current.audioAlertsOn).toBe(false);
    expect(on_('Messages vocaux')).toBe(false);
    expect(sentPrefs()).toEqual([]);
    expect(app.current.toastText).toBeNull();
  });
});
