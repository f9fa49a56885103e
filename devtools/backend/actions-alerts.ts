// Alerts of the signed-in account, newest first.
import { vehicleName, type Action, type Ctx } from './context';
import { apiAlert } from './format';
import { HttpError } from './http';
import type { Alert } from './model';

/**
 * Finds the alert by id and owner together; another account's alert gives the same 404 as an
 * unknown id.
 */
function ownAlert(ctx: Ctx): Alert {
  const id = ctx.p.int('alert_id');
  const a = ctx.state.alerts.find((x) => x.id === id && x.userId === ctx.user.id);
  if (!a) throw new HttpError(404, 'Alerte introuvable');
  return a;
}

export const alertActions: Record<string, Action> = {
  alerts: {
    method: 'GET',
    run: (ctx) => {
      // Kept between 1 and 200: 0 becomes 1, 500 becomes 200, and no limit means 50.
      const limit = Math.min(200, Math.max(1, ctx.p.optInt('limit') ?? 50));
      // The filter makes a new array, so the sort leaves the order in state alone. Higher ids come
      // first.
      return ctx.state.alerts
        .filter((a) => a.userId === ctx.user.id)
        .sort((a, b) => b.id - a.id)
        .slice(0, limit)
        .map((a) => apiAlert(a, vehicleName(ctx.state, a.vehicleId)));
    },
  },
  mark_alert_read: {
    method: 'POST',
    run: (ctx) => {
      ownAlert(ctx).isRead = true;
      return { ok: true };
    },
  },
  mark_all_alerts_read: {
    method: 'POST',
    run: (ctx) => {
      // Counts only alerts that were still unread, so a second call straight after returns 0.
      let count = 0;
      for (const a of ctx.state.alerts) {
        if (a.userId === ctx.user.id && !a.isRead) {
          a.isRead = true;
          count++;
        }
      }
      return { ok: true, updated: count };
    },
  },
  delete_alert: {
    method: 'POST',
    run: (ctx) => {
      const a = ownAlert(ctx);
      ctx.state.alerts = ctx.state.alerts.filter((x) => x !== a);
      return { ok: true };
    },
  },
};
