import type { ChatMessage } from '@/core/api';

/** How often the open chat asks for new messages. */
export const CHAT_POLL_MS = 4000;

/** A message shown: the server's, or the phone's own while it is being sent ("tmp-" id). */
export type ShownMessage = Omit<ChatMessage, 'id'> & { id: number | string; status?: 'sending' };

/** The highest id received, never below the cursor. */
export const raiseCursor = (cursor: number, received: readonly ChatMessage[]): number =>
  received.reduce((top, m) => Math.max(top, m.id), cursor);

// A time that cannot be read sorts after every readable one.
const timeOf = (m: ShownMessage): number => {
  const ms = Date.parse(m.created_at);
  return Number.isNaN(ms) ? Infinity : ms;
};

/**
 * Merges received messages by id (a known id is replaced where it stands, a new one added),
 * sorted by time. The phone's pending messages stay last until the server's copy replaces
 * them: their phone time need not agree with the server's clock.
 */
export function mergeChatMessages(
  current: readonly ShownMessage[],
  received: readonly ChatMessage[],
): ShownMessage[] {
  if (received.length === 0) return current as ShownMessage[];
  const byId = new Map<number, ShownMessage>();
  const pending: ShownMessage[] = [];
  for (const m of current) {
    if (typeof m.id === 'number') byId.set(m.id, m);
    else pending.push(m);
  }
  for (const m of received) byId.set(m.id, m);
  const server = [...byId.values()].sort((a, b) => {
    const d = timeOf(a) - timeOf(b);
    return Number.isNaN(d) ? 0 : d;
  });
  return [...server, ...pending];
}

export function pendingMessage(content: string, now: number): ShownMessage {
  return {
    id: `tmp-${now}`,
    sender_type: 'customer',
    content,
    created_at: new Date(now).toISOString(),
    status: 'sending',
  };
}

type MessageKind = 'survey' | 'notice' | 'customer' | 'agent' | 'assistant';

export function messageKind(m: ShownMessage): MessageKind {
  if (m.sender_type === 'system')
    return m.content === 'SURVEY_REQUEST' && typeof m.id === 'number' ? 'survey' : 'notice';
  if (m.sender_type === 'customer') return 'customer';
  return m.sender_type === 'agent' ? 'agent' : 'assistant';
}

/** A person has taken the conversation over, or is about to. */
export const handedOff = (state: string | null): boolean =>
  state === 'WAITING_AGENT' || state === 'HUMAN_ACTIVE';
