// Refuses an import of a place of the project whatever form its path takes: '@/core/api',
// '../../core/api/client' and '../store/../api' all name core/api. A relative path is resolved
// against the importing file's folder; a package's name is never a place of the project.
// Options, one object a place: { into: 'core/api', allowTypeImports: true, message: '…' }.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');

/** The project path an import names ('core/api/client'), or null for a package. */
function projectPath(source, filename) {
  if (source.startsWith('@/')) return path.posix.normalize(source.slice(2));
  if (!source.startsWith('./') && !source.startsWith('../')) return null;
  const dir = path.relative(ROOT, path.dirname(path.resolve(filename)));
  return path.posix.join(dir.split(path.sep).join('/'), source);
}

/** The place itself, a file or folder below it, or its file with an extension. */
const within = (p, place) => p === place || p.startsWith(`${place}/`) || p.startsWith(`${place}.`);

/** `import type …`, `export type … from`, or names that are all types. */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const names = node.specifiers ?? [];
  return names.length > 0 && names.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

const place = {
  type: 'object',
  properties: {
    into: { type: 'string' },
    allowTypeImports: { type: 'boolean' },
    message: { type: 'string' },
  },
  required: ['into', 'message'],
  additionalProperties: false,
};

module.exports = {
  meta: { type: 'problem', schema: { type: 'array', items: place } },
  create(context) {
    function check(node, source) {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const p = projectPath(source.value, context.filename);
      if (p === null) return;
      for (const { into, allowTypeImports, message } of context.options) {
        if (!within(p, into)) continue;
        if (allowTypeImports && typeOnly(node)) continue;
        context.report({ node: source, message });
        return;
      }
    }
    const declaration = (node) => check(node, node.source);
    return {
      ImportDeclaration: declaration,
      ExportNamedDeclaration: declaration,
      ExportAllDeclaration: declaration,
      ImportExpression: declaration,
    };
  },
};
