/*
 * Checks the bench's sampling arithmetic and run order without a browser or a clock. Fixed numbers
 * go through the summaries, and fake async sides log each call before returning a value made from
 * their index. The log then shows the order of the runs, and the returned values show where each
 * result was stored.
 */
import {
  alternatingPairs,
  pairedExcess,
  pairedRatio,
  pairsOf,
  rotatingRounds,
  spread,
} from './stats';

describe('spread', () => {
  // An even count averages the two middle samples: 4, 1, 3, 2 sorts to 1, 2, 3, 4, so the median
  // is (2 + 3) / 2 = 2.5.
  it.each([
    [[5], { median: 5, min: 5, max: 5, n: 1 }],
    [[3, 1, 2], { median: 2, min: 1, max: 3, n: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, n: 4 }],
  ])('of %j', (samples, expected) => {
    expect(spread(samples)).toEqual(expected);
  });

  it('of nothing is not a number', () => {
    expect(spread([]).median).toBeNaN();
  });
});

describe('pairs', () => {
  // Ratios are 2, 3 and 1, differences 100, 200 and 0; the medians are taken over these, not over
  // each side separately.
  const pairs = [
    { subject: 200, reference: 100 },
    { subject: 300, reference: 100 },
    { subject: 100, reference: 100 },
  ];

  it('hold each subject against its own reference', () => {
    expect(pairedRatio(pairs).ratio).toEqual({ median: 2, min: 1, max: 3, n: 3 });
    expect(pairedExcess(pairs).excess).toEqual({ median: 100, min: 0, max: 200, n: 3 });
  });

  it('alternate which side runs first', async () => {
    const order: string[] = [];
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

describe('rounds of several sides', () => {
  it.each([
    { sides: 1, rounds: 2, order: ['a0', 'a1'] },
    { sides: 2, rounds: 3, order: ['a0', 'b0', 'b1', 'a1', 'a2', 'b2'] },
    {
      sides: 3,
      rounds: 4,
      order: ['a0', 'b0', 'c0', 'b1', 'c1', 'a1', 'c2', 'a2', 'b2', 'a3', 'b3', 'c3'],
    },
  ])('$sides sides take turns at going first', async ({ sides, rounds, order }) => {
    const ran: string[] = [];
    const names = 'abc'.slice(0, sides).split('');
    const taken = await rotatingRounds(
      rounds,
      names.map((name, k) => async (i: number) => {
        ran.push(`${name}${i}`);
        // The value encodes round and side: side 2 in round 1 returns 12, although it runs second
        // there.
        return 10 * i + k;
      }),
    );
    expect(ran).toEqual(order);
    // Each measurement lands in its own side's place, whatever the order it ran in.
    expect(taken).toEqual(
      Array.from({ length: rounds }, (_, i) => names.map((_, k) => 10 * i + k)),
    );
  });

  it('pair one side with another of the same round', () => {
    const rounds = [
      [300, 100, 200],
      [330, 110, 220],
    ];
    expect(pairsOf(rounds, 0, 2)).toEqual([
      { subject: 300, reference: 200 },
      { subject: 330, reference: 220 },
    ]);
    // Both rounds give 3 (300 / 100 and 330 / 110), so drift shared by a round cancels out.
    expect(pairedRatio(pairsOf(rounds, 0, 1)).ratio.median).toBe(3);
  });
});
