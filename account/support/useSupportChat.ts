import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { listChatMessages, respondChatSurvey, sendChatMessage } from '@/core/api';
import { replyOrder, useApp, type ReplyOrder } from '@/core/store';
import { useAction } from '@/ui/actions';

import {
  CHAT_POLL_MS,
  mergeChatMessages,
  pendingMessage,
  raiseCursor,
  type ShownMessage,
} from './chatRules';

/**
 * The support chat's server calls: the history polled every 4 s from the highest id seen
 * (polls may overlap; merging by id makes a message received twice harmless, and a poll whose
 * reply comes after a newer one's changes nothing), one message sent at a time, and a rating
 * answer. Nothing outlives the screen.
 */
export function useSupportChat() {
  const { forUser } = useApp();
  const [messages, setMessages] = useState<ShownMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [convState, setConvState] = useState<string | null>(null);
  const [answered, setAnswered] = useState<ReadonlySet<number>>(() => new Set());
  const [draft, setDraft] = useState('');
  const cursor = useRef(0);
  const mounted = useRef(true);
  const lastSent = useRef('');
  const latestForUser = useRef(forUser);
  const order = useRef<ReplyOrder | null>(null);
  useLayoutEffect(() => {
    latestForUser.current = forUser;
  });

  // A failed poll changes nothing; the timer tries again. An older poll that lands after a newer
  // one would bring back its older state (the hand-off banner) until the next poll.
  const poll = useCallback(async () => {
    order.current ??= replyOrder(() => latestForUser.current());
    const turn = order.current.begin();
    let reply;
    try {
      reply = await listChatMessages(cursor.current);
    } catch {
      return;
    }
    if (!reply || !mounted.current || !turn.fresh()) return;
    turn.applied();
    const { messages: received, state } = reply;
    cursor.current = raiseCursor(cursor.current, received);
    setMessages((m) => mergeChatMessages(m, received));
    setConvState(state);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void poll().finally(() => {
      if (mounted.current) setLoading(false);
    });
    const timer = setInterval(() => void poll(), CHAT_POLL_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [poll]);

  const send = useAction(
    async (typed: string) => {
      const content = typed.trim();
      if (!content) return;
      const pending = pendingMessage(content, Date.now());
      lastSent.current = content;
      setDraft('');
      setMessages((m) => [...m, pending]);
      try {
        await sendChatMessage(content);
        await poll();
      } finally {
        setMessages((m) => m.filter((x) => x.id !== pending.id));
      }
    },
    {
      errorKey: 'supportChat.sendErrorToast',
      toastError: true,
      // the message that did not go comes back into the composer, before anything typed since
      onError: () => setDraft((d) => (d ? `${lastSent.current}\n${d}` : lastSent.current)),
    },
  );

  const surveyAnswered = useCallback(
    (id: number) => {
      setAnswered((s) => new Set(s).add(id));
      void poll();
    },
    [poll],
  );

  return {
    messages,
    loading,
    convState,
    answered,
    draft,
    setDraft,
    send,
    // the client sends the comment trimmed
    answerSurvey: respondChatSurvey,
    surveyAnswered,
  };
}
