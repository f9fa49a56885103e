// Builds the web app and serves it on loopback with the backend stand-in, on the ports the
// README names (KOVELANE_DEMO_WEB_PORT and KOVELANE_DEMO_BACKEND_PORT move them). Both servers
// start before the build, so a port in use is said at once; the web server answers with the app
// only once the build has finished.
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../devtools/backend/seed-fleet.ts';
import { startBackend } from '../devtools/backend/server.ts';
import { buildWeb } from './build-web.mjs';
import { serveStatic } from './static-server.mjs';

const HOST = '127.0.0.1';
const WEB_PORT = Number(process.env.KOVELANE_DEMO_WEB_PORT ?? 8000);
const BACKEND_PORT = Number(process.env.KOVELANE_DEMO_BACKEND_PORT ?? 8010);
const OUT_DIR = 'dist/web-demo';

const stops = [];
async function stop(code, reason) {
  if (reason) console.error(reason);
  for (const s of stops.splice(0).reverse()) await s().catch(() => {});
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stop(0));

async function listen(start, port, portVar) {
  try {
    return await start();
  } catch (e) {
    await stop(
      1,
      e?.code === 'EADDRINUSE'
        ? `Port ${port} on ${HOST} is taken (another demo?): stop what uses it, or set ${portVar}.`
        : String(e?.message ?? e),
    );
  }
}

const backend = await listen(
  () => startBackend({ port: BACKEND_PORT, host: HOST }),
  BACKEND_PORT,
  'KOVELANE_DEMO_BACKEND_PORT',
);
stops.push(() => backend.close());
let built;
const ready = new Promise((ok) => (built = ok));
const web = await listen(
  () => serveStatic(OUT_DIR, { port: WEB_PORT, host: HOST, backendUrl: backend.url, ready }),
  WEB_PORT,
  'KOVELANE_DEMO_WEB_PORT',
);
stops.push(
  () =>
    new Promise((ok) => {
      web.close(() => ok());
      web.closeAllConnections();
    }),
);

console.log('Building the web app…');
try {
  await buildWeb(OUT_DIR);
} catch (e) {
  await stop(1, e.message);
}
built();
console.log(`\nKovelane demo: http://${HOST}:${WEB_PORT}`);
console.log(`Backend stand-in: ${backend.url}`);
console.log(`Demo accounts (password "${DEMO_PASSWORD}"):`);
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.email.padEnd(42)} ${a.about}`);
