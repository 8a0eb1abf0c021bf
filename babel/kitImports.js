// Turns `import { Button, Toast } from '@ant-design/react-native'` into one import per
// component. The kit's index loads every component it has, and with them reanimated, gesture
// handling, forms and list views that the app never draws: a bundle should carry only what the
// screens use, and a start only what the first screen draws.
const { readFileSync } = require('node:fs');

const KIT = '@ant-design/react-native';
const KIT_WEB_FILES = /(^|[\\/])node_modules[\\/]@ant-design[\\/]react-native[\\/]es[\\/]/;

/** The index's exports: name → the component folder and the member of it. */
function readIndex(dir) {
  const text = readFileSync(require.resolve(`${KIT}/${dir}/index.js`), 'utf8');
  const folders = new Map();
  for (const m of text.matchAll(
    /var (_index\d*)=_interopRequire(?:Default|Wildcard)\(require\("\.\/([\w-]+)\/index"\)\)/g,
  )) {
    folders.set(m[1], m[2]);
  }
  const table = new Map();
  for (const m of text.matchAll(
    /Object\.defineProperty\(exports,"(\w+)",\{enumerable:true,get:function get\(\)\{return (_index\d*)\.(\w+);\}\}\)/g,
  )) {
    const folder = folders.get(m[2]);
    if (folder) table.set(m[1], { folder, member: m[3] });
  }
  if (table.size === 0) throw new Error(`${KIT}: the layout of its index has changed`);
  return table;
}

const tables = new Map();
const tableOf = (dir) => {
  if (!tables.has(dir)) tables.set(dir, readIndex(dir));
  return tables.get(dir);
};

let webExports;
const isWebExport = (name) => {
  webExports ??= require('babel-plugin-react-native-web/src/moduleMap');
  return Object.prototype.hasOwnProperty.call(webExports, name);
};

const isRequireOf = (t, node, name) =>
  t.isCallExpression(node) &&
  t.isIdentifier(node.callee, { name: 'require' }) &&
  node.arguments.length === 1 &&
  t.isStringLiteral(node.arguments[0], { value: name });

/**
 * The kit ships compiled CommonJS that takes `react-native` whole (`_reactNative.View`), which on
 * the web is every export of react-native-web. Each export it uses is required on its own instead,
 * as the web preset does for the app's own imports.
 */
function splitReactNativeRequire(t, path) {
  const { node } = path;
  if (!t.isIdentifier(node.id) || !isRequireOf(t, node.init, 'react-native')) return;
  const binding = path.scope.getBinding(node.id.name);
  if (!binding) return;
  const names = new Set();
  for (const ref of binding.referencePaths) {
    const { parent } = ref;
    const member =
      t.isMemberExpression(parent, { object: ref.node, computed: false }) &&
      t.isIdentifier(parent.property) &&
      isWebExport(parent.property.name);
    if (!member) return;
    names.add(parent.property.name);
  }
  const locals = new Map(
    [...names].map((name) => [name, path.scope.generateUidIdentifier(`rnw${name}`)]),
  );
  for (const ref of binding.referencePaths) {
    ref.parentPath.replaceWith(t.cloneNode(locals.get(ref.parent.property.name)));
  }
  path.replaceWithMultiple(
    [...locals].map(([name, local]) =>
      t.variableDeclarator(
        local,
        t.memberExpression(
          t.callExpression(t.identifier('require'), [
            t.stringLiteral(`react-native-web/dist/exports/${name}`),
          ]),
          t.identifier('default'),
        ),
      ),
    ),
  );
}

module.exports = function kitImports(api) {
  const { types: t } = api;
  // Tests replace the kit's index with fakes, so they keep importing it.
  const skip = api.env('test');
  // The folder that the bundler resolves the kit to: "module" on the web, "main" on phones.
  const dir = api.caller((c) => (c && c.platform === 'web' ? 'es' : 'lib'));
  return {
    name: 'kit-imports',
    visitor: {
      // On entry, before the web preset turns `require('react-native')` into the whole index.
      Program(program, state) {
        if (dir !== 'es' || !KIT_WEB_FILES.test(state.filename ?? '')) return;
        program.traverse({ VariableDeclarator: (path) => splitReactNativeRequire(t, path) });
      },
      ImportDeclaration(path) {
        const { node } = path;
        if (skip || node.source.value !== KIT || node.importKind === 'type') return;
        const table = tableOf(dir);
        const kept = [];
        const split = [];
        for (const specifier of node.specifiers) {
          const imported =
            specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type'
              ? (specifier.imported.name ?? specifier.imported.value)
              : undefined;
          const target = imported && table.get(imported);
          if (!target) {
            kept.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          split.push(
            t.importDeclaration(
              [
                target.member === 'default'
                  ? t.importDefaultSpecifier(local)
                  : t.importSpecifier(local, t.identifier(target.member)),
              ],
              t.stringLiteral(`${KIT}/${dir}/${target.folder}/index`),
            ),
          );
        }
        if (split.length === 0) return;
        if (kept.length) {
          node.specifiers = kept;
          // Types alone must not leave a bare import of the index behind.
          if (kept.every((s) => s.importKind === 'type')) node.importKind = 'type';
          path.insertAfter(split);
        } else {
          path.replaceWithMultiple(split);
        }
      },
    },
  };
};
