// A reply of the client is read by its domain's reader in core/api/actions, never cast. This
// rule refuses `as T` and `<T>x` on what apiGet, apiPost or postWrite give: the call itself
// (awaited or not), a variable that holds it or a part of it, or the reply a `.then` callback
// takes. `satisfies` changes no type, and a cast to `unknown` says nothing: both pass.

const REQUESTS = new Set(['apiGet', 'apiPost', 'postWrite']);
const CASTS = new Set(['TSAsExpression', 'TSTypeAssertion']);
// How far a reply is followed through variables that copy one another.
const DEPTH = 4;

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed) return callee.property.name;
  return null;
}

const isRequest = (node) => node.type === 'CallExpression' && REQUESTS.has(calleeName(node.callee));

const toUnknown = (node) => CASTS.has(node.type) && node.typeAnnotation.type === 'TSUnknownKeyword';

/** The value under `await`, `!`, `?.` and casts to `unknown`. */
function bare(node) {
  let n = node;
  for (;;) {
    if (n.type === 'AwaitExpression') n = n.argument;
    else if (n.type === 'TSNonNullExpression' || n.type === 'ChainExpression') n = n.expression;
    else if (toUnknown(n)) n = n.expression;
    else return n;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { cast: "A reply is read by its action's reader in core/api/actions, never cast." },
  },
  create(context) {
    const { sourceCode } = context;

    function variableOf(id) {
      for (let scope = sourceCode.getScope(id); scope; scope = scope.upper) {
        const ref = scope.references.find((r) => r.identifier === id);
        if (ref) return ref.resolved;
      }
      return null;
    }

    /** `fn` is the callback of `reply.then(fn)` and `name` is (in) its first parameter. */
    function thenReply(fn, name, depth) {
      const call = fn.parent;
      if (call?.type !== 'CallExpression' || call.arguments[0] !== fn) return false;
      const { callee } = call;
      if (callee.type !== 'MemberExpression' || calleeName(callee) !== 'then') return false;
      const [first] = fn.params;
      const inFirst = first && first.range[0] <= name.range[0] && name.range[1] <= first.range[1];
      return Boolean(inFirst) && isReply(callee.object, depth);
    }

    function holdsReply(variable, depth) {
      for (const def of variable.defs) {
        if (def.type === 'Variable' && def.node.init && isReply(def.node.init, depth)) return true;
        if (def.type === 'Parameter' && thenReply(def.node, def.name, depth)) return true;
      }
      return variable.references.some(
        (r) => r.writeExpr && r.writeExpr !== r.identifier && isReply(r.writeExpr, depth),
      );
    }

    function isReply(node, depth = 0) {
      const n = bare(node);
      if (isRequest(n)) return true;
      if (n.type !== 'Identifier' || depth >= DEPTH) return false;
      const variable = variableOf(n);
      return variable !== null && holdsReply(variable, depth + 1);
    }

    function check(node) {
      // `reply as unknown as T` is reported once, on its outer cast.
      if (toUnknown(node)) return;
      if (isReply(node.expression)) context.report({ node, messageId: 'cast' });
    }
    return { TSAsExpression: check, TSTypeAssertion: check };
  },
};
