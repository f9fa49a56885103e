// The local stand-in of Kovelane's backend: every endpoint the app calls, state in memory
// rebuilt from the seed by reset(), and a control surface for the tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { actionName, runAction } from './api';
import { createControl, type Control } from './control';
import { controlRoute, isLoopback } from './control-http';
import * as auth from './endpoints-auth';
import type { EndpointCtx } from './endpoints-auth';
import { ipayCheck, ipayInit } from './endpoints-ipay';
import { Faults } from './faults';
import { HttpError, json, parseBody, toRecord, type Incoming, type Reply } from './http';
import type { State } from './model';
import * as pages from './pages';
import { buildState } from './store';

/**
 * `reset` swaps the state and clears the faults while the listener keeps running, so `url` stays
 * valid across it. `control` reads the same state through a getter and therefore follows each
 * swap.
 */
export type Backend = {
  url: string;
  reset: () => void;
  close: () => Promise<void>;
  control: Control;
};

export type BackendOptions = {
  /**
   * 0 lets the system pick a free port; the real one is read back once the server listens.
   */
  port: number;
  host?: string;
  /** address written into links (payment pages, shares); defaults to the listening address */
  publicUrl?: string;
  /** the registration code that the stand-in "e-mails" */
  otpCode?: string;
  /**
   * Read at each build of the state and once per request, so a supplied clock sets both the seeded
   * times and the `now` that handlers compare expiries with.
   */
  clock?: () => number;
};

/**
 * In bytes, inclusive: a body of 1,000,000 bytes passes and one of 1,000,001 gets a 413.
 */
const MAX_BODY = 1_000_000;

/**
 * `kind` decides how the result of `run` is sent. A 'page' handler returns a whole Reply; the
 * other two return a value that goes out as JSON with status 200. 'json' and 'action' also differ
 * in their error bodies, see errorReply.
 */
type Route = {
  methods: string[];
  kind: 'action' | 'json' | 'page';
  run: (ctx: EndpointCtx) => unknown;
};

/**
 * Keyed by the exact pathname: a trailing slash or another case is a 404.
 */
const ROUTES: Record<string, Route> = {
  '/api.php': { methods: ['GET', 'POST'], kind: 'action', run: runAction },
  '/api/mobile-auth.php': { methods: ['POST'], kind: 'json', run: auth.passwordLogin },
  '/api/mobile/issue-device-token-jwt.php': {
    methods: ['POST'],
    kind: 'json',
    run: auth.issueDeviceToken,
  },
  '/api/mobile/device-login-jwt.php': { methods: ['POST'], kind: 'json', run: auth.deviceLogin },
  '/api/mobile/touch-device-token.php': {
    methods: ['POST'],
    kind: 'json',
    run: auth.touchDeviceToken,
  },
  '/api/mobile/register-request-otp.php': {
    methods: ['POST'],
    kind: 'json',
    run: auth.registerRequestOtp,
  },
  '/api/mobile/register-verify-otp.php': {
    methods: ['POST'],
    kind: 'json',
    run: auth.registerVerifyOtp,
  },
  '/payment/ipay-init.php': { methods: ['POST'], kind: 'json', run: ipayInit },
  '/payment/ipay-check.php': { methods: ['GET'], kind: 'json', run: ipayCheck },
  '/forgot-password.php': { methods: ['GET', 'POST'], kind: 'page', run: pages.forgotPassword },
  '/legal/terms.php': { methods: ['GET'], kind: 'page', run: pages.termsPage },
  '/legal/privacy.php': { methods: ['GET'], kind: 'page', run: pages.privacyPage },
  '/pdf/invoice.php': { methods: ['GET'], kind: 'page', run: pages.invoicePdf },
  '/share.php': { methods: ['GET'], kind: 'page', run: pages.sharePage },
  '/payment/wave-checkout.php': {
    methods: ['GET', 'POST'],
    kind: 'page',
    run: (c) => pages.checkoutPage(c, 'wave'),
  },
  '/payment/ipay-page.php': {
    methods: ['GET', 'POST'],
    kind: 'page',
    run: (c) => pages.checkoutPage(c, 'ipay'),
  },
};

/**
 * Resolves to null for a body over the limit and to '' for an absent one. Past the limit the
 * chunks are dropped but still counted and drained, so 'end' fires and the caller can answer 413
 * without holding the data in memory.
 */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
    });
    // The bytes are joined before decoding, because an accented letter may be split between two
    // chunks.
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Echoes the caller's origin, or '*' when there is none. As the answer depends on the request's
 * origin, `vary` tells caches to keep the variants apart.
 */
function cors(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin':
      typeof req.headers.origin === 'string' ? req.headers.origin : '*',
    'access-control-allow-headers': 'Authorization, Content-Type',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/**
 * The reply's own headers are spread last, so a handler can replace a default such as
 * `cache-control` by giving the same lower-case name.
 */
function send(res: ServerResponse, req: IncomingMessage, reply: Reply): void {
  res.writeHead(reply.status, {
    ...cors(req),
    'content-type': reply.type,
    'cache-control': 'no-store',
    ...reply.headers,
  });
  res.end(reply.body);
}

/**
 * An HttpError is a deliberate refusal and keeps its status and text: a 401 gives `{ ok: false,
 * error }` on a 'json' route and `{ error }` on the others. Anything else thrown is logged and
 * hidden behind a plain 500.
 */
function errorReply(kind: Route['kind'], e: unknown): Reply {
  if (!(e instanceof HttpError)) {
    console.error('backend stand-in:', e);
    return json(500, { error: 'Erreur interne du serveur' });
  }
  const body =
    kind === 'json'
      ? { ok: false, error: e.message, ...e.extra }
      : { error: e.message, ...e.extra };
  return json(e.status, body);
}

/**
 * Resolves once the server is listening, and rejects when it cannot, for example because the port
 * is taken.
 */
export async function startBackend(opts: BackendOptions): Promise<Backend> {
  const host = opts.host ?? '127.0.0.1';
  const clock = opts.clock ?? Date.now;
  const otpCode = opts.otpCode ?? '123456';
  const faults = new Faults();
  // Reassigned by `reset`, so code that outlives a request must read it through a getter, as the
  // control does, and not keep the object.
  let state: State = buildState(clock());
  // Filled in after listening, since with port 0 the address is unknown until then.
  let base = '';
  const reset = () => {
    state = buildState(clock());
    faults.resetAll();
  };
  const control = createControl({ state: () => state, now: clock, reset, faults });

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    // The request target is only a path, and URL needs a base to parse it; the host given here is
    // not used afterwards.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = req.method ?? 'GET';
    // Preflights are answered before recording and faults, so they neither appear in the request
    // log nor use up a fault meant for the real call.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors(req)).end();
      return;
    }
    const raw = await readBody(req);
    if (raw === null) return send(res, req, json(413, { error: 'Requête trop volumineuse' }));
    const type = String(req.headers['content-type'] ?? '');
    if (url.pathname.startsWith('/__control/')) {
      if (!isLoopback(req.socket.remoteAddress))
        return send(res, req, json(403, { error: 'control is loopback only' }));
      // A missing content type is read as JSON here, and a body that is not an object, such as a
      // number, becomes `{}`.
      const parsed = parseBody(type || 'application/json', raw).json;
      const body = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
      return send(res, req, controlRoute(control, method, url.pathname, url.searchParams, body));
    }
    const { form, json: body } = parseBody(type, raw);
    const auth = typeof req.headers.authorization === 'string' ? req.headers.authorization : null;
    const incoming: Incoming = {
      method,
      path: url.pathname,
      query: toRecord(url.searchParams),
      headers: req.headers,
      body: raw,
      form,
      json: body,
      auth,
    };
    const ctx: EndpointCtx = { state, req: incoming, now: clock(), base, otpCode };
    const action = url.pathname === '/api.php' ? actionName(ctx) : null;
    // Recorded before the limit, the faults and the routing, so refused and unknown calls are
    // logged too. `finish` fills in the status later; a dropped connection never gets there.
    const entry = faults.record(incoming, action, ctx.now);
    const finish = (reply: Reply) => {
      entry.status = reply.status;
      send(res, req, reply);
    };

    // Checked before `take`, so a call refused with 429 does not reach the armed faults.
    if (faults.overLimit(ctx.now))
      return finish(json(429, { error: 'Trop de requêtes, réessayez dans un instant.' }));
    // On a name present in both, the form's value wins over the query's.
    const fault = faults.take(url.pathname, action, { ...incoming.query, ...incoming.form });
    // A delay only waits, 1000 ms by default, and then falls through to the normal route. The
    // other modes end the request here, so the handler does not run and the state stays unchanged.
    if (fault?.mode === 'delay') await new Promise((ok) => setTimeout(ok, fault.delayMs ?? 1000));
    else if (fault?.mode === 'drop') return void req.socket.destroy();
    else if (fault?.mode === 'empty')
      return finish({ status: fault.status ?? 200, type: 'application/json', body: '' });
    else if (fault?.mode === 'non-json') {
      return finish({
        status: fault.status ?? 200,
        type: 'text/html; charset=utf-8',
        body: '<html><body><h1>Service momentanément indisponible</h1></body></html>',
      });
    } else if (fault) {
      // A string body goes out as plain text and anything else as JSON, with status 500 unless the
      // fault names one.
      const b = fault.body ?? { error: 'Erreur interne du serveur' };
      return finish(
        typeof b === 'string'
          ? { status: fault.status ?? 500, type: 'text/plain; charset=utf-8', body: b }
          : json(fault.status ?? 500, b),
      );
    }

    const route = Object.hasOwn(ROUTES, url.pathname) ? ROUTES[url.pathname] : undefined;
    if (!route) return finish(json(404, { error: 'Introuvable' }));
    if (!route.methods.includes(method))
      return finish(errorReply(route.kind, new HttpError(405, 'Méthode non autorisée')));
    try {
      // `state` is read again because a reset during a delay would leave `ctx` with the old
      // object. `run` is not awaited, so handlers must return their result directly.
      const out = route.run({ ...ctx, state });
      finish(route.kind === 'page' ? (out as Reply) : json(200, out));
    } catch (e) {
      finish(errorReply(route.kind, e));
    }
  };

  const server = createServer((req, res) => {
    // Catches what fails outside the route's own try, such as a broken body stream. Once headers
    // are out a second reply would throw, hence the check.
    handle(req, res).catch((e) => {
      console.error('backend stand-in:', e);
      if (!res.headersSent) send(res, req, json(500, { error: 'Erreur interne du serveur' }));
    });
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port, host, () => ok());
  });
  const { port } = server.address() as AddressInfo;
  // A wildcard address can be listened on but is no address to call, so the loopback one is shown.
  // An IPv6 host needs brackets in a URL: `::1` becomes `[::1]`.
  const shown =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${shown}:${port}`;
  // Trailing slashes go, so that a path starting with '/' can be appended without doubling it.
  base = (opts.publicUrl ?? url).replace(/\/+$/, '');

  return {
    url,
    reset,
    control,
    close: () =>
      new Promise<void>((ok) => {
        // `close` calls back only when the last connection has ended; idle keep-alive ones would
        // hold it up, so they are cut right after.
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
