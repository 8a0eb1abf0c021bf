/*
 * Runs the two import-splitting Babel plugins over short source strings and compares the import
 * and require lines that come out. Each case picks a file path, a platform and a Babel
 * environment, since the plugins decide by these whether and how to split. The code is printed and
 * never run, but the splits follow the installed kit's index and the app's own index files, so a
 * change in either can alter the expected lines.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** What the bundler makes of `code` in `file` for `platform`, before the preset's own work. */
function transform(code: string, file: string, platform = 'android', envName = 'production') {
  // Config lookup is off, so babel.config.js cannot add its preset, and types are parsed but stay
  // in the output. kitImports reads `caller.platform` to choose between `es` and `lib`.
  return transformSync(code, {
    filename: path.join(ROOT, file),
    cwd: ROOT,
    babelrc: false,
    configFile: false,
    envName,
    caller: { name: 'metro', platform } as never,
    plugins: [require.resolve('./kitImports'), require.resolve('./barrelImports')],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  })!.code!;
}

/**
 * Imports built by the plugins print with double quotes while untouched ones keep their own, so
 * quotes are made alike before comparing.
 */
const importsOf = (code: string) =>
  code
    .split('\n')
    .filter((line) => line.startsWith('import') || line.includes('require('))
    .map((line) => line.replace(/"/g, "'"));

describe('the kit, one import per component', () => {
  // Covers a default member, a renamed one, a named member whose folder has another name, and a
  // type.
  const code =
    "import { Button, Toast as T, Marquee, type ModalProps } from '@ant-design/react-native';";

  it.each([
    ['android', 'lib'],
    ['ios', 'lib'],
    ['web', 'es'],
  ])('on %s from its %s folder, types left to the compiler', (platform, dir) => {
    // Order counts: kept specifiers stay in the original declaration, and the split imports are
    // inserted after it.
    expect(importsOf(transform(code, 'src/x.tsx', platform))).toEqual([
      "import type { type ModalProps } from '@ant-design/react-native';",
      `import Button from '@ant-design/react-native/${dir}/button/index';`,
      `import T from '@ant-design/react-native/${dir}/toast/index';`,
      `import { Marquee } from '@ant-design/react-native/${dir}/notice-bar/index';`,
    ]);
  });

  it('keeps what the index defines itself, and tests keep the index they mock', () => {
    // The plugin's table holds only what the index re-exports from a component folder; a name
    // without an entry is kept, and with nothing split the declaration is left untouched.
    const own = "import { ImagePicker } from '@ant-design/react-native';";
    expect(importsOf(transform(own, 'src/x.tsx'))).toEqual([own]);
    expect(importsOf(transform(code, 'src/x.tsx', 'android', 'test'))).toEqual([code]);
  });
});

describe("the kit's own files on the web take react-native-web per export", () => {
  // The file need not exist: only its path is tested, against the pattern for the kit's `es`
  // folder.
  const kitFile = 'node_modules/@ant-design/react-native/es/x/index.js';

  it('when every use names an export', () => {
    const code = [
      'var _reactNative = require("react-native");',
      'var s = _reactNative.StyleSheet.create({});',
      'var v = _reactNative.View;',
    ].join('\n');
    const out = transform(code, kitFile, 'web');
    expect(out).not.toContain('require("react-native")');
    expect(out).toContain('require("react-native-web/dist/exports/StyleSheet").default');
    expect(out).toContain('require("react-native-web/dist/exports/View").default');
    // The same `es` path on a phone stays whole, because the platform has to be web too.
    expect(transform(code, kitFile, 'android')).toContain('require("react-native")');
  });

  it('not when the module itself is handed on', () => {
    // Here the parent of the reference is an assignment, not a member access, so the plugin gives
    // up before it replaces anything.
    const code = 'var _reactNative = require("react-native");\nmodule.exports = _reactNative;';
    expect(transform(code, kitFile, 'web')).toContain('require("react-native")');
  });
});

describe('index files, imported per file', () => {
  it.each([
    ['src/device/X.tsx', '../ui/parts', '../ui/parts/DetailCard', '../ui/overlays'],
    ['src/ui/pickers/X.tsx', '../parts/index', '../parts/DetailCard', '../overlays'],
  ])('from %s', (file, parts, detailCard, overlays) => {
    const code = [
      `import { DetailCard, type DetailRow, taskRowLayout } from '${parts}';`,
      `import { showInputDialog as ask } from '${overlays}';`,
    ].join('\n');
    // Paths in an index are relative to that index: `../listLayout` seen from src/ui/parts is
    // src/ui/listLayout, which src/device/X.tsx reaches as `../ui/listLayout`.
    expect(importsOf(transform(code, file))).toEqual([
      `import type { type DetailRow } from '${parts}';`,
      `import { DetailCard } from '${detailCard}';`,
      `import { taskRowLayout } from '${detailCard.replace('parts/DetailCard', 'listLayout')}';`,
      `import { showInputDialog as ask } from '${overlays}/InputDialog';`,
    ]);
  });

  it('leaves other folders, the index itself and tests alone', () => {
    // From src/device this resolves to src/device/parts, which is not a listed index although the
    // last folder name is the same.
    const other = "import { DetailCard } from './parts';";
    expect(importsOf(transform(other, 'src/device/X.tsx'))).toEqual([other]);
    const own = "import { ListCard } from '../parts';";
    expect(importsOf(transform(own, 'src/ui/parts/index.ts'))).toEqual([own]);
    const parts = "import { ListCard } from '../ui/parts';";
    expect(importsOf(transform(parts, 'src/device/X.tsx', 'android', 'test'))).toEqual([parts]);
  });
});
