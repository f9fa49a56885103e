// Exports the web build for the browser tests and the demo. The build does not depend on where
// the backend listens: it carries BACKEND_PLACEHOLDER, which the static server replaces with the
// real address as it serves the files, so one build serves any port.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadFonts } from './web-fonts.mjs';

// A loopback address the app accepts as its base and that no real server answers.
export const BACKEND_PLACEHOLDER = 'http://127.255.255.254:65535';

/**
 * Exports the web app into outDir, its index.html preloading the font faces. Metro gets a
 * cache folder of its own, so concurrent builds never share or clear each other's cache, a
 * build of another checkout cannot hand this one its baked-in settings, and every build starts
 * clean. Aborting `signal` stops the export.
 */
export async function buildWeb(outDir, { signal } = {}) {
  const cache = mkdtempSync(join(tmpdir(), 'kovelane-metro-'));
  try {
    const code = await new Promise((ok, fail) => {
      const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, KOVELANE_WEB_URL: BACKEND_PLACEHOLDER, CI: '1', TMPDIR: cache },
        signal,
      });
      child.once('error', fail);
      child.once('exit', (status, signal) => ok(status ?? signal));
    });
    if (code !== 0) throw new Error(`The web export failed (expo export ended with ${code}).`);
    preloadFonts(outDir);
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}
