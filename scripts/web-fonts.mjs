// Lets the app's first screen draw without waiting on its font faces. The app draws nothing
// before they are loaded, and on its own the page asks for them only once the script has run,
// then waits for each. The export's index.html gets, for each face, the @font-face rule that
// expo-font would add itself, in the style element where expo-font looks for them, so the faces
// count as loaded from the first render; the faces the login draws with also get a preload link
// (fetched beside the script). The others are fetched once some text uses them.
// The names carry the content hash, so this is done after the export:
// node scripts/web-fonts.mjs dist/web
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// where expo export puts the files of assets/fonts/, each named <family>.<hash>.ttf
const FONTS = 'assets/assets/fonts';
// the style element expo-font keeps its rules in, and reads them from
const STYLE_ID = 'expo-generated-fonts';
// the faces of the login (and of the consent screen but for its refusal link): preloading the
// other two would put 192 KB beside the script before the first text
const PRELOADED = ['Manrope_400Regular', 'Manrope_700Bold', 'Manrope_800ExtraBold'];

/** The faces of an export: the family the app loads each under, and the file's address. */
export function exportedFaces(outDir) {
  return readdirSync(join(outDir, FONTS))
    .filter((f) => f.endsWith('.ttf'))
    .sort()
    .map((f) => ({ family: f.split('.')[0], href: `/${FONTS}/${f}` }));
}

/** Adds the rules of the faces and the first screen's preloads to the export's index.html, once. */
export function preloadFonts(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`id="${STYLE_ID}"`)) return;
  const faces = exportedFaces(outDir);
  // fonts are always fetched in CORS mode: without crossorigin the preload is not reused
  const links = faces
    .filter(({ family }) => PRELOADED.includes(family))
    .map(({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  // the rule as expo-font writes it, so that it finds it as its own
  const rules = faces.map(
    ({ family, href }) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto}`,
  );
  const head = [...links, `<style id="${STYLE_ID}">${rules.join('')}</style>`];
  const anchor = '<meta charset="utf-8" />';
  const at = html.indexOf(anchor);
  if (at < 0) throw new Error(`${file} has no ${anchor} to put the fonts after`);
  const end = at + anchor.length;
  writeFileSync(file, `${html.slice(0, end)}\n    ${head.join('\n    ')}${html.slice(end)}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web-fonts.mjs EXPORT_DIR');
    process.exit(1);
  }
  preloadFonts(dir);
}
