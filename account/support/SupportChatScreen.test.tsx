/*
 * Tests the support chat screen against a fake fetch and a fake clock. The `chat_history` route
 * answers from the shared `server` object, so a test changes the conversation by editing `server`
 * and then moves time with `tick`. Replies queued with `next` are used before that standing route,
 * and `held` keeps a reply back until `release`, which lets a test look at the screen while a call
 * is in flight. Results are read from the drawn bubbles and from the `after_id` cursors the polls
 * sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ChatMessage } from '@/core/api';
import { callsOf, held, installFetch, next, on } from '@/testkit/fetch';
import { drawScreen, settle } from '@/testkit/screen';

import { SupportChatScreen } from './SupportChatScreen';

type Server = { messages: ChatMessage[]; state: string };
let server: Server;
/**
 * The minute follows the id unless given, so id 4 is stamped 10:04:00 and messages sort the same
 * way by id or by time. The padding keeps the minute at two digits, as an ISO time needs.
 */
const msg = (id: number, sender_type: string, content: string, min = id): ChatMessage => ({
  id,
  sender_type,
  content,
  created_at: `2026-07-22T10:${String(min).padStart(2, '0')}:00`,
});

const COMPOSER = 'Écrivez votre message…';
const sendButton = () => screen.getByRole('button', { name: 'Envoyer' });
/**
 * The cursors of all polls so far, in call order and as strings; the array's length therefore
 * counts the polls.
 */
const afterIds = () => callsOf('chat_history').map((c) => c.params.after_id);
/**
 * Bubble texts in drawn order, picked by how they begin. A test message has to start with "m",
 * "Bonjour" or "Panne" to be seen here; hints, labels and banners fall outside the pattern.
 */
const bubbles = () => screen.queryAllByText(/^(m|Bonjour|Panne)/).map((n) => n.props.children);
/**
 * Climbs from the text to the nearest ancestor whose flattened style sets an opacity, and gives
 * undefined when none does. Expecting 1 thus requires an ancestor that sets it explicitly.
 */
const opacityOf = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.opacity;
};
/**
 * The async advance lets promises resolve between timers, so a poll's reply can be handled within
 * the same step; `act` flushes the state updates it causes.
 */
const tick = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle();
};
const type = (text: string) => fireEvent.changeText(screen.getByLabelText(COMPOSER), text);

beforeEach(() => {
  installFetch();
  jest.useFakeTimers({ now: new Date('2026-07-22T09:30:00Z') });
  server = { messages: [], state: 'AI_ACTIVE' };
  // `server` is read at each call, so both reassigning it and pushing to it take effect at the
  // next poll. The cursor arrives as text: '4' becomes 4 and lets ids 5 and 7 through.
  on('chat_history', (p: Record<string, string>) => ({
    body: {
      messages: server.messages.filter((m) => m.id > Number(p.after_id)),
      state: server.state,
    },
  }));
});
afterEach(() => jest.useRealTimers());

it('a first visit without a conversation: the spinner, then the empty hint', async () => {
  // Holding the first reply keeps the screen loading long enough to see the spinner.
  const first = held({ messages: [], state: 'AI_ACTIVE' });
  next('chat_history', first.handler);
  await drawScreen(<SupportChatScreen />);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  await act(async () => first.release());
  await settle();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByText(/^Posez votre question/)).toBeTruthy();
});

it('polls every 4 s from the highest id seen, whether or not the first poll answered', async () => {
  server.messages = [msg(1, 'assistant', 'm1'), msg(4, 'agent', 'm4')];
  const first = held({ messages: server.messages, state: 'AI_ACTIVE' });
  next('chat_history', first.handler);
  await drawScreen(<SupportChatScreen />);
  expect(afterIds()).toEqual(['0']);
  // Stopping at 3999 ms and then adding 1 pins the interval to exactly 4000 ms.
  await tick(3999);
  expect(afterIds()).toEqual(['0']);
  await tick(1);
  // the first reply has not come: the cursor is still 0
  expect(afterIds()).toEqual(['0', '0']);
  await act(async () => first.release());
  await settle();
  expect(bubbles()).toEqual(['m1', 'm4']);
  // Pushed out of order on purpose: 5 must be drawn before 7, and the next cursor must be the
  // highest id, 7, not the last one received, 5.
  server.messages.push(msg(7, 'agent', 'm7'), msg(5, 'agent', 'm5'));
  await tick(4000);
  expect(afterIds()).toEqual(['0', '0', '4']);
  expect(bubbles()).toEqual(['m1', 'm4', 'm5', 'm7']);
  await tick(4000);
  expect(afterIds()).toEqual(['0', '0', '4', '7']);
});

it('a message id that is no whole number never moves the cursor, so later messages still come', async () => {
  // The id is replaced after `msg` has built a valid time from 3. Were 1e300 taken as the cursor,
  // the server's filter would hold back id 6 and all later messages.
  server.messages = [msg(2, 'agent', 'm2'), { ...msg(3, 'agent', 'm-huge'), id: 1e300 }];
  await drawScreen(<SupportChatScreen />);
  expect(bubbles()).toEqual(['m2']);
  server.messages.push(msg(6, 'agent', 'm6'));
  await tick(4000);
  expect(afterIds()).toEqual(['0', '2']);
  expect(bubbles()).toEqual(['m2', 'm6']);
});

it('a failed poll changes nothing and the next one tries again; closing stops the polls', async () => {
  server.messages = [msg(2, 'agent', 'm2')];
  const view = await drawScreen(<SupportChatScreen />);
  // Two kinds of failure, an HTTP 500 and a reply whose body is just an error. The 8000 ms below
  // cover both polls, each sent with cursor 2.
  next(
    'chat_history',
    () => ({ status: 500, body: {} }),
    () => ({ body: { error: 'x' } }),
  );
  await tick(8000);
  expect(bubbles()).toEqual(['m2']);
  server.messages.push(msg(3, 'agent', 'm3'));
  await tick(4000);
  expect(afterIds()).toEqual(['0', '2', '2', '2']);
  expect(bubbles()).toEqual(['m2', 'm3']);
  view.unmount();
  // Long enough for three more polls if the timer had outlived the screen.
  await tick(12000);
  expect(afterIds()).toHaveLength(4);
});

it('draws each sender its way and follows the hand-off state', async () => {
  server.messages = [
    msg(1, 'bot', 'm1 assistant'),
    msg(2, 'system', 'Transmis à un conseiller'),
    msg(3, 'agent', 'm3 agent'),
    msg(4, 'customer', 'm4 moi'),
  ];
  server.state = 'HUMAN_ACTIVE';
  await drawScreen(<SupportChatScreen />);
  expect(screen.getByText('Assistant Kovelane')).toBeTruthy();
  expect(screen.getByText('Conseiller')).toBeTruthy();
  expect(screen.getByText('Transmis à un conseiller')).toBeTruthy();
  expect(screen.getByText(/a pris le relais/)).toBeTruthy();
  // No message is added, so the banner has to go on the state alone.
  server.state = 'AI_ACTIVE';
  await tick(4000);
  expect(screen.queryByText(/a pris le relais/)).toBeNull();
});

describe('a poll whose reply comes after a newer poll was sent', () => {
  // The opening poll is slow: it still sees the agent on the line and an older copy of m1.
  const slow = () => held({ messages: [msg(1, 'agent', 'm1 avant')], state: 'HUMAN_ACTIVE' });
  const failed = () => ({ status: 500, body: {} });

  // Columns: case name, replies queued for the second poll, bubbles, banner shown, third cursor.
  // Both first polls send 0 because the opening one is still held. If the second succeeds, m1 and
  // m2 stand and the cursor is 2; if it fails, the late reply is accepted and the cursor is 1.
  it.each([
    ['answered: it changes nothing', [], ['m1', 'm2'], false, '2'],
    ['failed: it still lands', [failed], ['m1 avant'], true, '1'],
  ])('when the newer poll %s', async (_n, newer, shown, banner, cursor) => {
    const first = slow();
    next('chat_history', first.handler, ...newer);
    server.messages = [msg(1, 'agent', 'm1'), msg(2, 'assistant', 'm2')];
    await drawScreen(<SupportChatScreen />);
    await tick(4000);
    await act(async () => first.release());
    await settle();
    expect(bubbles()).toEqual(shown);
    expect(screen.queryByText(/a pris le relais/) !== null).toBe(banner);
    await tick(4000);
    expect(afterIds()).toEqual(['0', '0', cursor]);
  });
});

describe('sending', () => {
  it('shows the message at once as a pending bubble, sends it once, then the server copy stands', async () => {
    await drawScreen(<SupportChatScreen />);
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    type('  Bonjour  ');
    const reply = held({ ok: true });
    next('chat_send', reply.handler);
    // Two presses with no settling between them must still give one `chat_send`.
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await settle();
    expect(callsOf('chat_send').map((c) => c.params)).toEqual([{ content: 'Bonjour' }]);
    expect(screen.getByLabelText(COMPOSER).props.value).toBe('');
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    expect(opacityOf('Bonjour')).toBe(0.6);
    // The server copy is in place before the send is answered. No tick follows, so the screen has
    // to fetch it by itself, and a single "Bonjour" proves the pending bubble was replaced.
    server.messages.push(msg(10, 'customer', 'Bonjour'), msg(11, 'bot', 'm11'));
    await act(async () => reply.release());
    await settle();
    expect(bubbles()).toEqual(['Bonjour', 'm11']);
    expect(opacityOf('Bonjour')).toBe(1);
  });

  it('a failed send toasts, drops the pending bubble and puts the text back', async () => {
    const { app } = await drawScreen(<SupportChatScreen />);
    type('Panne moteur');
    next('chat_send', () => 'network');
    fireEvent.press(sendButton());
    await settle();
    expect(app.toast).toHaveBeenCalledWith(
      'Connexion impossible. Vérifiez votre réseau et réessayez.',
      'error',
    );
    expect(bubbles()).toEqual([]);
    expect(screen.getByLabelText(COMPOSER).props.value).toBe('Panne moteur');
    expect(sendButton().props.accessibilityState.disabled).toBe(false);
  });

  // With HTTP 200 the `ok` flag decides. The server's own error text is shown when there is one, a
  // general text otherwise.
  it.each([
    ['its text', { ok: false, error: 'Conversation fermée' }, 'Conversation fermée'],
    ['no text', { ok: false }, 'Message non envoyé, réessayez.'],
  ])('a 200 that refuses, with %s, is a failed send', async (_n, body, text) => {
    const { app } = await drawScreen(<SupportChatScreen />);
    type('Panne moteur');
    next('chat_send', () => ({ body }));
    fireEvent.press(sendButton());
    await settle();
    expect(app.toast).toHaveBeenCalledWith(text, 'error');
    expect(bubbles()).toEqual([]);
    expect(screen.getByLabelText(COMPOSER).props.value).toBe('Panne moteur');
  });
});

describe('the rating request', () => {
  beforeEach(() => {
    // Runs after the outer setup, which has just renewed `server`. A system message with this
    // content is drawn as the rating card.
    server.messages = [msg(20, 'system', 'SURVEY_REQUEST')];
  });

  it('a star opens the comment; the answer goes with an empty comment, then thanks', async () => {
    await drawScreen(<SupportChatScreen />);
    expect(screen.getByText('Comment s’est passée cette conversation ?')).toBeTruthy();
    expect(screen.queryByLabelText('Un commentaire ? (facultatif)')).toBeNull();
    // The second press replaces the first, leaving four filled stars and a rating of '4'. The
    // comment of three spaces below is sent as an empty string.
    fireEvent.press(screen.getByRole('button', { name: '5 étoiles' }));
    fireEvent.press(screen.getByRole('button', { name: '4 étoiles' }));
    expect(screen.getAllByText('★')).toHaveLength(4);
    fireEvent.changeText(screen.getByLabelText('Un commentaire ? (facultatif)'), '   ');
    on('chat_survey_respond', { ok: true });
    // Counted just before the press, so the final check proves that answering triggers exactly one
    // extra poll without waiting for the interval.
    const polls = afterIds().length;
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer mon avis' }));
    await settle();
    expect(callsOf('chat_survey_respond').map((c) => c.params)).toEqual([
      { rating: '4', comment: '' },
    ]);
    expect(screen.getByText('Merci pour votre avis !')).toBeTruthy();
    expect(afterIds()).toHaveLength(polls + 1);
  });

  it('a refused answer toasts and keeps the rating', async () => {
    const { app } = await drawScreen(<SupportChatScreen />);
    fireEvent.press(screen.getByRole('button', { name: '3 étoiles' }));
    // The refusal's own text reaches the toast, and the three stars stay so the user can send
    // again.
    next('chat_survey_respond', () => ({ status: 400, body: { error: 'Note invalide' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer mon avis' }));
    await settle();
    expect(app.toast).toHaveBeenCalledWith('Note invalide', 'error');
    expect(screen.getAllByText('★')).toHaveLength(3);
  });
});
