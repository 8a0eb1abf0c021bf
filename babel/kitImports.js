// Turns `import { Button, Toast } from '@ant-design/react-native'` into one import per
// component. The kit's index loads every component it has, and with them reanimated, gesture
// handling, forms and list views that the app never draws: a bundle should carry only what the
// screens use, and a start only what the first screen draws.
const { readFileSync } = require('node:fs');

const KIT = '@ant-design/react-native';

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

module.exports = function kitImports(api) {
  const { types: t } = api;
  // Tests replace the kit's index with fakes, so they keep importing it.
  const skip = api.caller((c) => Boolean(c && c.name === 'babel-jest'));
  // The folder that the bundler resolves the kit to: "module" on the web, "main" on phones.
  const dir = api.caller((c) => (c && c.platform === 'web' ? 'es' : 'lib'));
  return {
    name: 'kit-imports',
    visitor: {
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
