// The web pages that the app opens in the browser, served by the stand-in itself.
import type { EndpointCtx } from './endpoints-auth';
import { lastReport } from './format';
import { html, type Reply } from './http';
import { settlePayment } from './payments';
import { makePdf } from './pdf';
import { authenticate } from './sessions';
import { stamp } from './time';

/**
 * Replaces each special character by its numeric reference, `<` becoming `&#60;`. Both quote marks
 * are covered, so the result also fits inside an attribute. One pass means the new ampersands are
 * not escaped again; calling it twice on a text would do that.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here, so callers pass it raw. `bodyHtml` goes in as it is, so callers must
 * run `esc` over any free text they put into it.
 */
function page(status: number, title: string, bodyHtml: string): Reply {
  return html(
    status,
    `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${esc(title)} · Kovelane</title><style>body{font-family:system-ui,sans-serif;max-width:640px;margin:2rem auto;padding:0 1rem;color:#1b2430}` +
      `button{font-size:1rem;padding:.7rem 1.4rem;margin:.3rem;border-radius:8px;border:0;background:#0d95b8;color:#fff}button.alt{background:#8a96a3}` +
      `input{font-size:1rem;padding:.5rem;width:100%;box-sizing:border-box}</style></head><body><h1>${esc(title)}</h1>${bodyHtml}</body></html>`,
  );
}

/**
 * The form has no action, so it posts back to the same address and arrives in the POST branch. The
 * answer is the same whatever address was entered.
 */
export function forgotPassword(ctx: EndpointCtx): Reply {
  if (ctx.req.method === 'POST') {
    return page(
      200,
      'Mot de passe oublié',
      '<p>Si un compte existe pour cette adresse, un e-mail de réinitialisation vient d’être envoyé.</p>',
    );
  }
  return page(
    200,
    'Mot de passe oublié',
    '<p>Indiquez l’adresse e-mail de votre compte : nous vous enverrons un lien pour choisir un nouveau mot de passe.</p>' +
      '<form method="post"><input type="email" name="email" placeholder="Adresse e-mail" required><p><button type="submit">Envoyer le lien</button></p></form>',
  );
}

export const termsPage = (): Reply =>
  page(
    200,
    'Conditions générales d’utilisation',
    '<p>Le service Kovelane localise les véhicules équipés d’un traceur et sous abonnement actif. L’abonnement est dû par véhicule, payable par mois, par semestre ou par an.</p>' +
      '<p>Le client s’engage à n’utiliser la localisation que pour ses propres véhicules ou ceux dont les conducteurs ont été informés. La coupure moteur à distance n’est possible qu’à faible vitesse.</p>',
  );

export const privacyPage = (): Reply =>
  page(
    200,
    'Politique de confidentialité',
    '<p>Kovelane traite les positions, alertes et données de compte pour fournir le service de suivi. Les positions sont conservées 12 mois, puis supprimées.</p>' +
      '<p>Vous pouvez demander l’export ou l’effacement de vos données depuis l’application (Compte › Mes données).</p>',
  );

export function invoicePdf(ctx: EndpointCtx): Reply {
  // A page opened in the browser carries no Authorization header, so the token comes in the query
  // and is put into the Bearer form that `authenticate` takes.
  const jwt = ctx.req.query.jwt;
  let userId: number;
  try {
    // Whatever `authenticate` throws ends as a readable 401 page, not as a JSON error, because a
    // person is looking at the reply.
    userId = authenticate(ctx.state, jwt ? `Bearer ${jwt}` : null, ctx.now).id;
  } catch {
    return page(
      401,
      'Accès refusé',
      '<p>Reconnectez-vous dans l’application pour télécharger ce reçu.</p>',
    );
  }
  // Ids are compared as text, so a missing `id` matches nothing. Ownership is part of the search:
  // another customer's receipt gives the same 404 as one that does not exist.
  const inv = ctx.state.invoices.find(
    (i) => String(i.id) === ctx.req.query.id && i.ownerId === userId,
  );
  if (!inv)
    return page(
      404,
      'Reçu introuvable',
      '<p>Ce reçu n’existe pas ou n’appartient pas à votre compte.</p>',
    );
  const owner = ctx.state.accounts.find((a) => a.id === inv.ownerId);
  // The vehicle may no longer be in the state while its receipt remains; the line then shows a
  // dash, and a missing owner an empty name.
  const v = ctx.state.vehicles.find((x) => x.id === inv.vehicleId);
  // Puts a space before each group of three digits counted from the right: 15000 becomes `15 000`.
  // The `\B` prevents a leading space in a number such as 150000.
  const amount = `${String(inv.amount).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} FCFA`;
  // PDF heights are measured from the bottom of the page, so `y` falls from line to line.
  const pdf = makePdf([
    { text: 'Kovelane — Reçu de paiement', x: 60, y: 780, size: 20, bold: true },
    { text: `Reçu n° ${inv.ref}`, x: 60, y: 740 },
    { text: `Client : ${owner?.name ?? ''}`, x: 60, y: 720 },
    { text: `Véhicule : ${v ? `${v.name} (${v.plate})` : '—'}`, x: 60, y: 700 },
    { text: `Formule : abonnement ${inv.plan}`, x: 60, y: 680 },
    { text: `Moyen de paiement : ${inv.method}`, x: 60, y: 660 },
    { text: `Date : ${inv.paidAt === null ? inv.status : stamp(inv.paidAt)}`, x: 60, y: 640 },
    { text: `Montant : ${amount}`, x: 60, y: 610, size: 14, bold: true },
  ]);
  return {
    status: 200,
    type: 'application/pdf',
    body: pdf,
    headers: { 'content-disposition': `inline; filename="recu-${inv.ref}.pdf"` },
  };
}

/**
 * Needs no session: the `t` token alone selects the share. Unknown tokens and vehicles that are
 * gone give 404, an expired share 410.
 */
export function sharePage(ctx: EndpointCtx): Reply {
  const share = ctx.state.shares.get(ctx.req.query.t ?? '');
  if (!share) return page(404, 'Lien introuvable', '<p>Ce lien de partage n’existe pas.</p>');
  // The end instant itself is already expired.
  if (share.expiresAt <= ctx.now)
    return page(410, 'Lien expiré', '<p>Ce lien de partage a expiré.</p>');
  const v = ctx.state.vehicles.find((x) => x.id === share.vehicleId);
  if (!v) return page(404, 'Lien introuvable', '<p>Ce véhicule n’est plus suivi.</p>');
  // The name is passed raw because `page` escapes the title, while the address is escaped here.
  // The update time comes from `lastReport`, so it agrees with the one in the API's vehicle
  // record.
  return page(
    200,
    `Position de ${v.name}`,
    `<p><strong>${esc(v.address)}</strong></p><p>${v.lat.toFixed(5)}, ${v.lng.toFixed(5)} · ${v.speed} km/h</p>` +
      `<p>Mise à jour : ${stamp(lastReport(v, ctx.now))}. Lien valable jusqu’au ${stamp(share.expiresAt)}.</p>`,
  );
}

/** Wave's checkout (?session=) and iPay's card page (?tx=): pay or cancel a pending payment. */
export function checkoutPage(ctx: EndpointCtx, provider: 'wave' | 'ipay'): Reply {
  // `session` wins when both parameters are present.
  const id = ctx.req.query.session ?? ctx.req.query.tx ?? '';
  const pay = ctx.state.payments.get(id);
  // A payment opened under the other provider's page is treated as unknown.
  if (!pay || pay.provider !== provider)
    return page(404, 'Paiement introuvable', '<p>Cette session de paiement n’existe pas.</p>');
  const title = provider === 'wave' ? 'Paiement Wave' : 'Paiement sécurisé iPay';
  // Only a pending payment can be settled, so sending the form again shows the result without
  // renewing a second time.
  if (ctx.req.method === 'POST' && pay.status === 'pending') {
    const choice = ctx.req.form?.choice;
    // Anything other than `pay`, including a missing choice, cancels. `settlePayment` changes
    // `pay` in place, and the test below relies on that to show the outcome in the same reply.
    settlePayment(ctx.state, pay, choice === 'pay' ? 'succeeded' : 'cancelled', ctx.now);
  }
  if (pay.status !== 'pending') {
    // Every end other than success, `failed` included, shows the cancelled text.
    const done =
      pay.status === 'succeeded'
        ? 'Paiement reçu. Vous pouvez revenir dans l’application.'
        : 'Paiement annulé.';
    return page(200, title, `<p id="result">${done}</p>`);
  }
  // Reached only while the payment is pending. The form has no action, so it posts to the current
  // address and the payment id in the query is kept.
  return page(
    200,
    title,
    `<p>Renouvellement ${esc(pay.plan)} : <strong>${pay.amount} FCFA</strong></p>` +
      '<form method="post"><button name="choice" value="pay">Payer</button><button class="alt" name="choice" value="cancel">Annuler</button></form>',
  );
}
