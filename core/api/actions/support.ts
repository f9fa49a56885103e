import { apiGet } from '../client';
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
  /** "WAITING_AGENT" and "HUMAN_ACTIVE" mean a person has taken over. */
  state: string;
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

export const listChatMessages = (after_id = 0) =>
  apiGet<ChatHistoryReply>('chat_history', { after_id });

export const respondChatSurvey = (rating: number, comment?: string | null) =>
  postWrite('chat_survey_respond', { rating, comment: (comment ?? '').trim() });

export const listSuggestions = () => apiGet<Suggestion[]>('list_suggestions');

export const saveSuggestion = (content: string) =>
  postWrite('save_suggestion', { content: content.trim() });

export const reportBreakdown = (params: ReportBreakdownParams) =>
  postWrite('report_breakdown', {
    vehicle_id: params.vehicle_id,
    type: params.type,
    urgency: params.urgency ?? 'medium',
    description: params.description,
  });
