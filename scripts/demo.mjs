// Builds the web app against the local backend stand-in and serves both on loopback.
import { spawn } from 'node:child_process';
import { buildWeb } from './build-web.mjs';
import { serveStatic } from './static-server.mjs';

const BACKEND_PORT = Number(process.env.KOVELANE_DEMO_BACKEND_PORT ?? 8010);
const WEB_PORT = Number(process.env.KOVELANE_DEMO_WEB_PORT ?? 8000);
const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;

console.log('Building the web app…');
buildWeb('dist/web-demo', backendUrl, { force: true });

const backend = spawn(
  process.execPath,
  ['--import', 'tsx', 'devtools/backend/main.ts', '--port', String(BACKEND_PORT)],
  {
    stdio: 'inherit',
  },
);
backend.on('exit', (code) => {
  console.error(`The backend stand-in stopped (${code}).`);
  process.exit(code ?? 1);
});
await serveStatic('dist/web-demo', WEB_PORT);
console.log(`\nKovelane demo: http://127.0.0.1:${WEB_PORT}`);
console.log(`Backend stand-in: ${backendUrl}`);
console.log(
  'Sign in with: awa.diop@demo.kovelane.example / demo1234 (see README for the other accounts)',
);
const stop = () => {
  backend.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
