import { getToken, updateNotifPrefs } from '@/core/api';
import type { ToastKind } from '@/core/store';
import type { TFunction } from '@/localization';
import { errorMessage } from '@/ui/actions';

import { prefsToSend, type OffMap } from './notifRules';

type Texts = { t: TFunction; toast: (text: string, kind?: ToastKind) => void };

/**
 * One session's saves of the push preferences. It outlives the page, so leaving and reopening
 * it never starts a second save beside one still running, and a failed save is not forgotten.
 */
type NotifSaves = {
  running: boolean;
  /** The text of the last save the server took; null before any. */
  sent: string | null;
  /** The last save failed: the next tap or opening of the page sends the switches again. */
  owed: boolean;
  /** The newest switches, ahead of the store's next draw. */
  latest: OffMap;
  /** The texts of the page drawn last, for a save that ends after it closed. */
  texts: Texts;
  /**
   * The server's choice has been read in this session: until then the switches would claim
   * every kind on, and a tap would send a choice made over one never seen.
   */
  choicesRead: boolean;
};

const sessions = new WeakMap<object, NotifSaves>();

/** The saves of the session that `user` (the store's signed-in user) stands for. */
export function savesOf(user: object, latest: OffMap, texts: Texts): NotifSaves {
  let saves = sessions.get(user);
  if (!saves) {
    saves = { running: false, sent: null, owed: false, latest, texts, choicesRead: false };
    sessions.set(user, saves);
  }
  return saves;
}

/** Keeps the newest switches and the page's texts for the saves to come. */
export function track(q: NotifSaves, latest: OffMap, texts?: Texts): void {
  q.latest = latest;
  if (texts) q.texts = texts;
}

/** The server's choice has come in this session: the switches may be drawn and tapped. */
export function choicesRead(q: NotifSaves): void {
  q.choicesRead = true;
}

/**
 * Sends the newest switches unless a save is running: that one sends them when it ends, if
 * they differ from what it sent. A failure stops there, owed, so a server that is down is not
 * asked again and again; a follow-up send goes only to the session the taps were made in.
 */
export async function sendLatest(q: NotifSaves): Promise<void> {
  if (q.running) return;
  q.running = true;
  const session = getToken().catch(() => null);
  try {
    for (let first = true; ; first = false) {
      const prefs = prefsToSend(q.latest);
      const text = JSON.stringify(prefs);
      if (text === q.sent && !q.owed) break;
      if (!first && (await getToken().catch(() => null)) !== (await session)) break;
      const { t, toast } = q.texts;
      try {
        await updateNotifPrefs(prefs);
        q.sent = text;
        q.owed = false;
        toast(t('notifications.savedToast'));
      } catch (e) {
        // No rollback: the switch keeps its place and the next save carries it again.
        q.owed = true;
        toast(errorMessage(e, t, 'notifications.saveErrorToast'), 'error');
        break;
      }
    }
  } finally {
    q.running = false;
  }
}
