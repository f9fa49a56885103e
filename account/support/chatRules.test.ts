/*
 * Checks the pure rules of the support chat: merging and ordering messages, moving the poll
 * cursor, choosing how a message is drawn and telling when a person takes over. It also covers
 * `readChatReply`, which filters the raw server reply before these rules use it. The tables hold
 * one case per row, with the expected result last.
 */
import { readChatReply, type ChatMessage } from '@/core/api';

import {
  handedOff,
  mergeChatMessages,
  messageKind,
  pendingMessage,
  raiseCursor,
  type ShownMessage,
} from './chatRules';

/**
 * The content defaults to "m" and the id, so a replaced message can be told from the first copy by
 * its text.
 */
const msg = (id: number, at: string, content = `m${id}`, sender_type = 'agent'): ChatMessage => ({
  id,
  sender_type,
  content,
  created_at: at,
});
const ids = (list: ShownMessage[]) => list.map((m) => m.id);

describe('mergeChatMessages', () => {
  const shown = [msg(1, '2026-07-22T10:00:00'), msg(3, '2026-07-22T10:02:00')];

  it('an empty reply changes nothing', () => {
    // `toBe` compares the reference: an empty poll must give back the same array, so that React
    // sees no change of state.
    expect(mergeChatMessages(shown, [])).toBe(shown);
  });

  it('replaces a known id where it stands, adds new ones, sorts by time, no duplicate', () => {
    // Id 3 is already shown and takes the new text; ids 2 and 4 are added, and the sort by time
    // puts 2 between 1 and 3.
    const merged = mergeChatMessages(shown, [
      msg(3, '2026-07-22T10:02:00', 'edited'),
      msg(2, '2026-07-22T10:01:00'),
      msg(4, '2026-07-22T10:03:00'),
    ]);
    expect(ids(merged)).toEqual([1, 2, 3, 4]);
    expect(merged[2].content).toBe('edited');
  });

  it('keeps equal times in their order: shown first, then new in reply order', () => {
    const same = '2026-07-22T10:00:00';
    // The reply lists 7 before 6 on purpose: with equal times the result follows the order of
    // arrival, not the ids.
    expect(ids(mergeChatMessages([msg(5, same)], [msg(7, same), msg(6, same)]))).toEqual([5, 7, 6]);
  });

  it('a pending message stays last until the server copy replaces it, whatever the clocks say', () => {
    // the phone's clock runs a day ahead of the server's
    const pending = pendingMessage('Bonjour', Date.parse('2026-07-23T10:00:00Z'));
    const merged = mergeChatMessages([...shown, pending], [msg(9, '2026-07-22T10:05:00')]);
    expect(ids(merged)).toEqual([1, 3, 9, pending.id]);
  });

  it('a time that cannot be read goes after the readable ones', () => {
    // "hier" is no date, so its time counts as infinite; id 0 comes last although it is the lowest
    // id.
    expect(ids(mergeChatMessages(shown, [msg(0, 'hier')]))).toEqual([1, 3, 0]);
  });
});

// The second row protects overlapping polls: a late reply whose highest id is 5 must not pull the
// cursor back from 8.
it.each([
  [0, [5, 2], 5],
  [8, [5], 8],
  [3, [], 3],
])('cursor %p and ids %j give %p', (cursor, received, next) => {
  expect(
    raiseCursor(
      cursor,
      received.map((id) => msg(id, '')),
    ),
  ).toBe(next);
});

// Entries without a usable id are dropped (text, a fraction, 1e300), while the string "5" becomes
// the number 5. Of two messages with id 4 the first is kept. A reply with no message list reads as
// null, unlike an empty list, which is valid.
it.each<[unknown, unknown]>([
  [
    { messages: [msg(1, 'x'), { id: 'x' }, null], state: 'AI' },
    { messages: [msg(1, 'x')], state: 'AI' },
  ],
  [{ messages: [] }, { messages: [], state: null }],
  [
    { messages: [msg(1, 'x'), { ...msg(2, 'y'), id: 1e300 }, { ...msg(3, 'z'), id: 2.5 }] },
    { messages: [msg(1, 'x')], state: null },
  ],
  [
    { messages: [msg(4, 'premier'), msg(4, 'copie'), { ...msg(5, 'texte'), id: '5' }] },
    { messages: [msg(4, 'premier'), msg(5, 'texte')], state: null },
  ],
  [{ state: 'AI' }, null],
  [[], null],
  [null, null],
])('reads the reply %j', (reply, read) => {
  expect(readChatReply(reply)).toEqual(read);
});

// A survey needs a numeric id, because the answer is recorded under it; the same content under a
// "tmp-" id is drawn as a plain notice.
it.each<[Partial<ShownMessage>, string]>([
  [{ sender_type: 'system', content: 'SURVEY_REQUEST', id: 4 }, 'survey'],
  [{ sender_type: 'system', content: 'SURVEY_REQUEST', id: 'tmp-1' }, 'notice'],
  [{ sender_type: 'system', content: 'Transmis' }, 'notice'],
  [{ sender_type: 'customer' }, 'customer'],
  [{ sender_type: 'agent' }, 'agent'],
  [{ sender_type: 'bot' }, 'assistant'],
  [{ sender_type: '' }, 'assistant'],
])('%j is drawn as %s', (over, kind) => {
  expect(messageKind({ ...msg(1, ''), ...over })).toBe(kind);
});

it.each([
  ['WAITING_AGENT', true],
  ['HUMAN_ACTIVE', true],
  ['AI_ACTIVE', false],
  [null, false],
])('state %p hands off: %p', (state, off) => {
  expect(handedOff(state)).toBe(off);
});
