'use strict';

// The raw navigation object's navigate neither returns to an open screen nor merges params; the
// app's navigate (src/navigation/navigation) does. This finds navigate on a navigation object under any
// name: `navigation`, `props.navigation`, `useNavigation()`, a renamed or destructured one, and
// the action creators of @react-navigation.

const MAKERS = new Set([
  'useNavigation',
  'useNavigationContainerRef',
  'createNavigationContainerRef',
]);
/**
 * Syntax nodes that leave the value as it is and keep it in `expression`, the field unwrap
 * follows; a type listed here must have that field.
 */
const WRAPPERS = new Set([
  'ChainExpression',
  'TSAsExpression',
  'TSNonNullExpression',
  'TSSatisfiesExpression',
  'TSTypeAssertion',
]);
// Deep enough for any real chain of aliases, and it stops a cycle.
const MAX_DEPTH = 8;

/**
 * Matches any name containing the word, such as drawerNavigation or navigationRef. A short alias
 * like `nav` does not match and has to be traced to its source. The type check lets callers pass
 * keyName's undefined.
 */
const looksLikeNavigation = (name) => typeof name === 'string' && /navigation/i.test(name);

/**
 * Gives a key's text when the source spells it out: x.navigate, x['navigate'] and a template
 * without expressions all give 'navigate'. A computed identifier, as in x[navigate], gives
 * undefined because its value is not known here.
 */
function keyName(key, computed) {
  if (!computed && key.type === 'Identifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  if (key.type === 'TemplateLiteral' && key.expressions.length === 0) {
    return key.quasis[0].value.cooked;
  }
  return undefined;
}

function unwrap(node) {
  let current = node;
  while (current && WRAPPERS.has(current.type)) current = current.expression;
  return current;
}

/**
 * Walks from the inner scope outwards, so a local variable shadows an outer one of the same name.
 * An undeclared name gives undefined.
 */
function findVariable(scope, name) {
  for (let s = scope; s; s = s.upper) {
    const variable = s.set.get(name);
    if (variable) return variable;
  }
  return undefined;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Screens navigate through the app navigate of src/navigation/navigation.',
    },
    messages: { raw: 'Use navigate() from src/navigation/navigation.' },
    schema: [],
  },
  create(context) {
    const { sourceCode } = context;

    // Where a destructuring pattern takes its value from: the navigation object itself, or
    // an expression to judge.
    function patternSource(pattern, depth) {
      // Climbs from a pattern, or a name inside one, to the value it is taken from.
      let node = pattern;
      let parent = node.parent;
      // A default wraps the name, as in `{ navigation: n = null }`; stepping out of it reaches the
      // property or declaration that really supplies the value.
      while (parent && parent.type === 'AssignmentPattern' && parent.left === node) {
        node = parent;
        parent = parent.parent;
      }
      if (!parent) return false;
      if (parent.type === 'VariableDeclarator' && parent.id === node) {
        return isNavigation(parent.init, depth + 1);
      }
      if (parent.type === 'AssignmentExpression' && parent.left === node) {
        return isNavigation(parent.right, depth + 1);
      }
      // In `{ navigation: { navigate } }` the inner pattern is the value of the key `navigation`,
      // which settles it. With any other key, the source of the enclosing pattern decides.
      if (parent.type === 'Property' && parent.value === node) {
        if (looksLikeNavigation(keyName(parent.key, parent.computed))) return true;
        return parent.parent.type === 'ObjectPattern' && patternSource(parent.parent, depth + 1);
      }
      // A function parameter ends here, so `Screen({ navigate })` is not reported: nothing shows
      // where its argument comes from.
      return false;
    }

    // Tries the name first, then how the variable was declared, then what is written to it.
    function isNavigationVariable(identifier, depth) {
      if (looksLikeNavigation(identifier.name)) return true;
      const variable = findVariable(sourceCode.getScope(identifier), identifier.name);
      if (!variable) return false;
      for (const def of variable.defs) {
        if (def.type === 'ImportBinding') {
          const from = def.parent.source.value;
          if (typeof from === 'string' && from.startsWith('@react-navigation/')) return true;
          continue;
        }
        const { parent } = def.name;
        const inPattern =
          (parent.type === 'Property' && parent.value === def.name) ||
          (parent.type === 'AssignmentPattern' && parent.left === def.name);
        if (inPattern && patternSource(def.name, depth)) return true;
      }
      // Initial values and later assignments both count as writes, so `let n; n = useNavigation()`
      // is caught. One matching write is enough.
      return variable.references.some(
        (ref) => ref.writeExpr && isNavigation(ref.writeExpr, depth + 1),
      );
    }

    // For `const a = useNavigation(); const b = a; b.navigate('X')`, b is judged at depth 0, a at
    // 1 and the call at 2, where the maker's name answers true.
    function isNavigation(expression, depth = 0) {
      const node = unwrap(expression);
      if (!node || depth > MAX_DEPTH) return false;
      if (node.type === 'Identifier') return isNavigationVariable(node, depth);
      if (node.type === 'MemberExpression') {
        const name = keyName(node.property, node.computed);
        if (looksLikeNavigation(name)) return true;
        // navigationRef.current
        return name === 'current' && isNavigation(node.object, depth + 1);
      }
      // A call counts when it is a maker, bare or as a member, or getParent on something that is
      // itself a navigation object.
      if (node.type === 'CallExpression') {
        const callee = unwrap(node.callee);
        if (callee.type === 'Identifier') return MAKERS.has(callee.name);
        if (callee.type !== 'MemberExpression') return false;
        const name = keyName(callee.property, callee.computed);
        if (MAKERS.has(name)) return true;
        return name === 'getParent' && isNavigation(callee.object, depth + 1);
      }
      return false;
    }

    return {
      // Reports the member access and not the call, so `const go = useNavigation().navigate` is
      // caught even though nothing is called there.
      MemberExpression(node) {
        if (keyName(node.property, node.computed) === 'navigate' && isNavigation(node.object)) {
          context.report({ node, messageId: 'raw' });
        }
      },
      'ObjectPattern > Property'(node) {
        // Destructuring has no member access to visit, so taking `navigate` out of a pattern is
        // checked by the pattern's source.
        if (keyName(node.key, node.computed) === 'navigate' && patternSource(node.parent, 0)) {
          context.report({ node, messageId: 'raw' });
        }
      },
    };
  },
};
