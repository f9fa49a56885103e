// Exports the web build pointed at a given backend address (baked in at build time).
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

export function buildWeb(outDir, webUrl, { force = false } = {}) {
  const stamp = `${outDir}/.kovelane-build`;
  if (
    !force &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === webUrl &&
    process.env.KOVELANE_REUSE_BUILD === '1'
  ) {
    return;
  }
  // The bundler's cache lives under the system's temporary folder, which other checkouts on
  // the machine share; a build there for another address could hand this one its baked-in URL.
  const tmp = resolve('node_modules/.cache/kovelane-build-tmp');
  mkdirSync(tmp, { recursive: true });
  execSync(`npx expo export --platform web --output-dir ${outDir} --clear`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, KOVELANE_WEB_URL: webUrl, CI: '1', TMPDIR: tmp },
  });
  writeFileSync(stamp, webUrl);
}
