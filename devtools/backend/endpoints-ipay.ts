// iPay initiation and status check, outside the action API.
import type { EndpointCtx } from './endpoints-auth';
import { HttpError, Params } from './http';
import {
  DIRECT_CONFIRM_AT_CHECK,
  IPAY_CARDS,
  IPAY_DIRECT,
  PLAN_CODES,
  settlePayment,
  startPayment,
} from './payments';
import { authenticate } from './sessions';
import { visibleVehicles } from './store';

/**
 * The payment is started only after every check has passed, so a refused request leaves nothing in
 * the state.
 */
export function ipayInit(ctx: EndpointCtx) {
  const user = authenticate(ctx.state, ctx.req.auth, ctx.now);
  if (user.role !== 'owner') throw new HttpError(403, 'Réservé au titulaire du compte');
  const p = new Params(ctx.req.form ?? {});
  const method = p.text('method');
  // Splits the two flows: a card payer is redirected to a page, while a direct payer confirms on
  // the phone and gets an empty page_url.
  const card = IPAY_CARDS.includes(method);
  if (!card && !IPAY_DIRECT.includes(method))
    throw new HttpError(400, 'Moyen de paiement non pris en charge');
  const msisdn = (p.opt('msisdn') ?? '').trim();
  // Only digits count, so "77 12 34 56" passes with exactly 8. Card payments may leave the number
  // out.
  if (!card && msisdn.replace(/\D/g, '').length < 8)
    throw new HttpError(400, 'Numéro mobile money invalide');
  const vehicleId = p.int('vehicle_id');
  if (!visibleVehicles(ctx.state, user).some((v) => v.id === vehicleId))
    throw new HttpError(404, 'Véhicule introuvable');
  const plan = p.oneOf('plan', PLAN_CODES);
  // The value is not kept; the call matters only as a check of the field.
  p.oneOf('purpose', ['renewal']);
  const pay = startPayment(ctx.state, {
    provider: 'ipay',
    userId: user.id,
    vehicleId,
    plan,
    method,
    msisdn,
    createdAt: ctx.now,
  });
  return {
    ok: true,
    tx_id: pay.txId,
    amount: pay.amount,
    redirect: card,
    page_url: card ? `${ctx.base}/payment/ipay-page.php?tx=${pay.txId}` : '',
    message: card
      ? 'Finalisez le paiement sur la page sécurisée'
      : 'Validez le paiement sur votre téléphone',
  };
}

export function ipayCheck(ctx: EndpointCtx) {
  const user = authenticate(ctx.state, ctx.req.auth, ctx.now);
  const txId = new Params(ctx.req.query).text('tx_id');
  const pay = ctx.state.payments.get(txId);
  // Another user's payment, or one from another provider, gets the same 404 as an unknown id.
  if (!pay || pay.userId !== user.id || pay.provider !== 'ipay')
    throw new HttpError(404, 'Transaction introuvable');
  // Counted before the comparison, so the check that reaches the threshold settles the payment
  // itself and already reports the new status. Card payments are not settled here, however often
  // they are checked.
  pay.checks += 1;
  if (
    pay.status === 'pending' &&
    IPAY_DIRECT.includes(pay.method) &&
    pay.checks >= DIRECT_CONFIRM_AT_CHECK
  ) {
    settlePayment(ctx.state, pay, 'succeeded', ctx.now);
  }
  return { ok: true, tx_id: pay.txId, status: pay.status };
}
