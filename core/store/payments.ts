// Renewal payments, followed by the store so that they outlive the payment sheet: one per vehicle
// at a time, and one that may still have gone through is checked before another one starts.
import {
  ApiError,
  IPAY_DIRECT_METHODS,
  checkIpayStatus,
  ipayInitRenewal,
  pollIpayUntilDone,
  waveInit,
  type Subscription,
} from '@/core/api';
import { openUrl } from '@/core/platform';

import type { StoreCore } from './storeCore';
import type { Refreshes } from './refreshes';
import type { ReplyTurn } from './replyOrder';
import type { AppActions, PayRequest, PayRun } from './types';

const IPAY_POLL = { intervalMs: 3000, timeoutMs: 150_000 };
const WAVE_POLL = { intervalMs: 4000, timeoutMs: 180_000 };

type PaymentActions = Pick<AppActions, 'startPayment' | 'recheckPayment'>;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The expiry date of a vehicle's subscription in a list, null without one. */
function expiryOf(subs: readonly Subscription[], vehicleId: string): string | null {
  const sub = subs.find((s) => String(s.vehicle_id) === vehicleId);
  return sub && sub.expires_at !== '' ? sub.expires_at : null;
}

type Outcome = 'paid' | 'unpaid' | 'unknown';

export function makePaymentActions(core: StoreCore, refreshes: Refreshes): PaymentActions {
  let lastId = 0;

  const runOf = (vehicleId: string): PayRun | undefined => core.get().payRuns[vehicleId];

  /** The vehicle's expiry date moved since the run began: the Wave payment's confirmation. */
  const renewed = (run: PayRun): boolean => {
    const now = expiryOf(core.get().subscriptions, run.vehicleId);
    return now !== null && now !== run.expiryBefore;
  };

  /** Writes to a run while it is still its vehicle's (logout clears them all). */
  function update(vehicleId: string, id: number, patch: Partial<PayRun>): void {
    if (runOf(vehicleId)?.id !== id) return;
    core.set((prev) => ({
      payRuns: { ...prev.payRuns, [vehicleId]: { ...prev.payRuns[vehicleId], ...patch } },
    }));
  }

  function drop(vehicleId: string, id: number): void {
    if (runOf(vehicleId)?.id !== id) return;
    core.set((prev) => {
      const { [vehicleId]: _gone, ...rest } = prev.payRuns;
      return { payRuns: rest };
    });
  }

  /** Whether a payment that may still have gone through did. */
  async function wentThrough(run: PayRun): Promise<Outcome> {
    if (run.provider === 'ipay') {
      if (run.txId === null) return 'unpaid';
      const { status } = await checkIpayStatus(run.txId);
      if (status === 'succeeded') {
        await refreshes.refetchSubscriptions();
        return 'paid';
      }
      return status === 'failed' || status === 'cancelled' ? 'unpaid' : 'unknown';
    }
    await refreshes.refetchSubscriptions();
    return renewed(run) ? 'paid' : 'unknown';
  }

  /** Runs one payment to its end; what it writes stops at a change of user. */
  async function follow(run: PayRun, req: PayRequest, turn: ReplyTurn) {
    const { vehicleId, id } = run;
    const gone = () => {
      if (turn.newest()) return false;
      drop(vehicleId, id);
      return true;
    };
    const set = (patch: Partial<PayRun>) => {
      if (!gone()) update(vehicleId, id, patch);
    };
    try {
      if (run.provider === 'wave') {
        const reply = await waveInit({ vehicle_id: Number(vehicleId), plan: req.plan });
        set({ unsettled: true });
        await openUrl(reply.checkout_url);
        set({ waitKey: 'sheets.waveFinishPayment' });
        const deadline = Date.now() + WAVE_POLL.timeoutMs;
        while (Date.now() < deadline) {
          await sleep(WAVE_POLL.intervalMs);
          if (gone()) return;
          await refreshes.refetchSubscriptions();
          if (renewed(run)) return set({ stage: 'done', unsettled: false });
        }
        return set({ stage: 'error', failure: { key: 'sheets.waveNotConfirmedYet' } });
      }
      if (!req.external && !IPAY_DIRECT_METHODS.includes(req.method)) {
        return set({ stage: 'error', failure: { key: 'sheets.methodUnavailable' } });
      }
      const reply = await ipayInitRenewal({
        method: req.method,
        msisdn: req.external ? null : req.msisdn,
        vehicle_id: Number(vehicleId),
        plan: req.plan,
      });
      const txId = reply.tx_id;
      // Without a transaction there is nothing to follow; the sheet shows its own fallback.
      if (txId === null) throw new ApiError('', 200);
      set({ txId, unsettled: true });
      if (reply.page_url !== null) await openUrl(reply.page_url);
      // The checks end with the user who paid: none goes out with the next user's token.
      const result = await pollIpayUntilDone(txId, { ...IPAY_POLL, active: turn.newest });
      if (gone()) return;
      if (result === 'succeeded') {
        await refreshes.refetchSubscriptions();
        return set({ stage: 'done', unsettled: false });
      }
      if (result === 'failed' || result === 'cancelled') {
        return set({
          stage: 'error',
          unsettled: false,
          failure: { key: 'sheets.paymentFailedOrCancelled' },
        });
      }
      set({ stage: 'error', failure: { key: 'sheets.paymentNotConfirmed' } });
    } catch (e) {
      set({ stage: 'error', failure: { error: e } });
    }
  }

  function begin(req: PayRequest) {
    // The newest payment of the vehicle, for the user who paid.
    const turn = core.replies.begin(`pay:${req.vehicleId}`);
    const run: PayRun = {
      id: ++lastId,
      vehicleId: req.vehicleId,
      provider: req.method === 'wave' ? 'wave' : 'ipay',
      stage: 'wait',
      waitKey: null,
      failure: null,
      unsettled: false,
      txId: null,
      // The expiry date before the payment, for `renewed`.
      expiryBefore: expiryOf(core.get().subscriptions, req.vehicleId),
      methodName: req.methodName,
      amount: req.amount,
    };
    core.set((prev) => ({ payRuns: { ...prev.payRuns, [req.vehicleId]: run } }));
    void follow(run, req, turn);
  }

  /** Checks a run that may have gone through; gives its outcome, null when the check failed. */
  async function checkRun(run: PayRun): Promise<Outcome | null> {
    const own = core.forUser();
    try {
      const outcome = await wentThrough(run);
      if (!own.live()) return null;
      if (outcome === 'paid') update(run.vehicleId, run.id, { stage: 'done', unsettled: false });
      // With no final word yet it stays marked, so the next payment checks it again first.
      if (outcome === 'unpaid') update(run.vehicleId, run.id, { unsettled: false });
      return outcome;
    } catch (e) {
      if (own.live()) update(run.vehicleId, run.id, { stage: 'error', failure: { error: e } });
      return null;
    }
  }

  function startPayment(req: PayRequest): void {
    const current = runOf(req.vehicleId);
    // One payment of a vehicle at a time: a second press, or a reopened sheet, follows this one.
    if (current?.stage === 'wait') return;
    if (!current?.unsettled) return begin(req);
    update(req.vehicleId, current.id, { stage: 'wait', waitKey: null, failure: null });
    void checkRun(current).then((outcome) => {
      if (outcome === 'unpaid' || outcome === 'unknown') begin(req);
    });
  }

  async function recheckPayment(vehicleId: string): Promise<boolean> {
    const run = runOf(vehicleId);
    if (!run || run.stage !== 'error' || !run.unsettled) return true;
    const outcome = await checkRun(run);
    return outcome === 'unpaid' || outcome === 'unknown';
  }

  return { startPayment, recheckPayment };
}
