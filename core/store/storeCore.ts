import { type MessageKey, type TParams, translate } from '@/localization';

import { INITIAL_STATE } from './initialState';
import { type ReplyOrder, replyOrder } from './replyOrder';
import type { SeenAlerts } from './theft';
import type { AppState, SetArg, ToastKind } from './types';
import type { StatusMemory } from './vehicleRefresh';

export const TOAST_MS = 2800;

export const UNKNOWN_OWNER = '\u0000unknown';

/** Store memory that is not part of the context value. */
type StoreMemory = {
  /** Alert ids seen since the start or the last logout; null before the first fetch. */
  seen: SeenAlerts | null;
  /**
   * Id of the account whose data the state (and the vehicle cache) holds: null when it holds
   * none, UNKNOWN_OWNER for a cache that does not say whose it is.
   */
  owner: string | null;
  /** Vehicle statuses at the last applied refresh; survives logout. */
  statuses: StatusMemory | null;
  /** Vehicle and alert refreshes still waiting for their reply. */
  vehPending: number;
  alertPending: number;
  /** Bumped on every user change: replies to an earlier user's requests are dropped. */
  userEpoch: number;
};

/** The store's writers bound to the user of their moment: after a change of user they write nothing. */
type BoundWriter = {
  live(): boolean;
  set(arg: SetArg): void;
  toast(text: string, kind?: ToastKind): void;
};

/** The state mirror every waiting action reads afresh, and the one writer of the state. */
export type StoreCore = {
  get(): AppState;
  set(arg: SetArg): void;
  subscribe(listener: () => void): () => void;
  toast(text: string, kind?: ToastKind): void;
  /** A message in the language of the latest state. */
  tr(key: MessageKey, params?: TParams): string;
  /** Taken before a request, so that its reply lands only for the user who sent it. */
  forUser(): BoundWriter;
  /** The order of the store's replies, per kind of request and for the user who asked. */
  replies: ReplyOrder;
  mem: StoreMemory;
  /** Called after a change that gave `user` a new value. */
  onUserChange: ((user: AppState['user']) => void) | null;
  dispose(): void;
};

export function createStoreCore(initial: AppState = INITIAL_STATE): StoreCore {
  let state = initial;
  const listeners = new Set<() => void>();
  let toastTimer: ReturnType<typeof setTimeout> | null = null;

  const core: StoreCore = {
    get: () => state,
    set(arg) {
      const patch = typeof arg === 'function' ? arg(state) : arg;
      const prev = state;
      state = { ...prev, ...patch };
      listeners.forEach((l) => l());
      if (state.user !== prev.user) core.onUserChange?.(state.user);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    toast(text, kind = 'success') {
      if (toastTimer) clearTimeout(toastTimer);
      core.set({ toastText: text, toastKind: kind });
      toastTimer = setTimeout(() => {
        toastTimer = null;
        core.set({ toastText: null });
      }, TOAST_MS);
    },
    tr: (key, params) => translate(state.lang, key, params),
    forUser() {
      const epoch = core.mem.userEpoch;
      const live = () => epoch === core.mem.userEpoch;
      return {
        live,
        set(arg) {
          if (live()) core.set(arg);
        },
        toast(text, kind) {
          if (live()) core.toast(text, kind);
        },
      };
    },
    mem: {
      seen: null,
      owner: null,
      statuses: null,
      vehPending: 0,
      alertPending: 0,
      userEpoch: 0,
    },
    replies: replyOrder(() => core.forUser()),
    onUserChange: null,
    dispose() {
      if (toastTimer) clearTimeout(toastTimer);
      toastTimer = null;
      listeners.clear();
    },
  };
  return core;
}
