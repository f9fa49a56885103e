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

const GATEWAY_STATUSES = new Set([502, 503, 504]);

/**
 * A reply the server itself did not give: a gateway's status, or a body that is not JSON (a
 * proxy's or a captive portal's page); a 401 is the server's refusal whatever its body. Any
 * other error status with a JSON body is the server's own answer.
 */
export function notFromServer(status: number, isJson: boolean): boolean {
  return GATEWAY_STATUSES.has(status) || (!isJson && status !== 401);
}
