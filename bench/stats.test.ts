/*
 * Checks the benchmark's statistics on numbers small enough to work out by hand, with fake runs
 * that record their order in place of real measurements.
 */
import { alternatingPairs, pairedExcess, pairedRatio, spread } from './stats';

describe('spread', () => {
  // The even case sorts to 1, 2, 3, 4 and takes the mean of the middle two, 2.5.
  it.each([
    [[5], { median: 5, min: 5, max: 5, n: 1 }],
    [[3, 1, 2], { median: 2, min: 1, max: 3, n: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, n: 4 }],
  ])('of %j', (samples, expected) => {
    expect(spread(samples)).toEqual(expected);
  });

  // NaN fails every `<=`, so a figure without samples could not pass as within budget.
  it('of nothing is not a number', () => {
    expect(spread([]).median).toBeNaN();
  });
});

describe('pairs', () => {
  const pairs = [
    { subject: 200, reference: 100 },
    { subject: 300, reference: 100 },
    { subject: 100, reference: 100 },
  ];

  // Ratios are 2, 3 and 1; differences are 100, 200 and 0.
  it('hold each subject against its own reference', () => {
    expect(pairedRatio(pairs).ratio).toEqual({ median: 2, min: 1, max: 3, n: 3 });
    expect(pairedExcess(pairs).excess).toEqual({ median: 100, min: 0, max: 200, n: 3 });
  });

  it('alternate which side runs first', async () => {
    const order: string[] = [];
    // Returning `i + 1` ties each value to its pair's index.
    const run = (side: string) => async (i: number) => {
      order.push(`${side}${i}`);
      return i + 1;
    };
    const taken = await alternatingPairs(3, run('s'), run('r'));
    expect(order).toEqual(['s0', 'r0', 'r1', 's1', 's2', 'r2']);
    expect(taken).toEqual([
      { subject: 1, reference: 1 },
      { subject: 2, reference: 2 },
      { subject: 3, reference: 3 },
    ]);
  });
});
