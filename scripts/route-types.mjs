// Writes typed-routes.d.ts, the route types of expo-router's typed routes, from the files under
// routes/. It runs the generator the dev server runs (`expo start` writes the same text to
// .expo/types/router.d.ts), without a dev server, so the type check needs no running Metro.
// The output depends on the route files alone, so it is committed.
//
//   node scripts/route-types.mjs          writes typed-routes.d.ts
//   node scripts/route-types.mjs --check  fails when the committed file is not what it writes
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'typed-routes.d.ts');
// The router's root, as the expo-router plugin is given it in app.config.ts.
const APP_ROOT = join(ROOT, 'routes');

const require = createRequire(join(ROOT, 'package.json'));
// The generator belongs to the CLI's own dependencies: resolve it from there.
const fromCli = createRequire(require.resolve('@expo/cli/package.json'));

function routeTypes() {
  process.env.EXPO_ROUTER_APP_ROOT = APP_ROOT;
  const { requireContext } = require('expo-router/internal/testing');
  const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');
  const { getTypedRoutesDeclarationFile } = fromCli(
    '@expo/router-server/build/typed-routes/generate',
  );
  const ctx = requireContext(APP_ROOT, true, EXPO_ROUTER_CTX_IGNORE);
  // The directory order is the file system's: sort, so every machine writes the same text.
  const keys = ctx.keys().sort();
  ctx.keys = () => keys;
  const text = getTypedRoutesDeclarationFile(ctx, {});
  if (!text) throw new Error(`No route types could be made from ${APP_ROOT}.`);
  return text;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const text = routeTypes();
  if (process.argv.includes('--check')) {
    let committed = '';
    try {
      committed = readFileSync(OUT, 'utf8');
    } catch {}
    if (committed !== text) {
      console.error('typed-routes.d.ts is out of date: run node scripts/route-types.mjs');
      process.exit(1);
    }
  } else {
    writeFileSync(OUT, text);
  }
}
