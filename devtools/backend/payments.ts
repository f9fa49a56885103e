// Payments of renewals: Wave checkout sessions and iPay transactions, settled into a longer
// subscription and a new receipt.
import { randomBytes } from 'node:crypto';

import type { Payment, Plan, State } from './model';
import { PLAN_MONTHS, PLAN_PRICES } from './seed-records';

export const PLAN_CODES: Plan[] = ['mensuel', 'semestriel', 'annuel'];
export const IPAY_DIRECT = ['airtel', 'moov', 'zamani', 'nita', 'amana'];
export const IPAY_CARDS = ['visa', 'mastercard'];

/** Phone payments are confirmed on the payer's phone: the stand-in confirms at this check. */
export const DIRECT_CONFIRM_AT_CHECK = 2;

export function startPayment(
  state: State,
  p: Omit<Payment, 'txId' | 'status' | 'checks' | 'amount'>,
): Payment {
  const prefix = p.provider === 'wave' ? 'WAV' : 'IPX';
  const payment: Payment = {
    ...p,
    txId: `${prefix}-${randomBytes(6).toString('hex').toUpperCase()}`,
    status: 'pending',
    checks: 0,
    amount: PLAN_PRICES[p.plan],
  };
  state.payments.set(payment.txId, payment);
  return payment;
}

function addMonths(ms: number, months: number): number {
  const d = new Date(ms);
  return new Date(
    d.getFullYear(),
    d.getMonth() + months,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
  ).getTime();
}

/** Ends a pending payment; a success renews from the later of now and the current end date. */
export function settlePayment(
  state: State,
  payment: Payment,
  status: Payment['status'],
  now: number,
): void {
  if (payment.status !== 'pending') return;
  payment.status = status;
  if (status !== 'succeeded') return;
  const vehicle = state.vehicles.find((v) => v.id === payment.vehicleId);
  if (!vehicle) return;
  let sub = state.subscriptions.find((s) => s.vehicleId === payment.vehicleId);
  if (!sub) {
    sub = { vehicleId: payment.vehicleId, plan: payment.plan, expiresAt: now };
    state.subscriptions.push(sub);
  }
  sub.plan = payment.plan;
  sub.expiresAt = addMonths(Math.max(now, sub.expiresAt), PLAN_MONTHS[payment.plan]);
  state.nextId += 1;
  state.invoices.unshift({
    id: state.nextId,
    ownerId: vehicle.ownerId,
    vehicleId: vehicle.id,
    ref: `KVL-${new Date(now).getFullYear()}-${String(state.nextId).padStart(6, '0')}`,
    paidAt: now,
    status: 'Payé',
    amount: payment.amount,
    plan: payment.plan,
    method: payment.method,
  });
}
