export * from './types';
export * from './endpoints';
export { ApiError } from './errors';
export { NetworkError, REQUEST_TIMEOUT_MS } from './http';
export { failureText, readableText } from './failureText';
// The client's requests are for the readers in actions/ only: a reply reaches the app read.
export { setUnauthorizedHandler, setServerReachabilityHandler, notifyUnauthorized } from './client';
export * from './session';
export type { Session, SessionUser, SecureKV } from './sessionStore';
export { readSessionUser } from './sessionStore';
export * from './actions';
export * from './auth';
export * from './register';
export * from './ipay';
export { receiptUrl, buildReceiptUrl } from './receipt';
export { isSafePageUrl } from './safeUrl';
export { firstOfEachId } from './replyShape';
