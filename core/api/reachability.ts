// Who hears whether the server answers: kept apart from the HTTP client so that the reply
// readers can report a reply of the wrong shape without pulling the client in.
type ReachabilityHandler = (reachable: boolean) => void;

let reachabilityHandler: ReachabilityHandler | null = null;

export function setServerReachabilityHandler(handler: ReachabilityHandler | null): void {
  reachabilityHandler = handler;
}

export function reportReachable(reachable: boolean): void {
  reachabilityHandler?.(reachable);
}

/** A reply came but could not be used (wrong shape): the server counts as not answering. */
export function reportServerFault(): void {
  reportReachable(false);
}
