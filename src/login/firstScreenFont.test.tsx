/*
 * Checks that the web page's font warm-up block holds every character the first screen draws, in
 * the same weight. One side is cut out of `public/index.html` with regular expressions, the other
 * is collected from the rendered login stack, and the test lists what the page lacks. Changing a
 * text or its weight on the first screen may therefore require an edit to the HTML page too.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { LoginStack } from '../app/LoginStack';

jest.mock('../platform/push', () => ({
  pushService: { getDeviceId: jest.fn(() => new Promise(() => undefined)) },
  InitAliPush: { init: jest.fn() },
}));

type Weight = 'regular' | 'bold';

/** The characters that the web page lays out before the app starts, by weight. */
function warmedCharacters(): Record<Weight, Set<string>> {
  const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  // The match ends at the first closing div, so the block must not contain a nested div. A lost
  // block throws, which is clearer than reporting all characters as absent.
  const block = /<div\s+id="font-warmup"[^>]*>([\s\S]*?)<\/div\s*>/.exec(page)?.[1];
  if (block === undefined) throw new Error('the page has no font warm-up block');
  // Bold characters are expected in a single `<b>` element: both this match and the removal on the
  // next line act on the first one.
  const bold = /<b\s*>([\s\S]*?)<\/b\s*>/.exec(block)?.[1] ?? '';
  const regular = block.replace(/<b\s*>[\s\S]*?<\/b\s*>/, '');
  // Whitespace from the markup's layout is dropped here, and from the drawn texts in the test, so
  // that it never counts as a character to warm.
  const chars = (text: string) => new Set(text.replace(/\s/g, ''));
  return { regular: chars(regular), bold: chars(bold) };
}

/** Every text that the first screen draws, with the weight it is drawn in. */
function drawnTexts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null) {
  const found: { text: string; weight: Weight }[] = [];
  // Walks the tree depth first. Strings are skipped because the Text node that holds them has
  // already collected them along with its weight.
  const visit = (n: ReactTestRendererJSON | string) => {
    if (typeof n === 'string') return;
    const style = StyleSheet.flatten(n.props.style as never) as { fontWeight?: string } | undefined;
    // Two weights are told apart, so 600 and above counts as bold and anything else, including no
    // weight, as regular.
    const weight: Weight = ['bold', '600', '700', '800', '900'].includes(style?.fontWeight ?? '')
      ? 'bold'
      : 'regular';
    if (n.type === 'Text') {
      const text = (n.children ?? []).filter((c): c is string => typeof c === 'string').join('');
      if (text) found.push({ text, weight });
    }
    // A placeholder is a prop and not a child, so it would be overlooked by the text branch.
    if (n.type === 'TextInput' && typeof n.props.placeholder === 'string') {
      found.push({ text: n.props.placeholder, weight });
    }
    (n.children ?? []).forEach(visit);
  };
  // `toJSON` gives null, one node or an array, depending on how many roots were drawn.
  (Array.isArray(node) ? node : node ? [node] : []).forEach(visit);
  return found;
}

test('the web page warms the font with every character of the first screen, in its weight', () => {
  render(
    <NavigationContainer>
      <LoginStack />
    </NavigationContainer>,
  );
  // A first start draws the consent dialog over the login card.
  expect(screen.getByText('我已认真阅读并理解')).toBeTruthy();
  const warmed = warmedCharacters();
  // Entries read like 'bold 登', each kept once. Comparing the list with an empty one makes a
  // failure print exactly the characters to add.
  const missing = drawnTexts(screen.toJSON())
    .flatMap(({ text, weight }) =>
      [...text.replace(/\s/g, '')]
        .filter((c) => !warmed[weight].has(c))
        .map((c) => `${weight} ${c}`),
    )
    .filter((entry, i, all) => all.indexOf(entry) === i);
  expect(missing).toEqual([]);
});
