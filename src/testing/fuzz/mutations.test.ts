/*
 * Checks the mutation generator against one small, valid answer. The tests take the path out of a
 * mutation's name, read the mutated body at that path and, for single-field changes, put the valid
 * value back to prove that nothing else moved. They therefore depend on the wording of the names:
 * a changed suffix in `mutationOf` breaks the path lookup here.
 */
import { MUTATION_KINDS, mutate, mutationOf, type Mutation } from './mutations';

/**
 * Nested so that `data.list[0].seals[0].sealName`, with six keys in its path, lies at the greatest
 * depth the walk reaches. Only the first row of a list is walked, so the second row is never
 * picked.
 */
const page = {
  statusCode: 200,
  message: 'success',
  data: {
    total: 2,
    list: [
      {
        id: 7001,
        applyTitle: '年度合同',
        applyState: '1',
        seals: [{ sealName: '公章', totalCount: 2 }],
        takeout: { place: '总部' },
      },
      { id: 7002, applyTitle: '证明', applyState: '0', seals: [], takeout: { place: '' } },
    ],
  },
};

const bodyOf = (m: Mutation) => (m.delivery.type === 'json' ? m.delivery.body : undefined);
/** The value at a mutation's path, e.g. "data.list[0].seals". */
const read = (body: unknown, path: string) =>
  path
    .split(/\.|\[(\d+)\]/)
    .filter(Boolean)
    .reduce<any>((at, key) => at?.[key], body);

/** The mutated body with the valid value put back at `path`: the rest must be unchanged. */
function replacedBack(mutated: unknown, valid: unknown, path: string) {
  const copy = structuredClone(mutated) as any;
  // The capture group keeps list indexes in the split: `data.list[0].seals` gives data, list, 0
  // and seals once `filter` has dropped the empty and undefined pieces.
  const keys = path.split(/\.|\[(\d+)\]/).filter(Boolean);
  const parent = keys.slice(0, -1).reduce((at, key) => at[key], copy);
  // Also brings back a key that was removed; it then stands last in its object, which `toEqual`
  // does not mind.
  parent[keys[keys.length - 1]] = read(valid, path);
  return copy;
}

const deepFreeze = <T>(value: T): T => {
  // With the nested objects frozen too, a write anywhere in the valid body throws instead of
  // passing unnoticed.
  if (value && typeof value === 'object') Object.values(value).forEach(deepFreeze);
  return Object.freeze(value);
};

describe('mutate', () => {
  test('is pure: the same seed gives the same list, and the valid body is left as it was', () => {
    const frozen = deepFreeze(structuredClone(page));
    const first = mutate(frozen, { seed: 7 });
    expect(mutate(frozen, { seed: 7 })).toEqual(first);
    expect(frozen).toEqual(page);
    expect(first.map((m) => m.kind)).toEqual([...MUTATION_KINDS]);
    expect(new Set(first.map((m) => m.name)).size).toBe(first.length);
  });

  test('seeds pick different fields, deep ones included', () => {
    // The walk offers ten named fields in `page`, so 40 seeds leave ample room for more than five
    // different picks.
    const names = new Set(
      Array.from({ length: 40 }, (_, seed) => mutationOf('field missing', page, { seed }).name),
    );
    expect(names.size).toBeGreaterThan(5);
    expect([...names].some((name) => name.startsWith('data.list[0].seals[0].'))).toBe(true);
    expect(names).toContain('data.list[0].takeout.place missing');
  });

  test.each([
    ['field missing', ' missing', undefined],
    ['field null', ' null', null],
  ] as const)('%s: only the named field changes', (kind, suffix, expected) => {
    for (const seed of [1, 2, 3, 4]) {
      const mutation = mutationOf(kind, page, { seed });
      const path = mutation.name.slice(0, -suffix.length);
      // Without this, a path that names nothing would read as undefined in the mutated body and
      // pass as 'missing'.
      expect(read(page, path)).not.toBeUndefined();
      expect(read(bodyOf(mutation), path)).toBe(expected);
      expect(replacedBack(bodyOf(mutation), page, path)).toEqual(page);
    }
  });

  test.each<[string, object, unknown]>([
    ['text for a number', { count: 2 }, 'text'],
    ['number for a text', { title: 'a' }, 12345],
    ['object for a list', { rows: ['r'] }, { 0: 'r' }],
    ['list for an object', { info: {} }, [{}]],
    ['true for a code', { applyState: '1' }, true],
  ])('field retyped: %s', (_name, data, expected) => {
    // Each `data` holds a single named field, so the pick has one candidate whatever the seed.
    // `applyState` turns into true rather than 12345 because its name marks it as a code.
    const body = bodyOf(mutationOf('field retyped', { statusCode: 200, data }, { seed: 1 }));
    expect(Object.values((body as { data: object }).data)).toEqual([expected]);
  });

  test.each([
    ['list empty', ' empty', (list: unknown) => expect(list).toEqual([])],
    ['list null', ' null list', (list: unknown) => expect(list).toBeNull()],
    [
      'list null row',
      ' with a null row',
      (list: unknown, valid: unknown) => expect(list).toEqual([null, ...(valid as unknown[])]),
    ],
  ] as const)('%s', (kind, suffix, check) => {
    // The candidates are `data.list` and the `seals` of its first row.
    for (const seed of [1, 2, 3, 4]) {
      const mutation = mutationOf(kind, page, { seed });
      const path = mutation.name.slice(0, -suffix.length);
      expect(Array.isArray(read(page, path))).toBe(true);
      check(read(bodyOf(mutation), path), read(page, path));
    }
  });

  test('unknown codes: every code field, by name or as the caller names them', () => {
    const byName = bodyOf(mutationOf('unknown codes', page, { seed: 1 })) as typeof page;
    // The replacement keeps the old value's type: the text '1' becomes '987', while the number
    // 7001 below becomes 987.
    expect(byName.data.list[0]).toMatchObject({ applyState: '987', applyTitle: '年度合同' });
    expect(byName.statusCode).toBe(200);
    const named = bodyOf(
      mutationOf('unknown codes', page, { seed: 1, codeFields: ['id'] }),
    ) as typeof page;
    // `codeFields` replaces the rule by name instead of adding to it, so `applyState` keeps its
    // value.
    expect(named.data.list[0]).toMatchObject({ id: 987, applyState: '1' });
  });

  test('envelope and transport shapes', () => {
    const by = Object.fromEntries(mutate(page, { seed: 5 }).map((m) => [m.kind, m]));
    expect(bodyOf(by['data absent'])).not.toHaveProperty('data');
    expect(bodyOf(by['data null'])).toHaveProperty('data', null);
    const notEnvelope = bodyOf(by['not an envelope']);
    // The seed picks a text, a number, null or a list around the envelope, and the condition
    // accepts any of these.
    expect(
      notEnvelope === null || typeof notEnvelope !== 'object' || Array.isArray(notEnvelope),
    ).toBe(true);
    expect(bodyOf(by['status with message'])).toMatchObject({ message: expect.any(String) });
    const withoutMessage = bodyOf(by['status without message']) as { statusCode: number };
    expect(withoutMessage).not.toHaveProperty('message');
    expect([200, 101]).not.toContain(withoutMessage.statusCode);
    expect(JSON.stringify(bodyOf(by['long text']))).toContain('x'.repeat(10_000));
    expect(
      [by['HTTP 500'], by['cut mid-answer'], by['time-out']].map((m) => m.delivery.type),
    ).toEqual(['http500', 'cut', 'hang']);
  });

  test('an answer whose data is no object still gets one mutation of each kind', () => {
    for (const data of [null, 'text', [], 3]) {
      // None of these values has fields or rows to pick from, so the field and list mutations fall
      // back to `data` itself.
      const all = mutate({ statusCode: 200, data }, { seed: 1 });
      expect(all).toHaveLength(MUTATION_KINDS.length);
    }
  });

  test('a large answer is walked within bounds', () => {
    const row = Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`field${i}`, `v${i}`]));
    const big = {
      statusCode: 200,
      data: { list: Array.from({ length: 2000 }, () => ({ ...row })) },
    };
    const started = Date.now();
    // The walk visits 62 values here, the list, its first row and that row's 60 fields, instead of
    // the more than 120,000 in the whole answer.
    expect(mutate(big, { seed: 1 })).toHaveLength(MUTATION_KINDS.length);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
