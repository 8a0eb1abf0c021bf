/*
 * Checks the pure functions that keep a picker's choice, mostly by replaying short lists of steps
 * on a map and reading the order that results. `run` feeds each step the map returned by the one
 * before, starting from an empty map or a given choice. The later groups check that inputs stay
 * unchanged and that maps work as route params.
 */
import {
  addToSelection,
  emptySelection,
  isSelected,
  removeFromSelection,
  selectionFrom,
  selectionSize,
  selectionValues,
  toggleSelection,
  type SelectionMap,
  type SelectType,
} from './selectionMap';

type Item = { id: string };
const item = (id: string): Item => ({ id });

/**
 * 'tap' goes through the toggle and depends on the select type; 'add' and 'remove' call the lower
 * functions directly and ignore it.
 */
type Step = ['tap', string] | ['add', string] | ['remove', string];

function run(steps: Step[], selectType: SelectType = 'checkbox', start = emptySelection<Item>()) {
  return steps.reduce<SelectionMap<Item>>((map, [op, id]) => {
    if (op === 'tap') return toggleSelection(map, id, item(id), selectType);
    if (op === 'add') return addToSelection(map, id, item(id));
    return removeFromSelection(map, id);
  }, start);
}

const order = (map: SelectionMap<Item>) => selectionValues(map).map((i) => i.id);

describe('order of choosing', () => {
  // Columns are the test name, the steps, the select type and the keys expected in order. Example:
  // taps A, B, C, then remove A and tap A give B, C, A, because a removed key loses its place.
  test.each<[string, Step[], SelectType, string[]]>([
    [
      'checkbox keeps the order of taps',
      [
        ['tap', 'A'],
        ['tap', 'B'],
        ['tap', 'C'],
      ],
      'checkbox',
      ['A', 'B', 'C'],
    ],
    [
      'an item removed and chosen again goes to the end',
      [
        ['tap', 'A'],
        ['tap', 'B'],
        ['tap', 'C'],
        ['remove', 'A'],
        ['tap', 'A'],
      ],
      'checkbox',
      ['B', 'C', 'A'],
    ],
    [
      'a checkbox tap on a chosen item removes it',
      [
        ['tap', 'A'],
        ['tap', 'B'],
        ['tap', 'A'],
      ],
      'checkbox',
      ['B'],
    ],
    [
      'adding a chosen item again keeps its place',
      [
        ['add', 'A'],
        ['add', 'B'],
        ['add', 'A'],
      ],
      'checkbox',
      ['A', 'B'],
    ],
    [
      'removing an item not chosen changes nothing',
      [
        ['add', 'A'],
        ['remove', 'Z'],
      ],
      'checkbox',
      ['A'],
    ],
    [
      'radio keeps the last tapped item only',
      [
        ['tap', 'A'],
        ['tap', 'B'],
      ],
      'radio',
      ['B'],
    ],
    [
      'radio: tapping the chosen item empties the choice',
      [
        ['tap', 'A'],
        ['tap', 'A'],
      ],
      'radio',
      [],
    ],
  ])('%s', (_name, steps, selectType, expected) => {
    const map = run(steps, selectType);
    expect(order(map)).toEqual(expected);
    expect(selectionSize(map)).toBe(expected.length);
    // `order` and `items` must hold the same keys; a key left in one of them would give a wrong
    // size or an undefined record. Sorting a copy keeps `expected` as it was.
    expect(Object.keys(map.items).sort()).toEqual([...expected].sort());
  });

  test('an initial choice comes first, in its own order', () => {
    const initial = selectionFrom([item('C'), item('A')], (i) => i.id);
    expect(order(run([['tap', 'B']], 'checkbox', initial))).toEqual(['C', 'A', 'B']);
  });
});

describe('the maps stay plain and unchanged', () => {
  test('operations leave their input as it was', () => {
    const initial = selectionFrom([item('A'), item('B')], (i) => i.id);
    const before = JSON.stringify(initial);
    // The results are thrown away on purpose: what counts is that removing, adding and a radio
    // replacement all leave `initial` alone.
    run(
      [
        ['tap', 'A'],
        ['tap', 'C'],
        ['remove', 'B'],
      ],
      'checkbox',
      initial,
    );
    run([['tap', 'C']], 'radio', initial);
    expect(JSON.stringify(initial)).toBe(before);
  });

  test('a map survives a JSON round trip, as route params do', () => {
    const map = run([
      ['tap', 'B'],
      ['tap', 'A'],
    ]);
    expect(JSON.parse(JSON.stringify(map))).toEqual(map);
  });

  test('numeric keys and string keys name the same item', () => {
    // Keys are turned into strings on every path, so 7 is stored as '7' and either form finds or
    // removes it.
    const map = addToSelection(emptySelection<{ id: number }>(), 7, { id: 7 });
    expect(isSelected(map, '7')).toBe(true);
    expect(isSelected(removeFromSelection(map, '7'), 7)).toBe(false);
  });

  test('an inherited key is not taken for a chosen item', () => {
    // A bare lookup of 'toString' on a plain object finds the inherited function, so membership
    // has to test own keys.
    expect(isSelected(emptySelection(), 'toString')).toBe(false);
    expect(selectionSize(undefined)).toBe(0);
  });
});
