// Subscriptions, receipts, prices and the Wave checkout.
import { ownVehicle, requireOwner, vehicleName, type Action } from './context';
import { apiInvoice, apiSubscription } from './format';
import { PLAN_CODES, startPayment } from './payments';
import { visibleVehicles } from './store';

export const billingActions: Record<string, Action> = {
  subscriptions: {
    method: 'GET',
    run: (ctx) => {
      // Other roles get an empty list here, not an error.
      if (ctx.user.role !== 'owner') return [];
      // Vehicles for which apiSubscription gives null are left out, so the list can be shorter
      // than the vehicle list.
      return visibleVehicles(ctx.state, ctx.user)
        .map((v) => apiSubscription(ctx.state, v.id, ctx.now))
        .filter((s) => s !== null);
    },
  },
  invoices: {
    method: 'GET',
    run: (ctx) =>
      ctx.state.invoices
        .filter((i) => i.ownerId === ctx.user.id)
        .map((i) => apiInvoice(i, vehicleName(ctx.state, i.vehicleId))),
  },
  shop_prices: {
    method: 'GET',
    run: () => ({ monthly: 5000, semestral: 27500, annual: 50000 }),
  },
  wave_init: {
    method: 'POST',
    run: (ctx) => {
      // Role, vehicle and plan are all checked before startPayment is called, so it is handed the
      // id of the vehicle ownVehicle returned and a plan taken from PLAN_CODES.
      requireOwner(ctx);
      const v = ownVehicle(ctx, ctx.p.int('vehicle_id'));
      const plan = ctx.p.oneOf('plan', PLAN_CODES);
      const pay = startPayment(ctx.state, {
        provider: 'wave',
        userId: ctx.user.id,
        vehicleId: v.id,
        plan,
        method: 'wave',
        msisdn: '',
        createdAt: ctx.now,
      });
      // The session id and the checkout link carry the same txId, which ties the page opened to
      // this payment.
      return {
        ok: true,
        session_id: pay.txId,
        amount: pay.amount,
        checkout_url: `${ctx.base}/payment/wave-checkout.php?session=${pay.txId}`,
      };
    },
  },
};
