import { apiPost } from '../client';
import { throwIfRefused } from '../replyShape';
import type { ApiParams } from '../types';

/**
 * A write the user waits for. A 200 whose body still refuses (`ok` false, an `error` text) fails
 * with the server's text, as an error status would: the screen must not confirm what was refused.
 * The reply is given on unread; an action whose reply says more reads it with its own reader.
 */
export async function postWrite(action: string, params?: ApiParams): Promise<unknown> {
  const reply = await apiPost(action, params);
  throwIfRefused(reply);
  return reply;
}
