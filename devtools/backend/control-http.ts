// /__control/... : the control surface over HTTP, for loopback callers only.
import { ControlError, type Control } from './control';
import { json, toRecord, type Reply } from './http';
import type { GivenTrip } from './model';

/**
 * Accepts the whole 127 block, bare or in the IPv4-mapped form that a dual-stack socket reports,
 * plus the IPv6 loopback. A missing address counts as not loopback.
 */
export function isLoopback(address: string | undefined): boolean {
  return !!address && (/^(::ffff:)?127\./.test(address) || address === '::1');
}

type Body = Record<string, unknown>;

/**
 * Anything but a string becomes empty, so callers can chain || to reach a default or a second
 * field.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function controlRoute(
  control: Control,
  method: string,
  path: string,
  search: URLSearchParams,
  body: Body,
): Reply {
  const q = toRecord(search);
  // The prefix is cut by length without being checked, so the caller must pass only paths under
  // it: POST on /__control/reset gives "POST /reset".
  const route = `${method} ${path.slice('/__control'.length)}`;
  try {
    switch (route) {
      case 'POST /reset':
        control.reset();
        return json(200, { ok: true });
      case 'POST /fault':
        // The spread comes first so that the cleaned target wins. A missing or empty target
        // becomes "*", which hits every call.
        control.fault({ ...body, target: text(body.target) || '*' });
        return json(200, { ok: true });
      case 'POST /faults/clear':
        control.clearFaults();
        return json(200, { ok: true });
      case 'POST /rate-limit':
        // Without a numeric max the limit is lifted through clearFaults, which also drops the
        // faults still queued.
        if (typeof body.max === 'number')
          control.setRateLimit(body.max, typeof body.windowMs === 'number' ? body.windowMs : 1000);
        else control.clearFaults();
        return json(200, { ok: true });
      case 'POST /alert':
        return json(200, control.addAlert(text(body.email), body as never));
      case 'POST /vehicle':
        // The id wins over the plate, which is read only when id is null or absent. An id sent as
        // text still matches, since the lookup converts it to a number.
        return json(200, control.moveVehicle((body.id ?? body.plate) as number | string, body));
      case 'GET /vehicle':
        return json(200, control.vehicle(q.id ?? q.plate ?? ''));
      case 'POST /expire-session':
        // One argument serves both cases, because expireSession compares it with tokens and with
        // account e-mails. No match gives 0, not an error.
        return json(200, { expired: control.expireSession(text(body.token) || text(body.email)) });
      case 'POST /chat':
        return json(200, {
          id: control.addChatMessage(
            text(body.email),
            text(body.sender_type) || 'agent',
            text(body.content),
            text(body.state) || undefined,
          ),
        });
      case 'POST /trips':
        // Anything but an array becomes null, which brings the worked-out trips back. An empty
        // array is kept, and means a vehicle without trips.
        return json(200, {
          id: control.setTrips(
            (body.id ?? body.plate) as number | string,
            Array.isArray(body.trips) ? (body.trips as GivenTrip[]) : null,
          ),
        });
      case 'POST /fleet':
        // A missing count turns into NaN, which seedFleet refuses as a non-integer, so the caller
        // gets a 400.
        return json(200, { ids: control.seedFleet(text(body.email), Number(body.count)) });
      case 'POST /route':
        return json(
          200,
          control.seedRoute((body.id ?? body.plate) as number | string, Number(body.points)),
        );
      case 'POST /payment':
        return json(200, {
          status: control.settlePayment(text(body.tx_id), body.status as 'succeeded'),
        });
      case 'GET /requests':
        return json(200, control.requests({ action: q.action, path: q.path }));
      case 'DELETE /requests':
      case 'POST /requests/clear':
        control.clearRequests();
        return json(200, { ok: true });
      case 'GET /otp':
        return json(200, { email: q.email ?? '', code: control.otpFor(q.email ?? '') });
      case 'GET /notif-prefs':
        return json(200, control.notifPrefs(q.email ?? ''));
      case 'GET /error-reports':
        return json(200, control.errorReports());
      default:
        return json(404, { error: `unknown control route: ${route}` });
    }
  } catch (e) {
    // Only refusals raised by the control surface become a 400 with their message. Other errors go
    // on to the caller, so a bug does not pass for bad input.
    if (e instanceof ControlError) return json(400, { error: e.message });
    throw e;
  }
}
