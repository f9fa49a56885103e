// Starts the backend stand-in: `tsx devtools/backend/main.ts --port 8010 [--host 127.0.0.1]`.
import { DEMO_ACCOUNTS, DEMO_PASSWORD, DEMO_PIN } from './seed-fleet';
import { startBackend } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  // Index 0 is the Node executable, so a real option sits above it; -1 means absent. An option
  // given last without a value also yields undefined, and the caller's default applies.
  return i > 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? 8010);
const host = arg('--host') ?? '127.0.0.1';

startBackend({ port, host, publicUrl: arg('--public-url') }).then((b) => {
  console.log(`Backend stand-in listening on ${b.url}`);
  console.log(`Demo accounts (password "${DEMO_PASSWORD}", PIN "${DEMO_PIN}"):`);
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.email.padEnd(42)} ${a.about}`);
  console.log('Registration code: 123456 · control endpoints under /__control/ (loopback only)');
});
