import { useCallback, useLayoutEffect, useRef } from 'react';

import { getNotifPrefs, updateNotifPrefs } from '@/core/api';
import { useApp } from '@/core/store';
import { errorMessage, useLoad } from '@/ui/actions';

import { mergeServerOffs, prefsToSend, toggled, type OffMap } from './notifRules';

/**
 * The push preferences: the server's choice read once per opening, and the saves, one at a time.
 * When a save ends, the newest switches are sent if they differ from what it sent, so quick taps
 * can never leave the server holding an older choice than the one shown.
 */
export function useNotifPrefs() {
  const app = useApp();
  const { notifOff, set } = app;
  // The newest map, ahead of the store's next draw; and the texts for a save that ends later.
  const latest = useRef<OffMap>(notifOff);
  const texts = useRef({ t: app.t, toast: app.toast });
  useLayoutEffect(() => {
    latest.current = notifOff;
  }, [notifOff]);
  useLayoutEffect(() => {
    texts.current = { t: app.t, toast: app.toast };
  });

  useLoad(async () => {
    const reply = await getNotifPrefs().catch(() => null);
    set((prev) => {
      const merged = mergeServerOffs(prev.notifOff, reply);
      return merged === prev.notifOff ? {} : { notifOff: merged };
    });
    return null;
  }, 'prefs');

  const saves = useRef({ running: false, sent: null as string | null });
  const sendLatest = useCallback(async () => {
    const q = saves.current;
    if (q.running) return;
    q.running = true;
    try {
      for (;;) {
        const prefs = prefsToSend(latest.current);
        const text = JSON.stringify(prefs);
        if (text === q.sent) break;
        q.sent = text;
        const { t, toast } = texts.current;
        try {
          await updateNotifPrefs(prefs);
          toast(t('notifications.savedToast'));
        } catch (e) {
          // No rollback: the switch keeps its place and the next save carries it again.
          toast(errorMessage(e, t, 'notifications.saveErrorToast'), 'error');
        }
      }
    } finally {
      q.running = false;
    }
  }, []);

  const toggle = useCallback(
    (id: string) => {
      const next = toggled(latest.current, id);
      latest.current = next;
      set({ notifOff: next });
      void sendLatest();
    },
    [set, sendLatest],
  );

  return { notifOff, toggle };
}
