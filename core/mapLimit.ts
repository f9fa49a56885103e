/** Runs the tasks given to it with at most `limit` of them under way at once, the others in turn. */
type Limiter = <R>(task: () => Promise<R>) => Promise<R>;

export function limiter(limit: number): Limiter {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (task) => {
    if (running < limit) running += 1;
    // a task that ends hands its place to the first one waiting
    else await new Promise<void>((start) => waiting.push(start));
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}

// The rejection of a call not started; the whole has already rejected with the first failure.
const STOPPED = new Error('stopped after a failure');

/**
 * `fn` over `items`, at most `limit` calls under way at once (or through a limiter shared with
 * other runs); the results in the items' order. The first failure rejects the whole, and no
 * call starts after it: a run whose `fn` throws (superseded, say) stops there.
 */
export function mapLimit<T, R>(
  items: readonly T[],
  limit: number | Limiter,
  fn: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const run = typeof limit === 'number' ? limiter(limit) : limit;
  let failed = false;
  return Promise.all(
    items.map((item, i) =>
      run(async () => {
        if (failed) throw STOPPED;
        try {
          return await fn(item, i);
        } catch (e) {
          failed = true;
          throw e;
        }
      }),
    ),
  );
}
