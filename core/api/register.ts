import { REGISTER_REQUEST_OTP_URL, REGISTER_VERIFY_OTP_URL } from './endpoints';
import { keepSession } from './auth';
import { ApiError, INVALID_REPLY_TEXT, isObject, nonEmptyError, serverErrorText } from './errors';
import { postSignIn } from './jsonPost';
import { refusedByFlags } from './replyShape';
import type { Session, SessionUser } from './sessionStore';
import type { Flag } from './types';

/** Reply of the registration endpoints. */
export interface RegisterReply {
  ok?: Flag;
  error?: string;
  restart?: Flag;
  token?: string;
  user?: SessionUser;
  [key: string]: unknown;
}

/** The JSON body of the registration request, keys in this order. */
export interface RegistrationForm {
  name: string;
  email: string;
  phone: string;
  password: string;
  password2: string;
  account_type: 'particulier' | 'entreprise';
  company: string;
  sector: string;
  /** Left out when the field was empty; null when it held no leading digits. */
  fleet_size?: number | null;
  referral_code: string;
  client_referral_code: string;
  accept_cgu: boolean;
}

export const INVALID_CODE_TEXT = 'Code invalide';

// Fields of an error reply that must never land on the error object.
const NOT_COPIED = new Set(['__proto__', 'constructor', 'prototype', 'status']);

/** The fleet-size field as sent: absent when empty, null without leading digits. */
export function readFleetSize(text: string): number | null | undefined {
  if (text === '') return undefined;
  // Blanks alone are not an empty field: they hold no digits, so they give null.
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

async function postRegistration(url: string, body: unknown): Promise<RegisterReply | null> {
  const reply = await postSignIn(url, body);
  if (reply.body === undefined) throw new ApiError(INVALID_REPLY_TEXT, reply.status);
  const obj = isObject(reply.body) ? reply.body : null;
  if (reply.ok && !refusedByFlags(obj)) return obj as RegisterReply | null;
  const error = new ApiError(nonEmptyError(obj) ?? serverErrorText(reply.status), reply.status);
  if (obj) {
    for (const key of Object.keys(obj)) {
      if (NOT_COPIED.has(key)) continue;
      // The reply's own `message` is what the screen shows; anything but a text keeps ours.
      if (key === 'message' && (typeof obj.message !== 'string' || obj.message === '')) continue;
      error[key] = obj[key];
    }
  }
  throw error;
}

/** Sends the form; the server e-mails a 6-digit code. */
export async function registerRequestOtp(form: RegistrationForm): Promise<void> {
  await postRegistration(REGISTER_REQUEST_OTP_URL, form);
}

/** Checks the code; gives the new session, already stored. */
export async function registerVerifyOtp(email: string, otp: string): Promise<Session> {
  const reply = await postRegistration(REGISTER_VERIFY_OTP_URL, { email, otp });
  const token = reply?.token;
  if (!reply || typeof token !== 'string' || token === '') {
    throw new ApiError(nonEmptyError(reply) ?? INVALID_CODE_TEXT, 400);
  }
  return keepSession(token, reply, 200);
}
