// The action API: /api.php?action=..., GET queries and form POSTs, bearer token on every call.
import { accountActions } from './actions-account';
import { alertActions } from './actions-alerts';
import { billingActions } from './actions-billing';
import { protectionActions } from './actions-protection';
import { serviceActions } from './actions-service';
import { vehicleActions } from './actions-vehicles';
import type { Action } from './context';
import type { EndpointCtx } from './endpoints-auth';
import { HttpError, Params } from './http';
import { authenticate } from './sessions';

/**
 * If two groups shared an action name, the one spread later would win without an error.
 */
export const ACTIONS: Record<string, Action> = {
  ...vehicleActions,
  ...alertActions,
  ...protectionActions,
  ...billingActions,
  ...accountActions,
  ...serviceActions,
};

/**
 * The query goes before the form. An empty query value is not replaced by the form's, and
 * runAction refuses it with a 400.
 */
export function actionName(ctx: Pick<EndpointCtx, 'req'>): string | null {
  return ctx.req.query.action ?? ctx.req.form?.action ?? null;
}

export function runAction(ctx: EndpointCtx): unknown {
  const name = actionName(ctx);
  if (!name) throw new HttpError(400, 'Paramètre action manquant');
  // hasOwn keeps names inherited by objects, such as toString, from being taken for an action.
  const action = Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : undefined;
  if (!action) throw new HttpError(400, `Action inconnue : ${name}`);
  if (ctx.req.method !== action.method)
    throw new HttpError(405, `Méthode non autorisée pour ${name} (${action.method} attendu)`);
  // Handlers do not see `action` among their parameters. For a POST, a form value wins over a
  // query value of the same name.
  const { action: _drop, ...values } =
    action.method === 'GET' ? ctx.req.query : { ...ctx.req.query, ...(ctx.req.form ?? {}) };
  const base = { state: ctx.state, now: ctx.now, p: new Params(values), base: ctx.base };
  // An open action also runs without a session, with a null user, but credentials that are sent
  // still go through authenticate.
  if (action.open) {
    const user = ctx.req.auth ? authenticate(ctx.state, ctx.req.auth, ctx.now) : null;
    return action.run({ ...base, user }) ?? { ok: true };
  }
  return (
    action.run({ ...base, user: authenticate(ctx.state, ctx.req.auth, ctx.now) }) ?? { ok: true }
  );
}
