// Exports the web build pointed at a given backend address (baked in at build time).
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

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
  execSync(`npx expo export --platform web --output-dir ${outDir} --clear`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, KOVELANE_WEB_URL: webUrl, CI: '1' },
  });
  writeFileSync(stamp, webUrl);
}
