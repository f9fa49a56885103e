import { apiPost } from '../client';
import { ApiError, isObject } from '../errors';
import { throwIfRefused } from '../replyShape';
import { isWebLink } from '../safeUrl';

export type ShareDuration = '1h' | '6h' | '24h';

export interface CreateShareParams {
  vehicle_id: number;
  duration: ShareDuration;
  type?: 'vehicle';
  /** Sent as JSON text, only when given. */
  permissions?: Record<string, unknown> | unknown[] | null;
}

export interface ShareReply {
  url: string;
}

/** The link the server made, trimmed: a web address; null when there is none to hand on. */
function linkOf(reply: unknown): string | null {
  const url = isObject(reply) ? reply.url : undefined;
  const link = typeof url === 'string' ? url.trim() : null;
  return isWebLink(link) ? link : null;
}

/**
 * Makes a link; a refusal fails with the server's text, a reply without a link (or with
 * anything but a web address) as a failure.
 */
export async function createShare(params: CreateShareParams): Promise<ShareReply> {
  const reply = await apiPost('create_share', {
    type: params.type ?? 'vehicle',
    vehicle_id: params.vehicle_id,
    duration: params.duration,
    permissions: params.permissions == null ? null : JSON.stringify(params.permissions),
  });
  throwIfRefused(reply);
  const url = linkOf(reply);
  if (!url) throw new ApiError('', 200);
  return { url };
}
