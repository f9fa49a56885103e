/** One request's claim on its key: whether its reply may still be applied. */
export type ReplyTurn = {
  /** No later request of its key has begun, and its user is still the one signed in. */
  newest(): boolean;
  /** No later request of its key has had its reply applied, and its user is still signed in. */
  fresh(): boolean;
  /** Its reply was applied: from now on the older requests of its key are not fresh. */
  applied(): void;
};

export type ReplyOrder = {
  /** Taken as a request starts, before its first await. */
  begin(key?: string): ReplyTurn;
};

/**
 * The one rule of late replies: for each key, the newest request's reply wins over older ones,
 * and no reply lands for a user other than the one who asked (`forUser`, taken at the start).
 * A screen whose every request replaces the last keeps to `newest`; a store list, which any
 * newer list may replace, to `fresh`.
 */
export function replyOrder(forUser: () => { live(): boolean }): ReplyOrder {
  const begun = new Map<string, number>();
  const landed = new Map<string, number>();
  return {
    begin(key = '') {
      const n = (begun.get(key) ?? 0) + 1;
      begun.set(key, n);
      const own = forUser();
      const fresh = () => own.live() && n >= (landed.get(key) ?? 0);
      return {
        newest: () => own.live() && begun.get(key) === n,
        fresh,
        applied() {
          if (fresh()) landed.set(key, n);
        },
      };
    },
  };
}
