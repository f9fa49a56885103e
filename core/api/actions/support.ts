import { apiGet } from '../client';
import { isObject } from '../errors';
import { type Raw, idOf, verbatimIdOf, textOr } from '../read';
import { expectRecords, firstOfEachId } from '../replyShape';
import type { RecordId } from '../types';
import { postWrite } from './write';

export interface ChatMessage {
  id: number;
  /** "customer", "agent", "system"; anything else is the automatic assistant. */
  sender_type: string;
  content: string;
  created_at: string;
}

export interface ChatHistoryReply {
  messages: ChatMessage[];
  /** "WAITING_AGENT" and "HUMAN_ACTIVE" mean a person has taken over; null when not said. */
  state: string | null;
}

/**
 * A history reply with its readable messages, each id once; null for a reply without a message
 * list. Ids are whole numbers the cursor counts from: a message of id 1e300 would move it past
 * every later one.
 */
export function readChatReply(reply: unknown): ChatHistoryReply | null {
  if (!isObject(reply) || !Array.isArray(reply.messages)) return null;
  const messages = reply.messages
    .filter(isObject)
    .filter((m) => idOf(m.id) !== null)
    .map((m) => ({
      id: idOf(m.id)!,
      sender_type: textOr(m.sender_type, ''),
      content: textOr(m.content, ''),
      created_at: textOr(m.created_at, ''),
    }));
  return { messages: firstOfEachId(messages), state: textOr(reply.state, null) };
}

export interface Suggestion {
  id: RecordId;
  content: string;
  /** "nouvelle", "vue", "planifiee" or "rejetee". */
  status: string;
}

export type BreakdownType = 'no_signal' | 'wrong_position' | 'power_cut' | 'other';

export interface ReportBreakdownParams {
  vehicle_id: number;
  type: BreakdownType;
  description: string;
  urgency?: 'medium';
}

export const sendChatMessage = (content: string) =>
  postWrite('chat_send', { content: content.trim() });

/** The messages after `after_id`; null for a reply that holds no message list. */
export const listChatMessages = async (after_id = 0): Promise<ChatHistoryReply | null> =>
  readChatReply(await apiGet('chat_history', { after_id }));

export const respondChatSurvey = (rating: number, comment?: string | null) =>
  postWrite('chat_survey_respond', { rating, comment: (comment ?? '').trim() });

/** A suggestion; null without a usable id. */
function readSuggestion(r: Raw): Suggestion | null {
  const id = verbatimIdOf(r.id);
  return id === null ? null : { id, content: textOr(r.content, ''), status: textOr(r.status, '') };
}

/** The suggestions in the reply's order, each once; a reply of nothing but unreadable rows fails. */
export const listSuggestions = async (): Promise<Suggestion[]> =>
  expectRecords(await apiGet('list_suggestions'), readSuggestion);

export const saveSuggestion = (content: string) =>
  postWrite('save_suggestion', { content: content.trim() });

export const reportBreakdown = (params: ReportBreakdownParams) =>
  postWrite('report_breakdown', {
    vehicle_id: params.vehicle_id,
    type: params.type,
    urgency: params.urgency ?? 'medium',
    description: params.description,
  });
