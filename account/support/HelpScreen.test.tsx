/*
 * Checks the help screen through its buttons, with the network, the router and the opened links
 * replaced by recorders. Two tables pin the pure rules first: which type a breakdown label is
 * filed under, and which question stays open after a tap. The rest draws the whole screen and
 * follows a press to its outcome: a link, a route, a request with its toast, or an unfolded
 * answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SupportPhoneFor } from '@/core/phones';
import { makeT } from '@/localization';
import { testVehicle, fakeApp } from '@/testkit/appValue';
import { callsOf, held, installFetch, next, on } from '@/testkit/fetch';
import { recordOpenedUrls } from '@/testkit/links';
import { nav } from '@/testkit/router';
import { drawScreen, settle } from '@/testkit/screen';

import { HelpScreen } from './HelpScreen';
import { breakdownType, toggleFaq } from './helpRules';

/**
 * The id comes back as vehicle_id in the report's expected parameters.
 */
const CAR = testVehicle({ id: '7' });
/**
 * Only the country differs from the default profile, since the support number is derived from it.
 */
const profile = (country: string) => ({ ...fakeApp().profileData, country });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the state announced to screen readers, so the tests also hold the button to telling them
 * it is disabled.
 */
const isDisabled = (name: string | RegExp) => button(name).props.accessibilityState.disabled;
/**
 * Waits for the screen to settle, so the line after a press can check its effects. The send test
 * uses fireEvent directly where two presses must come with no wait between them.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(button(name));
  await settle();
};

// The router log is compared as a whole list, so a push left over from an earlier test would break
// the comparison.
beforeEach(() => {
  installFetch();
  nav.reset();
});

// The last row has a label with no type of its own: it falls back to 'other', so a report can
// still be filed.
it.each([
  ['Le traceur ne répond plus', 'no_signal'],
  ['Position incorrecte', 'wrong_position'],
  ['Batterie qui se vide', 'power_cut'],
  ['Autre problème', 'other'],
  ['Pneu crevé', 'other'],
])('%p is filed as %p', (label, type) => {
  expect(breakdownType(label)).toBe(type);
});

// Each row reads open, tapped, result: with 0 open, a tap on 1 gives 1, and with 1 open, a tap on
// 1 gives null, which closes it.
it.each([
  [null, 0, 0],
  [0, 1, 1],
  [1, 1, null],
])('with %p open, a tap on %p leaves %p open', (open, tapped, after) => {
  expect(toggleFaq(open, tapped)).toBe(after);
});

describe('the contact tiles', () => {
  it.each(['SN', 'NE', 'ML'])(
    '%s: WhatsApp and the dialer reach that country’s support line',
    async (country) => {
      // The recorder has to be in place before the first press, and is restored at the end so the
      // next country starts with its own.
      const links = recordOpenedUrls();
      await drawScreen(<HelpScreen />, { profileData: profile(country) });
      const phone = SupportPhoneFor(country);
      await press('WhatsApp');
      await press('Appeler le support');
      // The pattern is anchored at both ends, so the chat link must stop at the number and carry
      // no prepared message. The dialer link needs a plus sign before the same digits.
      expect(links.opened).toEqual([
        expect.stringMatching(new RegExp(`^https://[^/]+/${phone}$`)),
        `tel:+${phone}`,
      ]);
      await press('Chat support');
      expect(nav.calls).toEqual(['push /account/support-chat']);
      links.restore();
    },
  );
});

describe('the breakdown report', () => {
  const SEND = 'Envoyer la demande';

  it('is disabled until a label is chosen, and without a selected vehicle', async () => {
    await drawScreen(<HelpScreen />, { veh: CAR });
    expect(isDisabled(SEND)).toBe(true);
    await press('Position incorrecte');
    expect(isDisabled(SEND)).toBe(false);
    // The second drawing starts with no label chosen, so the press that follows shows that a label
    // alone does not enable the button.
    screen.unmount();
    await drawScreen(<HelpScreen />, { veh: null });
    await press('Position incorrecte');
    expect(isDisabled(SEND)).toBe(true);
  });

  // The interface is English here, yet the chips and the description stay French because the label
  // is sent exactly as PANNES holds it.
  it('sends the vehicle, the type and the French label once, in any language, then clears the choice', async () => {
    const { app } = await drawScreen(<HelpScreen />, { veh: CAR, lang: 'en', t: makeT('en') });
    await press('Batterie qui se vide');
    // a tap on the chosen chip leaves it chosen
    await press('Batterie qui se vide');
    expect(button('Batterie qui se vide').props.accessibilityState.selected).toBe(true);
    // Holding the reply back keeps the request in flight, so the busy label and the disabled state
    // can be observed.
    const reply = held({ ok: true });
    next('report_breakdown', reply.handler);
    fireEvent.press(button('Send the request'));
    // This is the same button under its busy label. The list of calls below has one entry, so the
    // second press sent nothing.
    fireEvent.press(button('Sending…'));
    await settle();
    expect(isDisabled('Sending…')).toBe(true);
    expect(callsOf('report_breakdown').map((c) => c.params)).toEqual([
      {
        vehicle_id: '7',
        type: 'power_cut',
        urgency: 'medium',
        description: 'Batterie qui se vide',
      },
    ]);
    await act(async () => reply.release());
    await settle();
    expect(app.toast).toHaveBeenCalledWith(
      'Request sent. A technician will call you back within 24 hours.',
    );
    // Success clears the label, and that alone disables the button again although a vehicle is
    // still selected.
    expect(button('Batterie qui se vide').props.accessibilityState.selected).toBe(false);
    expect(isDisabled('Send the request')).toBe(true);
  });

  it('a failure toasts and keeps the choice', async () => {
    const { app } = await drawScreen(<HelpScreen />, { veh: CAR });
    await press('Autre problème');
    // The server's own error text reaches the toast, and the choice survives because only a
    // successful send clears it.
    on('report_breakdown', () => ({ status: 404, body: { error: 'Véhicule introuvable' } }));
    await press(SEND);
    expect(app.toast).toHaveBeenCalledWith('Véhicule introuvable', 'error');
    expect(button('Autre problème').props.accessibilityState.selected).toBe(true);
  });
});

it('opens one question at a time', async () => {
  await drawScreen(<HelpScreen />);
  const q1 = 'Mon traceur est hors ligne, que faire ?';
  const q2 = 'Comment fonctionne le Mode Gardien ?';
  await press(q1);
  expect(screen.getByText(/La dernière position connue/)).toBeTruthy();
  // Opening the second question must fold the first without a tap on it; the last press then
  // closes the open one.
  await press(q2);
  expect(screen.queryByText(/La dernière position connue/)).toBeNull();
  expect(button(q2).props.accessibilityState.expanded).toBe(true);
  await press(q2);
  expect(button(q2).props.accessibilityState.expanded).toBe(false);
});
