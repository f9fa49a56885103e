/*
 * Drives the contacts page of a signed-in user against simulated endpoints, and checks what is
 * shown, sent and toasted. The list endpoint answers from the shared `server` array, so a test
 * changes that array to decide what the next refetch brings. Held replies keep a request pending
 * while the test presses again, removes a contact or changes user; releasing them inside `act` and
 * then flushing lets the page take in the late answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answerDialogs } from '@/testkit/dialogs';
import { callsOf, held, next, on } from '@/testkit/fetch';
import { renderSignedInPage } from '@/testkit/renderPage';
import { SIGN_OUTS, flush, freshStart, nextUserSignsIn } from '@/testkit/renderStore';

import { contactToAdd, initialOf } from './contactRules';
import { ContactsScreen } from './ContactsScreen';

/**
 * The lower-case initial lets the list test see that the avatar letter is capitalised.
 */
const IBOU = { id: 1, name: 'ibou Fall', relation: 'Frère', phone: '+221 77 100 00 00' };
/**
 * The relation is a single space, so this contact covers the line that shows a phone number
 * without a separator.
 */
const MAME = { id: 2, name: 'Mame', relation: ' ', phone: '+221 77 200 00 00' };
let server: (typeof IBOU)[];

beforeEach(async () => {
  await freshStart(new Date(2025, 2, 10, 9, 0, 0));
  server = [IBOU, MAME];
  // The handler reads `server` at each call, so assigning a new array is enough to change later
  // answers.
  on('emergency_contacts', () => ({ body: server }));
});
afterEach(() => jest.useRealTimers());

const open = async () => {
  const store = await renderSignedInPage(<ContactsScreen />);
  await flush();
  return store;
};
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Flushing lets the work set off by the press finish. Tests that need a second press before that
 * use `fireEvent` directly.
 */
const press = async (name: string) => {
  fireEvent.press(button(name));
  await flush();
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * These are the form's field labels; finding no field under `NAME` is also how the tests tell that
 * the form is closed.
 */
const NAME = 'Nom';
const RELATION = 'Lien (frère, voisine…)';
const PHONE = 'Téléphone (+221…)';

describe('contact rules', () => {
  // The name and the phone are required once trimmed, otherwise the result is null; a blank
  // relation becomes null and the contact is still accepted.
  it.each([
    [[' Awa ', ' Sœur ', ' 77 1 '], { name: 'Awa', relation: 'Sœur', phone: '77 1' }],
    [['Awa', '   ', '77'], { name: 'Awa', relation: null, phone: '77' }],
    [['  ', 'x', '77'], null],
    [['Awa', 'x', ' '], null],
  ])('%j gives %j', ([name, relation, phone], sent) => {
    expect(contactToAdd({ name, relation, phone })).toEqual(sent);
  });

  it.each([
    ['ibou', 'I'],
    [' émile', 'É'],
    ['', '?'],
  ])('the avatar of %j shows %j', (name, letter) => expect(initialOf(name)).toBe(letter));
});

describe('the list', () => {
  it('refetches on opening and shows each contact with its line and avatar letter', async () => {
    await open();
    expect(callsOf('emergency_contacts')).toHaveLength(2); // sign-in, then the page
    expect(screen.getByText('I')).toBeTruthy();
    expect(screen.getByText('Frère · +221 77 100 00 00')).toBeTruthy();
    // a blank relation leaves the phone alone
    expect(screen.getByText('+221 77 200 00 00')).toBeTruthy();
    expect(screen.queryByText('Aucun contact d’urgence pour l’instant.')).toBeNull();
  });

  it('shows the empty text only while the form is closed', async () => {
    server = [];
    await open();
    expect(screen.getByText('Aucun contact d’urgence pour l’instant.')).toBeTruthy();
    await press('Ajouter un contact');
    expect(screen.queryByText('Aucun contact d’urgence pour l’instant.')).toBeNull();
  });
});

describe('adding', () => {
  it('keeps the add button disabled while the name or the phone is blank', async () => {
    await open();
    await press('Ajouter un contact');
    type(RELATION, 'Voisine');
    type(NAME, '  ');
    // Two digits are enough to enable the button once the name is filled, so it waits for text and
    // not for a valid number.
    type(PHONE, '77');
    expect(button('Ajouter').props.accessibilityState.disabled).toBe(true);
    type(NAME, 'Awa');
    expect(button('Ajouter').props.accessibilityState.disabled).toBe(false);
  });

  it('sends once, trimmed, then refetches, empties and closes the form and toasts', async () => {
    const { app } = await open();
    await press('Ajouter un contact');
    type(NAME, ' Awa ');
    type(RELATION, '  ');
    type(PHONE, ' 77 300 ');
    const reply = held({ ok: true, id: 3 });
    next('create_emergency_contact', reply.handler);
    fireEvent.press(button('Ajouter'));
    // The label changes as soon as the first press is handled, so this presses the same button
    // while its request is pending; the single call below shows that it sent nothing.
    fireEvent.press(button('Ajout…'));
    await flush();
    // The blank relation is left out of the request, not sent as an empty text.
    expect(callsOf('create_emergency_contact').map((c) => c.params)).toEqual([
      { name: 'Awa', phone: '77 300' },
    ]);
    // The new contact must be in `server` before the reply is released, because the page refetches
    // on success and would otherwise get the old list.
    server = [...server, { id: 3, name: 'Awa', relation: '', phone: '77 300' }];
    await act(async () => reply.release());
    await flush();
    expect(screen.getByText('77 300')).toBeTruthy();
    expect(app.current.toastText).toBe('Contact ajouté.');
    expect(screen.queryByLabelText(NAME)).toBeNull();
    // Reopening tells emptied fields from merely hidden ones: a successful add clears the texts,
    // while a cancel keeps them.
    await press('Ajouter un contact');
    expect(screen.getByLabelText(NAME).props.value).toBe('');
  });

  it('a refusal toasts its text and keeps the form; cancel keeps the texts for the next opening', async () => {
    const { app } = await open();
    await press('Ajouter un contact');
    type(NAME, 'Awa');
    type(PHONE, 'abc');
    // The refusal comes in a reply without an error status, so the page has to look at `ok` and
    // take the toast's text from `error`.
    next('create_emergency_contact', () => ({
      body: { ok: false, error: 'Numéro de téléphone invalide' },
    }));
    await press('Ajouter');
    expect(app.current.toastText).toBe('Numéro de téléphone invalide');
    expect(screen.getByLabelText(PHONE).props.value).toBe('abc');
    await press('Annuler');
    expect(screen.queryByLabelText(NAME)).toBeNull();
    await press('Ajouter un contact');
    expect(screen.getByLabelText(NAME).props.value).toBe('Awa');
  });
});

describe('removing', () => {
  it.each([
    ['cancel', 0],
    ['dismiss', 0],
    ['confirm', 1],
  ] as const)('a dialog answered %s sends %s request', async (answer, count) => {
    const dialogs = answerDialogs(answer);
    on('delete_emergency_contact', () => {
      server = [MAME];
      return { body: { ok: true } };
    });
    await open();
    await press('Retirer ibou Fall');
    expect(dialogs.asked[0]).toEqual({
      title: 'Retirer ce contact ?',
      message: "« ibou Fall » ne sera plus alerté en cas d'urgence.",
      buttons: [
        ['Annuler', 'cancel'],
        ['Retirer', 'destructive'],
      ],
    });
    // The contact's numeric id 1 reaches the endpoint as the text '1'.
    expect(callsOf('delete_emergency_contact').map((c) => c.params)).toEqual(
      count ? [{ id: '1' }] : [],
    );
    // One comparison covers both outcomes: the name is gone after a confirmation and still there
    // after a cancel or a dismissal.
    expect(screen.queryByText('ibou Fall') === null).toBe(count === 1);
    dialogs.restore();
  });

  it('a long press asks too; a second press while asking or sending sends nothing more', async () => {
    // The dialog stays unanswered until `release`, which leaves time for a second press while the
    // question is open.
    const dialogs = answerDialogs('hold');
    const reply = held({ ok: true });
    next('delete_emergency_contact', reply.handler);
    await open();
    fireEvent(screen.getByText('ibou Fall'), 'longPress');
    await press('Retirer ibou Fall');
    expect(dialogs.asked).toHaveLength(1);
    dialogs.release('confirm');
    await flush();
    // The dialog is now confirmed but the removal's reply is still held, so this press falls in
    // the sending phase and must not add a request.
    await press('Retirer ibou Fall');
    expect(callsOf('delete_emergency_contact')).toHaveLength(1);
    await act(async () => reply.release());
    await flush();
    dialogs.restore();
  });

  it('the refetch of the opening cannot bring a removed contact back', async () => {
    const dialogs = answerDialogs('confirm');
    // This reply carries the list as it was before the removal, and it arrives last.
    const opening = held([IBOU, MAME]);
    // the sign-in's fetch, then the page's, held until after the removal
    next('emergency_contacts', () => ({ body: [IBOU, MAME] }), opening.handler);
    on('delete_emergency_contact', () => {
      server = [MAME];
      return { body: { ok: true } };
    });
    await open();
    // The row can be pressed although the page's own fetch is pending, because the sign-in's fetch
    // already filled the list.
    await press('Retirer ibou Fall');
    expect(screen.queryByText('ibou Fall')).toBeNull();
    await act(async () => opening.release());
    await flush();
    // The same check as before the release, now with the outdated list received: it must not
    // overwrite the newer one.
    expect(screen.queryByText('ibou Fall')).toBeNull();
    dialogs.restore();
  });

  it('a failed removal toasts and leaves the list', async () => {
    const dialogs = answerDialogs('confirm');
    on('delete_emergency_contact', () => ({ status: 500, body: {} }));
    const { app } = await open();
    await press('Retirer ibou Fall');
    expect(app.current.toastText).toBe('Erreur serveur (500)');
    expect(screen.getByText('ibou Fall')).toBeTruthy();
    // With no `error` text in the reply, the page falls back on its own message. Getting that
    // toast also shows that the first failure left the contact free to be removed again.
    on('delete_emergency_contact', () => ({ body: { ok: false } }));
    await press('Retirer ibou Fall');
    expect(app.current.toastText).toBe('Impossible de retirer ce contact');
    dialogs.restore();
  });

  it.each(SIGN_OUTS)(
    'a removal that fails after %s toasts nothing to the next user',
    async (how) => {
      const dialogs = answerDialogs('confirm');
      // The removal is still pending when the user changes, and its failure then carries a text
      // that could be toasted; null below shows that the answer is dropped for the new session.
      const reply = held({ error: 'Contact introuvable' }, 404);
      next('delete_emergency_contact', reply.handler);
      const { app } = await open();
      await press('Retirer ibou Fall');
      await nextUserSignsIn(app, how);
      await act(async () => reply.release());
      await flush();
      expect(app.current.toastText).toBeNull();
      dialogs.restore();
    },
  );
});
