/*
 * Checks result order, the concurrency cap and the stop after a failure without timers. Each fake
 * call blocks on a promise whose resolver the test holds. A test starts a run without awaiting it,
 * opens the gates, then reads what the run's callback stored.
 */
import { limiter, mapLimit } from './mapLimit';

/** Calls that end when the test says, counting how many are under way. */
function gated() {
  const open: (() => void)[] = [];
  const ends = new Map<number, () => void>();
  const started: number[] = [];
  let running = 0;
  let most = 0;
  const fn = async (n: number) => {
    started.push(n);
    running += 1;
    most = Math.max(most, running);
    await new Promise<void>((end) => {
      open.push(end);
      ends.set(n, end);
    });
    running -= 1;
    // A negative item fails only once its gate opens, so the test picks the moment.
    if (n < 0) throw new Error(`failed ${n}`);
    return n * 10;
  };
  /** Ends every call under way and lets the next ones start. */
  const endAll = async () => {
    for (const end of open.splice(0)) end();
    // Settling a call and passing its place on takes several promise steps, which must run before
    // the test looks.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  /** Ends one call. */
  const end = async (n: number) => {
    ends.get(n)?.();
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { fn, started, endAll, end, most: () => most, open };
}

async function drain(g: ReturnType<typeof gated>, done: () => boolean) {
  // The 100 rounds make a run that never finishes fail an expectation instead of looping forever.
  for (let round = 0; round < 100 && !done(); round++) await g.endAll();
}

describe('mapLimit', () => {
  it.each([
    [20, 6],
    [4, 6],
    [7, 1],
    [0, 6],
  ])('%i items, at most %i at once: every result in order', async (count, limit) => {
    const g = gated();
    const items = Array.from({ length: count }, (_, i) => i);
    let result: number[] | undefined;
    void mapLimit(items, limit, g.fn).then((r) => (result = r));
    await drain(g, () => result !== undefined);
    expect(result).toEqual(items.map((n) => n * 10));
    expect(g.most()).toBe(Math.min(count, limit));
  });

  it('rejects with the first failure and starts no call after it', async () => {
    const g = gated();
    let failure: unknown;
    void mapLimit([1, -2, 3, 4, 5, 6], 2, g.fn).catch((e: unknown) => (failure = e));
    await g.end(-2);
    expect(failure).toEqual(new Error('failed -2'));
    await g.end(1);
    // The place freed by -2 goes to 3, which sees the failure flag and rejects before reaching fn;
    // 4 to 6 follow likewise.
    expect(g.started).toEqual([1, -2]);
  });

  it('runs sharing one limiter stay within it together', async () => {
    const g = gated();
    const shared = limiter(3);
    const results: number[][] = [];
    void mapLimit([1, 2, 3, 4], shared, g.fn).then((r) => results.push(r));
    void mapLimit([5, 6, 7], shared, g.fn).then((r) => results.push(r));
    await drain(g, () => results.length === 2);
    // 1, 2 and 3 fill the places, so 4 to 7 queue; separate limiters of 3 would reach six.
    expect(g.most()).toBe(3);
    expect(results).toEqual([
      [10, 20, 30, 40],
      [50, 60, 70],
    ]);
  });
});
