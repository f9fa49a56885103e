import { useCallback, useEffect, useLayoutEffect } from 'react';

import { getNotifPrefs } from '@/core/api';
import { useApp } from '@/core/store';
import { useLoad, type StoreRead } from '@/ui/actions';

import { mergeServerOffs, toggled } from './notifRules';
import { choicesRead, savesOf, sendLatest, track } from './notifSaves';

// Stands for "nobody" while no user is signed in.
const NO_USER = {};

/**
 * The push preferences: the server's choice read once per opening, and the saves, one at a time
 * for the session whether the page stays open or not. When a save ends, the newest switches are
 * sent if they differ from what it sent, so quick taps can never leave the server holding an older
 * choice than the one shown; a failed save is sent again at the next tap or opening of the page.
 * The switches wait for a first read of the server's choice in the session (`choices`); once
 * read, a later opening whose read fails keeps them as the session holds them.
 */
export function useNotifPrefs() {
  const app = useApp();
  const { notifOff, setNotifOff } = app;
  const saves = savesOf(app.user ?? NO_USER, notifOff, { t: app.t, toast: app.toast });
  useLayoutEffect(() => {
    track(saves, notifOff);
  }, [saves, notifOff]);
  useLayoutEffect(() => {
    track(saves, saves.latest, { t: app.t, toast: app.toast });
  });

  useEffect(() => {
    if (saves.owed) void sendLatest(saves);
  }, [saves]);

  const prefs = useLoad(getNotifPrefs, 'prefs');
  // Merged before the switches are drawn from it.
  useLayoutEffect(() => {
    if (prefs.data === undefined) return;
    choicesRead(saves);
    setNotifOff((prev) => mergeServerOffs(prev, prefs.data ?? null));
  }, [prefs.data, saves, setNotifOff]);
  const read = saves.choicesRead || prefs.data !== undefined;
  const choices: StoreRead = {
    read,
    loading: !read && prefs.loading,
    error: read ? null : prefs.error,
    reload: prefs.reload,
  };

  const toggle = useCallback(
    (id: string) => {
      if (!saves.choicesRead) return;
      const next = toggled(saves.latest, id);
      track(saves, next);
      setNotifOff(next);
      void sendLatest(saves);
    },
    [saves, setNotifOff],
  );

  return { notifOff, toggle, choices };
}
