/*
 * Checks the suggestions screen against a fake server: the pill for each status, the order and
 * filtering of the list, and the form from opening to sending. Replies are held back where a
 * passing state matters, such as the busy button or the spinner during a reload. The default list
 * set before each test is overridden where a test needs other rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { C } from '@/core/theme';
import { makeT } from '@/localization';
import { callsOf, held, installFetch, next, on } from '@/testkit/fetch';
import { drawScreen, settle } from '@/testkit/screen';

import { SuggestionsScreen } from './SuggestionsScreen';
import { suggestionPill } from './suggestionRules';

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const isDisabled = (name: string | RegExp) => button(name).props.accessibilityState.disabled;
/**
 * Includes the wait for the screen to settle; the double-send test calls fireEvent itself so that
 * its two presses follow each other directly.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(button(name));
  await settle();
};
/**
 * The field is found by its placeholder text, which therefore has to serve as its accessibility
 * label too.
 */
const FIELD = 'Décrivez votre idée…';

beforeEach(() => {
  installFetch();
  // Id 2 comes before id 1 on purpose: a screen that sorted by id would fail the order test.
  on('list_suggestions', [
    { id: 2, content: 'Mode nuit', status: 'planifiee' },
    { id: 1, content: 'Export CSV', status: 'nouvelle' },
  ]);
});

// The last two rows are the fallbacks. An unknown status shows its raw text in the neutral colour,
// and an empty one reads like 'nouvelle'.
it.each([
  ['nouvelle', 't3', 'Reçue'],
  ['vue', 'amb', 'Lue'],
  ['planifiee', 'grn', 'Prévue'],
  ['rejetee', 'red', 'Non retenue'],
  ['en_cours', 't3', 'en_cours'],
  ['', 't3', 'Reçue'],
] as const)('status %p: %s pill %p', (status, color, text) => {
  expect(suggestionPill(status, makeT('fr'))).toEqual({ color, text });
});

it('lists the ideas in the server order, each with its pill', async () => {
  await drawScreen(<SuggestionsScreen />);
  // Comparing the text nodes as an array checks the order as well as the presence of the ideas.
  expect(screen.getAllByText(/Mode nuit|Export CSV/).map((n) => n.props.children)).toEqual([
    'Mode nuit',
    'Export CSV',
  ]);
  // 'Prévue' belongs to the 'planifiee' idea, whose colour key is grn; the style must hold the
  // theme's actual colour for that key.
  const pill = screen.getByText('Prévue');
  expect(pill.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: C.grn })]),
  );
});

// The number 3 and the string '3' count as the same id, and the first row wins, so both copies
// vanish. Text ids such as 'S-1' are accepted, while 1.5, 1e300, an empty string and null drop
// their rows. Ids serve as list keys, so they have to be usable and distinct.
it('lists an idea once when its id comes twice, and none whose id is unusable', async () => {
  on('list_suggestions', [
    { id: 'S-1', content: 'Mode nuit', status: 'vue' },
    { id: 'S-1', content: 'Mode nuit (copie)', status: 'vue' },
    { id: 3, content: 'Export CSV' },
    { id: '3', content: 'Export CSV (copie)' },
    ...[1.5, 1e300, '', null].map((id) => ({ id, content: `Mauvais ${String(id)}` })),
  ]);
  await drawScreen(<SuggestionsScreen />);
  expect(screen.getAllByText(/Mode nuit|Export CSV|Mauvais/).map((n) => n.props.children)).toEqual([
    'Mode nuit',
    'Export CSV',
  ]);
});

// The list is empty throughout; only the form being open hides the text.
it('the empty text hides while the form is open; cancel empties the text', async () => {
  on('list_suggestions', []);
  await drawScreen(<SuggestionsScreen />);
  expect(screen.getByText('Aucune suggestion envoyée pour l’instant.')).toBeTruthy();
  await press('Proposer une idée');
  expect(screen.queryByText('Aucune suggestion envoyée pour l’instant.')).toBeNull();
  fireEvent.changeText(screen.getByLabelText(FIELD), 'idée');
  await press('Annuler');
  expect(screen.getByText('Aucune suggestion envoyée pour l’instant.')).toBeTruthy();
  // Opening the form again is what proves that cancel emptied the field and did not merely hide
  // it.
  await press('Proposer une idée');
  expect(screen.getByLabelText(FIELD).props.value).toBe('');
});

it('sends the trimmed text once, then shows the spinner, the new list and the add button', async () => {
  const { app } = await drawScreen(<SuggestionsScreen />);
  await press('Proposer une idée');
  // Three spaces trim to nothing, so the button must stay disabled although the field is not
  // empty.
  fireEvent.changeText(screen.getByLabelText(FIELD), '   ');
  expect(isDisabled('Envoyer')).toBe(true);
  fireEvent.changeText(screen.getByLabelText(FIELD), '  Alerte pneus  ');
  // With the reply held, the button shows its busy label, and the press on that label must not add
  // a second call.
  const reply = held({ ok: true });
  next('save_suggestion', reply.handler);
  fireEvent.press(button('Envoyer'));
  fireEvent.press(button('Envoi…'));
  await settle();
  expect(isDisabled('Envoi…')).toBe(true);
  expect(callsOf('save_suggestion').map((c) => c.params)).toEqual([{ content: 'Alerte pneus' }]);
  // The reload is queued before the send is released, because success triggers it at once. Holding
  // it too leaves the spinner visible for the checks.
  const list = held([{ id: 3, content: 'Alerte pneus', status: 'nouvelle' }]);
  next('list_suggestions', list.handler);
  await act(async () => reply.release());
  await settle();
  expect(app.toast).toHaveBeenCalledWith('Merci, votre suggestion a été envoyée !');
  expect(screen.getByRole('progressbar')).toBeTruthy();
  // The old rows give way to the spinner during this reload instead of staying beside it.
  expect(screen.queryByText('Mode nuit')).toBeNull();
  await act(async () => list.release());
  await settle();
  expect(screen.getByText('Alerte pneus')).toBeTruthy();
  expect(screen.getByText('Reçue')).toBeTruthy();
  expect(button('Proposer une idée')).toBeTruthy();
});

it('a refused send toasts and keeps the form with its text', async () => {
  const { app } = await drawScreen(<SuggestionsScreen />);
  await press('Proposer une idée');
  fireEvent.changeText(screen.getByLabelText(FIELD), 'Idée');
  // Stands for a request that never reaches the server, so the toast shows the app's own
  // connection text and not a server message.
  next('save_suggestion', () => 'network');
  await press('Envoyer');
  expect(app.toast).toHaveBeenCalledWith(
    'Connexion impossible. Vérifiez votre réseau et réessayez.',
    'error',
  );
  // The form is reset only after a successful send, so the typed idea is still there to send
  // again.
  expect(screen.getByLabelText(FIELD).props.value).toBe('Idée');
});
