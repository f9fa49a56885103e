// Lists the exports that no other file imports, by the TypeScript compiler's own resolution of
// every import, re-export and `export *` of the tree (scripts, tests and the stand-in included).
// An export of the app that only tests import is listed apart, and one its own file still uses
// is marked so.
// Left out: the exports of the route files (the router reads them), the default export of
// app.config.ts (Expo reads it), and exports of a `.web.ts` twin that its native file has in use.
//
//   node scripts/unused-exports.mjs
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ts = require('typescript');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SKIP_DIRS = new Set(['node_modules', 'dist', '.expo', '.git', 'coverage']);
const isTest = (file) =>
  /\.test\.tsx?$/.test(file) ||
  /^(testkit|e2e|scripts\/bench)\//.test(file) ||
  file === 'jest.setup.js';
// The router reads a route file's exports (the screen, a layout's settings), Expo the config's.
const isEntry = (file, name) =>
  file.startsWith('routes/') || (file === 'app.config.ts' && name === 'default');

function scripts(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (SKIP_DIRS.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) scripts(path, out);
    else if (/\.m?js$/.test(entry.name) && !/\.config\.js$/.test(entry.name)) out.push(path);
  }
  return out;
}

function program() {
  const configPath = join(ROOT, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile).config;
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, ROOT, undefined, configPath);
  return ts.createProgram([...parsed.fileNames, ...scripts(ROOT)], {
    ...parsed.options,
    allowJs: true,
    allowImportingTsExtensions: true,
    noEmit: true,
  });
}

const prog = program();
const checker = prog.getTypeChecker();
const own = (sf) =>
  !sf.isDeclarationFile && !relative(ROOT, sf.fileName).startsWith('node_modules');
const fileOf = (sf) => relative(ROOT, sf.fileName).split('\\').join('/');
const sources = prog.getSourceFiles().filter(own);

// "file#name" of what an import reaches, by app code or by tests only.
const used = { app: new Set(), tests: new Set() };
const keyOf = (symbol) => {
  const decl = symbol.declarations?.[0];
  return decl ? `${fileOf(decl.getSourceFile())}#${symbol.escapedName}` : null;
};

function markChain(symbol, into) {
  // Every step of a re-export chain is in use: the barrel's name and the declaration behind it.
  for (let s = symbol, steps = 0; s && steps < 20; steps++) {
    const key = keyOf(s);
    if (key) into.add(key);
    if (!(s.flags & ts.SymbolFlags.Alias)) break;
    s = checker.getImmediateAliasedSymbol(s);
  }
}

// An import's own name is the importer's; what it names starts one step further.
function markImport(name, into) {
  const local = checker.getSymbolAtLocation(name);
  if (local) markChain(checker.getImmediateAliasedSymbol(local), into);
}

function markModule(moduleSymbol, into) {
  if (moduleSymbol) for (const s of checker.getExportsOfModule(moduleSymbol)) markChain(s, into);
}

// The module a specifier names; `jest.requireActual('…')` and the like are resolved by hand.
function moduleAt(specifier) {
  const symbol = checker.getSymbolAtLocation(specifier);
  if (symbol) return symbol;
  const from = specifier.getSourceFile().fileName;
  const { resolvedModule } = ts.resolveModuleName(
    specifier.text,
    from,
    prog.getCompilerOptions(),
    ts.sys,
  );
  const target = resolvedModule && prog.getSourceFile(resolvedModule.resolvedFileName);
  return target && checker.getSymbolAtLocation(target);
}

for (const sf of sources) {
  const into = isTest(fileOf(sf)) ? used.tests : used.app;
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && node.importClause) {
      const { name, namedBindings } = node.importClause;
      if (name) markImport(name, into);
      if (namedBindings && ts.isNamespaceImport(namedBindings)) {
        markModule(moduleAt(node.moduleSpecifier), into);
      } else if (namedBindings) {
        for (const el of namedBindings.elements) markImport(el.name, into);
      }
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        /^(require|jest\.(requireActual|requireMock))$/.test(node.expression.getText(sf)))
    ) {
      markModule(moduleAt(node.arguments[0]), into);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      markModule(moduleAt(node.argument.literal), into);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
}

// A `.web.ts` twin is what Metro loads instead of its native file: the same names are in use.
const twin = (key) => key.replace(/\.web(\.tsx?)#/, '$1#');
const inUse = (set, key) => set.has(key) || set.has(twin(key));

function usedInOwnFile(sf, symbol) {
  let found = false;
  const visit = (node) => {
    if (found) return;
    if (ts.isIdentifier(node) && node.escapedText === symbol.escapedName) {
      // In `{ name }` the name is a property; the value it stands for is the export.
      const at = ts.isShorthandPropertyAssignment(node.parent)
        ? checker.getShorthandAssignmentValueSymbol(node.parent)
        : checker.getSymbolAtLocation(node);
      const exported = at && checker.getExportSymbolOfSymbol(at);
      const isDeclName = symbol.declarations?.some((d) => d.name === node);
      if (!isDeclName && (at === symbol || exported === symbol)) found = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

const rows = { none: [], testsOnly: [] };
for (const sf of sources) {
  const file = fileOf(sf);
  const moduleSymbol = checker.getSymbolAtLocation(sf);
  if (!moduleSymbol) continue;
  for (const symbol of checker.getExportsOfModule(moduleSymbol)) {
    const decl = symbol.declarations?.[0];
    // Names that `export *` brings in are listed at their own file.
    if (!decl || decl.getSourceFile() !== sf) continue;
    const name = String(symbol.escapedName);
    if (isEntry(file, name)) continue;
    const key = `${file}#${name}`;
    if (inUse(used.app, key)) continue;
    const line = sf.getLineAndCharacterOfPosition(decl.getStart(sf)).line + 1;
    const note = [
      symbol.flags & ts.SymbolFlags.Alias ? 're-export' : null,
      !(symbol.flags & ts.SymbolFlags.Value) && !(symbol.flags & ts.SymbolFlags.Alias)
        ? 'type'
        : null,
      usedInOwnFile(sf, symbol) ? 'used in its own file' : null,
    ].filter(Boolean);
    const row = `${file}:${line} ${name}${note.length ? ` (${note.join(', ')})` : ''}`;
    if (!inUse(used.tests, key)) rows.none.push(row);
    // The test kit, the flows and the stand-in are there for the tests.
    else if (!isTest(file) && !file.startsWith('devtools/')) rows.testsOnly.push(row);
  }
}

const print = (title, list) => {
  console.log(`${title} (${list.length})`);
  for (const row of list.sort()) console.log(`  ${row}`);
};
print('Exports nothing imports', rows.none);
print('Exports only tests import', rows.testsOnly);
