// Who hears whether the server answers.
type ReachabilityHandler = (reachable: boolean) => void;

/**
 * One slot only: setting a handler replaces the previous one, and with null set, reports go
 * nowhere.
 */
let reachabilityHandler: ReachabilityHandler | null = null;

export function setServerReachabilityHandler(handler: ReachabilityHandler | null): void {
  reachabilityHandler = handler;
}

export function reportReachable(reachable: boolean): void {
  reachabilityHandler?.(reachable);
}
