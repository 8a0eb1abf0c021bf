// Turns an import from one of the app's index files (`import { DetailCard } from '../ui/parts'`)
// into imports from the files that hold the names. The bundler keeps whatever a file imports, so
// one name from an index would otherwise bring every part with every library behind it (image
// picking behind the image grid, for one) into a bundle whose screens never use them.
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const ROOT = path.dirname(require.resolve('../package.json'));
/** The index files whose imports are split, relative to the repository. */
const BARRELS = ['src/ui/parts/index.ts', 'src/ui/overlays/index.ts'];

/** Exported name → the file that holds it (as the index names it) and its name there. */
function readBarrel(file) {
  const ast = parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript'],
  });
  const names = new Map();
  for (const node of ast.program.body) {
    if (node.type !== 'ExportNamedDeclaration' || !node.source) continue;
    if (node.exportKind === 'type') continue;
    for (const s of node.specifiers) {
      if (s.type !== 'ExportSpecifier' || s.exportKind === 'type') continue;
      const exported = s.exported.name ?? s.exported.value;
      names.set(exported, { source: node.source.value, imported: s.local.name });
    }
  }
  return names;
}

const barrels = new Map(
  BARRELS.map((relative) => {
    const file = path.join(ROOT, relative);
    return [path.dirname(file), { file, names: readBarrel(file) }];
  }),
);

const relativeImport = (fromDir, target) => {
  const rel = path.relative(fromDir, target).split(path.sep).join('/');
  return rel.startsWith('.') ? rel : `./${rel}`;
};

function barrelImports(api) {
  const { types: t } = api;
  // Tests mock index files by their path, so they keep importing them.
  const skip = api.env('test');
  return {
    name: 'barrel-imports',
    visitor: {
      ImportDeclaration(importPath, state) {
        const { node } = importPath;
        const from = state.filename;
        if (skip || !from || node.importKind === 'type' || !node.source.value.startsWith('.')) {
          return;
        }
        const fromDir = path.dirname(from);
        const target = path.resolve(fromDir, node.source.value.replace(/\/index$/, ''));
        const barrel = barrels.get(target);
        if (!barrel || from === barrel.file) return;
        const kept = [];
        const byFile = new Map();
        for (const specifier of node.specifiers) {
          const imported =
            specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type'
              ? (specifier.imported.name ?? specifier.imported.value)
              : undefined;
          const found = imported && barrel.names.get(imported);
          if (!found) {
            kept.push(specifier);
            continue;
          }
          const list = byFile.get(found.source) ?? [];
          list.push(
            t.importSpecifier(t.identifier(specifier.local.name), t.identifier(found.imported)),
          );
          byFile.set(found.source, list);
        }
        if (byFile.size === 0) return;
        const split = [...byFile].map(([source, specifiers]) =>
          t.importDeclaration(
            specifiers,
            t.stringLiteral(relativeImport(fromDir, path.resolve(target, source))),
          ),
        );
        if (kept.length) {
          node.specifiers = kept;
          if (kept.every((s) => s.importKind === 'type')) node.importKind = 'type';
          importPath.insertAfter(split);
        } else {
          importPath.replaceWithMultiple(split);
        }
      },
    },
  };
}

module.exports = barrelImports;
/** The index files, whose contents belong in the bundler's cache key. */
module.exports.barrelFiles = BARRELS.map((relative) => path.join(ROOT, relative));
