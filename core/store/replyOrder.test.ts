/*
 * Plays short scripts of requests, applied replies and user changes against `replyOrder`, then
 * compares which turns are still newest and which still fresh.
 */
import { replyOrder, type ReplyTurn } from './replyOrder';

/** `a`, `b`…: requests begun in that order (key after the colon); `!a`: a's reply applied; `user`: a change of user. */
type Step = string;

function play(steps: Step[]) {
  let epoch = 0;
  const order = replyOrder(() => {
    // Captured at `begin`; `epoch` only grows, so a later 'user' step ends this turn for good.
    const at = epoch;
    return { live: () => at === epoch };
  });
  const turns: Record<string, ReplyTurn> = {};
  for (const step of steps) {
    if (step === 'user') epoch += 1;
    else if (step.startsWith('!')) turns[step.slice(1)].applied();
    else {
      // Without a colon `key` is undefined, so such steps share the default key of `begin`.
      const [name, key] = step.split(':');
      turns[name] = order.begin(key);
    }
  }
  const shown = (pick: (t: ReplyTurn) => boolean) =>
    Object.keys(turns)
      .filter((name) => pick(turns[name]))
      .join(' ');
  return { newest: shown((t) => t.newest()), fresh: shown((t) => t.fresh()) };
}

// For 'a', 'b', '!b' the turns are 1 and 2: landing 2 makes a stale, since 1 >= 2 fails. Landing 1
// instead leaves both fresh.
it.each<[string, Step[], { newest: string; fresh: string }]>([
  ['one request', ['a'], { newest: 'a', fresh: 'a' }],
  ['a second request', ['a', 'b'], { newest: 'b', fresh: 'a b' }],
  ['the newer reply applied first', ['a', 'b', '!b'], { newest: 'b', fresh: 'b' }],
  ['the older reply applied first', ['a', 'b', '!a'], { newest: 'b', fresh: 'a b' }],
  ['a reply applied twice', ['a', '!a', '!a'], { newest: 'a', fresh: 'a' }],
  ['another key', ['a:x', 'b:y', '!b'], { newest: 'a b', fresh: 'a b' }],
  ['a change of user', ['a', 'b:y', 'user'], { newest: '', fresh: '' }],
  ['a request after a change of user', ['a', 'user', 'b', '!b'], { newest: 'b', fresh: 'b' }],
  ['a stale reply applied after the change', ['a', 'user', 'b', '!a'], { newest: 'b', fresh: 'b' }],
])('%s', (_name, steps, expected) => {
  expect(play(steps)).toEqual(expected);
});
