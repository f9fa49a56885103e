/*
 * Covers PIN entry in three layers: pressKey as a pure function, PinPad with a stubbed check, and
 * PinSheet with faked server replies. The pad tests settle when a complete entry is submitted and
 * what a refusal leaves on screen. The sheet tests follow an entry on to the request parameters,
 * then to the toast, the closing or the error text. Keys and messages are found by their French
 * labels, so changing a wording breaks these tests too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppContextValue } from '@/core/store';
import { fakeApp, WithApp } from '@/testkit/appValue';
import { callsOf, held, installFetch, next, on } from '@/testkit/fetch';

import { PinPad } from './PinPad';
import { PinSheet } from './PinSheet';
import { pressKey, type PadKey, type PadState } from './pinRules';

/**
 * An empty async act lets promise callbacks already queued run and their state updates be drawn
 * before the next assertion.
 */
const flush = () => act(async () => {});
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Presses one key at a time, each in its own act, so the pad is redrawn between digits, unlike in
 * the quick-press test below.
 */
const type = (digits: string) => [...digits].forEach(press);
const dots = () => screen.getByLabelText(/chiffres saisis sur 4/).props.accessibilityLabel;
/**
 * Uses queryAll because an empty pad has no filled dot, and getAll would throw instead of giving
 * 0.
 */
const filled = () => screen.queryAllByTestId('pin-dot-filled').length;

describe('pressKey', () => {
  const s = (digits: string, busy = false): PadState => ({ digits, busy });
  // Columns after the name: the pad before, the key, the pad after and the entry to submit. In the
  // last row four digits stand with busy false, which a fourth digit never leaves behind; it tests
  // the length guard apart from the busy guard.
  it.each<[string, PadState, PadKey, PadState, string | null]>([
    ['a digit is appended', s('12'), '7', s('127'), null],
    ['the fourth digit starts the check', s('123'), '4', s('1234', true), '1234'],
    ['a digit while checking is ignored', s('1234', true), '5', s('1234', true), null],
    ['erase while checking is ignored', s('1234', true), 'erase', s('1234', true), null],
    ['erase drops the last digit', s('12'), 'erase', s('1'), null],
    ['erase on nothing does nothing', s(''), 'erase', s(''), null],
    ['a fifth digit is ignored', s('1234'), '5', s('1234'), null],
  ])('%s', (_n, state, key, next, submit) => {
    expect(pressKey(state, key)).toEqual({ next, submit });
  });
});

describe('PinPad', () => {
  function drawPad(onSubmit: (pin: string) => Promise<{ ok: boolean; error?: string }>) {
    const onSuccess = jest.fn();
    const onSubmitCapture = jest.fn();
    render(
      <WithApp value={fakeApp()}>
        <PinPad
          title="Code PIN"
          sub="4 chiffres"
          onSubmit={onSubmit}
          onSuccess={onSuccess}
          onSubmitCapture={onSubmitCapture}
        />
      </WithApp>,
    );
    return { onSuccess, onSubmitCapture };
  }

  it('four quick presses check once; a fifth press and erase are ignored meanwhile', async () => {
    // Set by the promise executor, which runs as soon as onSubmit is called; it therefore holds a
    // function only once the fourth digit has started the check.
    let answer!: (r: { ok: boolean }) => void;
    const onSubmit = jest.fn(() => new Promise<{ ok: boolean }>((ok) => (answer = ok)));
    const { onSuccess, onSubmitCapture } = drawPad(onSubmit);
    // The outer act puts off drawing until all five presses are done. A pad that worked from the
    // digits of its last drawing would start each press from an empty entry and never reach
    // "1234".
    act(() => {
      // five presses within one frame: the pad has not been drawn again in between
      for (const k of ['1', '2', '3', '4', '5'])
        fireEvent.press(screen.getByRole('button', { name: k }));
    });
    press('Effacer');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith('1234');
    // The check is still pending here, so the keys must also announce themselves as disabled, not
    // just ignore presses.
    expect(screen.getByRole('button', { name: '0' }).props.accessibilityState.disabled).toBe(true);
    await act(async () => answer({ ok: true }));
    expect(onSubmitCapture).toHaveBeenCalledWith('1234');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a refused entry empties the dots in red with the reason, until the next complete entry', async () => {
    // The first refusal brings its own text and the second none, so the second must show the pad's
    // default "Code PIN incorrect".
    const onSubmit = jest
      .fn()
      .mockResolvedValueOnce({ ok: false, error: 'Code PIN actuel incorrect' })
      .mockResolvedValueOnce({ ok: false });
    const { onSuccess } = drawPad(onSubmit);
    type('9999');
    await flush();
    expect(dots()).toBe('0 chiffres saisis sur 4');
    expect(screen.getByText('Code PIN actuel incorrect')).toBeTruthy();
    type('12');
    expect(filled()).toBe(2);
    // Leaves "1" of "12"; the "234" typed further down then completes "1234" and starts the second
    // check. Neither typing nor erasing before that point may remove the message.
    press('Effacer');
    expect(screen.getByText('Code PIN actuel incorrect')).toBeTruthy();
    type('234');
    await flush();
    expect(screen.queryByText('Code PIN actuel incorrect')).toBeNull();
    expect(screen.getByText('Code PIN incorrect')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('PinSheet', () => {
  beforeEach(() => installFetch());

  // Takes any string so that a test can pass a purpose outside PinPurpose; the cast only satisfies
  // the compiler.
  function drawSheet(purpose: string, over: Partial<AppContextValue> = {}) {
    const app = fakeApp(over);
    const view = render(
      <WithApp value={app}>
        <PinSheet purpose={purpose as 'change'} />
      </WithApp>,
    );
    return { app, view };
  }
  const withPin = { clientProfile: { has_pin: 1 } as AppContextValue['clientProfile'] };
  const title = () => screen.getAllByRole('header')[0].props.children;

  // The current PIN is only collected at the first step: no request exists until the new one is
  // complete, and then both travel in a single set_pin call.
  it('a change with a PIN takes the current one, then a new one on an empty pad', async () => {
    on('set_pin', { ok: true });
    const { app } = drawSheet('change', withPin);
    expect(title()).toBe('Code PIN actuel');
    type('1234');
    await flush();
    expect(title()).toBe('Nouveau code PIN');
    expect(filled()).toBe(0);
    expect(callsOf('set_pin')).toEqual([]);
    type('5678');
    await flush();
    expect(callsOf('set_pin').map((c) => c.params)).toEqual([{ pin: '5678', current_pin: '1234' }]);
    expect(app.closeSheet).toHaveBeenCalledTimes(1);
    expect(app.toast).toHaveBeenCalledWith('Code PIN modifié.');
    expect(app.refetchProfile).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no profile', {}],
    [
      'a profile without a PIN',
      { clientProfile: { has_pin: 0 } as AppContextValue['clientProfile'] },
    ],
  ])('with %s a change sets a first PIN without a current one', async (_n, over) => {
    // Both rows must skip the first step: without has_pin there is no current PIN to ask for, so
    // one entry is enough to send the request.
    on('set_pin', { ok: true });
    drawSheet('change', over);
    expect(title()).toBe('Nouveau code PIN');
    type('4321');
    await flush();
    expect(callsOf('set_pin').map((c) => c.params)).toEqual([{ pin: '4321' }]);
  });

  it('a refused current PIN shows the server’s text on the new-PIN pad; a retry sends the same one', async () => {
    // Answers the first call only; the second falls to the standing reply below it. The server
    // judges the current PIN together with the new one, which is why its refusal appears on the
    // second pad.
    next('set_pin', () => ({ status: 403, body: { error: 'Code PIN actuel incorrect' } }));
    on('set_pin', { ok: true });
    const { app } = drawSheet('change', withPin);
    type('0000');
    await flush();
    type('5678');
    await flush();
    expect(title()).toBe('Nouveau code PIN');
    expect(screen.getByText('Code PIN actuel incorrect')).toBeTruthy();
    expect(filled()).toBe(0);
    type('5678');
    await flush();
    expect(callsOf('set_pin').map((c) => c.params.current_pin)).toEqual(['0000', '0000']);
    expect(app.closeSheet).toHaveBeenCalledTimes(1);
  });

  // Each row is a different kind of failure with the text it must show: a lost connection, a
  // status without a text, the server's own text, and the pad's default when a 200 refuses without
  // saying why.
  it.each([
    [
      'a lost request',
      () => 'network' as const,
      'Connexion impossible. Vérifiez votre réseau et réessayez.',
    ],
    ['a server fault', () => ({ status: 503, body: {} }), 'Erreur serveur (503)'],
    [
      'a refusal of the new PIN',
      () => ({ status: 400, body: { error: 'Code PIN trop simple' } }),
      'Code PIN trop simple',
    ],
    ['a 200 refusal without text', () => ({ body: { ok: false } }), 'Code PIN incorrect'],
  ])('after %s the new-PIN pad stays, with the same current PIN', async (_n, reply, text) => {
    next('set_pin', reply);
    on('set_pin', { ok: true });
    drawSheet('change', withPin);
    type('1234');
    await flush();
    type('5678');
    await flush();
    expect(title()).toBe('Nouveau code PIN');
    expect(screen.getByText(text)).toBeTruthy();
    type('5678');
    await flush();
    // A failure does not send the user back to the first step: both attempts carry "1234", though
    // it was typed once.
    expect(callsOf('set_pin').map((c) => c.params.current_pin)).toEqual(['1234', '1234']);
  });

  it.each([
    [
      'deleteData',
      'delete_history',
      'Saisissez votre code PIN pour effacer l’historique.',
      'Historique effacé. Votre compte reste actif.',
    ],
    [
      'deleteAccount',
      'request_account_deletion',
      'Saisissez votre code PIN pour supprimer votre compte.',
      'Demande enregistrée. Un conseiller vous contactera.',
    ],
  ])('%s sends the PIN with %s and toasts its own text', async (purpose, action, sub, toast) => {
    // The reply carries a message of its own to show that the toast ignores it and uses the app's
    // text for the purpose.
    on(action, { ok: true, message: 'Texte du serveur' });
    const { app } = drawSheet(purpose);
    expect(screen.getByText(sub)).toBeTruthy();
    type('2468');
    await flush();
    expect(callsOf(action).map((c) => c.params)).toEqual([{ pin: '2468' }]);
    expect(app.toast).toHaveBeenCalledWith(toast);
    expect(app.closeSheet).toHaveBeenCalledTimes(1);
  });

  // A 200 whose body says ok: false counts as a refusal just like an HTTP error. Without a text in
  // the body, the status code makes the message.
  it.each([
    [
      'a 200 refusal',
      { body: { ok: false, error: 'Code PIN incorrect (2 essais)' } },
      'Code PIN incorrect (2 essais)',
    ],
    ['a refusal without text', { status: 403, body: {} }, 'Erreur serveur (403)'],
  ])('%s shows on the pad and toasts nothing', async (_n, reply, text) => {
    on('delete_history', () => reply);
    const { app } = drawSheet('deleteData');
    type('2468');
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(app.toast).not.toHaveBeenCalled();
    // The sheet has to stay open, since the reason is shown on its pad and the user may try again
    // there.
    expect(app.closeSheet).not.toHaveBeenCalled();
  });

  it('a purpose it does not know draws nothing and sends nothing', () => {
    drawSheet('wipeEverything');
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Looks for the account deletion in particular: a sheet that took "anything else" as the last
    // purpose would end up sending it.
    expect(callsOf('request_account_deletion')).toEqual([]);
  });

  it('closed during the check, a success still toasts but closes nothing', async () => {
    const gate = held({ ok: true });
    next('request_account_deletion', gate.handler);
    const { app, view } = drawSheet('deleteAccount');
    type('1357');
    // Unmounted after the fourth digit sent the request but before its reply. The user must still
    // learn that the deletion was recorded, while closeSheet would by then close whatever sheet
    // had been opened since.
    view.unmount();
    gate.release();
    await flush();
    expect(app.toast).toHaveBeenCalledWith('Demande enregistrée. Un conseiller vous contactera.');
    expect(app.closeSheet).not.toHaveBeenCalled();
  });
});
