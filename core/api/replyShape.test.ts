/*
 * Pins how replies are sorted into usable data, refusals and malformed answers. Flags and `error`
 * texts are tried first on their own, then through the list and record checks that build on them.
 * The last group runs the whole list path, from filtering through reading to dropping repeated
 * ids, and watches that none of it reports on reachability.
 */
import { ApiError } from './errors';
import { setServerReachabilityHandler } from './client';
import {
  confirms,
  expectList,
  expectRecord,
  expectRecords,
  firstOfEachId,
  refusalOf,
} from './replyShape';

// A refusal reads the same on every road: the writes' refusal, and the replies that must say yes.
describe('refusalOf and confirms', () => {
  // An empty string and null mean different things: '' is a refusal without a text, null is no
  // refusal. The two functions are not opposites: `ok: true` with an `error` is both refused and
  // confirmed, since confirms looks at flags alone, and `ok: 'yes'` is neither.
  it.each([
    [{ ok: false }, '', false],
    [{ ok: 0 }, '', false],
    [{ ok: 'false' }, '', false],
    [{ ok: '0' }, '', false],
    [{ success: false }, '', false],
    [{ ok: true, success: 0 }, '', false],
    [{ ok: true, success: 'false' }, '', false],
    [{ ok: true, error: 'Refusé' }, 'Refusé', true],
    [{ ok: true, error: '' }, null, true],
    [{ ok: true }, null, true],
    [{ ok: 1 }, null, true],
    [{ ok: '1' }, null, true],
    [{ ok: 'true' }, null, true],
    [{ ok: true, success: true }, null, true],
    [{ ok: 'yes' }, null, false],
    [{}, null, false],
    [[], null, false],
    [null, null, false],
    ['ok', null, false],
  ])('%j: refusal %j, confirms %j', (reply, refusal, confirmed) => {
    expect(refusalOf(reply)).toBe(refusal);
    expect(confirms(reply)).toBe(confirmed);
  });
});

describe('expectList', () => {
  // The callback can read `r.id` without a guard because null, scalars and lists are dropped
  // before it is asked.
  it('keeps the records that pass and drops every other entry', () => {
    const reply = [{ id: 1 }, null, 3, 'x', [], { id: 'bad' }, { id: 2 }];
    expect(expectList(reply, (r) => typeof r.id === 'number')).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // A refusal's own text wins over the generic one. The text '[]' is rejected since nothing parses
  // it again at this stage.
  it.each([
    [null, 'Réponse serveur invalide'],
    [{ rows: [] }, 'Réponse serveur invalide'],
    [{ error: 'Session invalide' }, 'Session invalide'],
    ['[]', 'Réponse serveur invalide'],
  ])('rejects %j with "%s"', (reply, message) => {
    expect(() => expectList(reply)).toThrow(new ApiError(message, 200));
  });
});

describe('expectRecord', () => {
  it('gives a record back', () => {
    expect(expectRecord({ model: 'X' })).toEqual({ model: 'X' });
  });

  // `{ ok: false }` gives an empty refusal text, which falls back to the invalid-reply message.
  it.each([
    [null, 'Réponse serveur invalide'],
    [[{ a: 1 }], 'Réponse serveur invalide'],
    [7, 'Réponse serveur invalide'],
    [{ ok: false }, 'Réponse serveur invalide'],
    [{ ok: false, error: 'PIN incorrect' }, 'PIN incorrect'],
  ])('rejects %j with "%s"', (reply, message) => {
    expect(() => expectRecord(reply)).toThrow(message);
  });
});

describe('firstOfEachId', () => {
  // Ids are compared as text, so 7 and '7' collide and the first stays. A missing or null id gives
  // no key, so such records never count as repeats.
  it.each([
    [
      'a later record of one id',
      [
        { id: 1, n: 'a' },
        { id: 1, n: 'b' },
      ],
      ['a'],
    ],
    [
      'a number and its text',
      [
        { id: 7, n: 'a' },
        { id: '7', n: 'b' },
      ],
      ['a'],
    ],
    [
      'text ids',
      [
        { id: 'x', n: 'a' },
        { id: 'y', n: 'b' },
        { id: 'x', n: 'c' },
      ],
      ['a', 'b'],
    ],
    ['records without an id', [{ n: 'a' }, { n: 'b' }, { id: null, n: 'c' }], ['a', 'b', 'c']],
  ])('keeps the first of %s', (_n, records, kept) => {
    expect(firstOfEachId<{ n: string }>(records).map((r) => r.n)).toEqual(kept);
  });
});

describe('expectRecords', () => {
  const read = (r: Record<string, unknown>) => (typeof r.id === 'number' ? { id: r.id } : null);
  const reachability = jest.fn();
  // Call counts must start at zero for each test, or a call in one would fail the "not called"
  // checks of the next.
  beforeEach(() => {
    reachability.mockReset();
    setServerReachabilityHandler(reachability);
  });
  afterAll(() => setServerReachabilityHandler(null));

  // Repeats are judged on the records that `read` returns, so its result has to keep the `id`.
  it('keeps the first record of each id', () => {
    const named = (r: Record<string, unknown>) =>
      typeof r.id === 'number' ? { id: r.id, name: r.name } : null;
    expect(
      expectRecords(
        [
          { id: 4, name: 'Corolla' },
          { id: 5, name: 'Hilux' },
          { id: 4, name: 'Corolla (copie)' },
        ],
        named,
      ),
    ).toEqual([
      { id: 4, name: 'Corolla' },
      { id: 5, name: 'Hilux' },
    ]);
  });

  it('skips what it cannot read and keeps the rest', () => {
    expect(expectRecords([{ id: 1 }, null, { id: 'x' }, { id: 2 }], read)).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    // An empty list is a valid answer; only a list that had entries and yielded none is rejected.
    expect(expectRecords([], read)).toEqual([]);
    expect(reachability).not.toHaveBeenCalled();
  });

  // The first reply fails after reading, with two entries and none kept; the second fails earlier,
  // for not being a list.
  it.each([
    ['a list of nothing readable', [null, { id: 'x' }]],
    ['a record in place of a list', { rows: [] }],
  ])('takes %s as an invalid answer of a server that was reached', (_n, reply) => {
    expect(() => expectRecords(reply, read)).toThrow('Réponse serveur invalide');
    expect(reachability).not.toHaveBeenCalled();
  });

  it('takes a refusal as an answer: its text, and the server still counts as reached', () => {
    expect(() => expectRecords({ error: 'Session invalide' }, read)).toThrow('Session invalide');
    expect(reachability).not.toHaveBeenCalled();
  });
});
