// Screens change the store through its named writes; `set`, the store's own writer, stays inside
// core/store. This rule finds `set` taken from the store's value: `useApp().set`,
// `const { set } = useApp()`, `const app = useApp(); app.set(…)` (or `const { set } = app`),
// the same through `useContext(AppContext)`, and the type `AppContextValue['set']`.

const MESSAGE = 'Change the store through a named write of its value; `set` is the store’s own.';

const STORE_TYPES = new Set(['AppContextValue', 'AppActions']);

/** `useApp()` or `useContext(AppContext)`. */
function isStoreValue(node) {
  if (!node || node.type !== 'CallExpression' || node.callee.type !== 'Identifier') return false;
  if (node.callee.name === 'useApp') return true;
  const [arg] = node.arguments;
  return (
    node.callee.name === 'useContext' && arg?.type === 'Identifier' && arg.name === 'AppContext'
  );
}

function keyName(node, computed) {
  if (!computed && node.type === 'Identifier') return node.name;
  return node.type === 'Literal' ? node.value : null;
}

module.exports = {
  meta: { type: 'problem', schema: [], messages: { raw: MESSAGE } },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'raw' });

    function checkPattern(pattern) {
      if (pattern.type !== 'ObjectPattern') return;
      for (const p of pattern.properties) {
        if (p.type === 'Property' && keyName(p.key, p.computed) === 'set') report(p);
      }
    }

    // Every use of a variable that holds the store's value.
    function checkUses(declarator) {
      for (const variable of context.sourceCode.getDeclaredVariables(declarator)) {
        for (const ref of variable.references) {
          const parent = ref.identifier.parent;
          if (parent.type === 'MemberExpression' && parent.object === ref.identifier) {
            if (keyName(parent.property, parent.computed) === 'set') report(parent);
          } else if (parent.type === 'VariableDeclarator' && parent.init === ref.identifier) {
            checkPattern(parent.id);
          }
        }
      }
    }

    return {
      VariableDeclarator(node) {
        if (!isStoreValue(node.init)) return;
        if (node.id.type === 'ObjectPattern') checkPattern(node.id);
        else if (node.id.type === 'Identifier') checkUses(node);
      },
      MemberExpression(node) {
        if (isStoreValue(node.object) && keyName(node.property, node.computed) === 'set') {
          report(node);
        }
      },
      TSIndexedAccessType(node) {
        const { objectType, indexType } = node;
        const named =
          objectType.type === 'TSTypeReference' &&
          objectType.typeName.type === 'Identifier' &&
          STORE_TYPES.has(objectType.typeName.name);
        if (named && indexType.type === 'TSLiteralType' && indexType.literal.value === 'set') {
          report(node);
        }
      },
    };
  },
};
