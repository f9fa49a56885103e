import { apiPost } from '../client';
import { throwIfRefused } from '../replyShape';
import type { ApiParams } from '../types';

/**
 * A write the user waits for. A 200 whose body still refuses (`ok` false, an `error` text) fails
 * with the server's text, as an error status would: the screen must not confirm what was refused.
 */
export async function postWrite<T = unknown>(action: string, params?: ApiParams): Promise<T> {
  const reply = await apiPost<T>(action, params);
  throwIfRefused(reply);
  return reply;
}
