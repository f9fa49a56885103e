// Starts the backend stand-in: `tsx devtools/backend/main.ts --port 8010`.
import { startBackend } from './server';

const i = process.argv.indexOf('--port');
const port = i > 0 ? Number(process.argv[i + 1]) : 8010;
startBackend({ port }).then((b) => console.log(`Backend stand-in listening on ${b.url}`));
