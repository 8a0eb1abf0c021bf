/** Median, minimum and maximum of some samples. */
export type Spread = { median: number; min: number; max: number; n: number };

export function spread(samples: readonly number[]): Spread {
  if (samples.length === 0) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

/** One measurement of the app and the reference it is held against, taken side by side. */
export type Pair = { subject: number; reference: number };

/** The pairs' ratios, and each side's own spread for the record. */
export function pairedRatio(pairs: readonly Pair[]) {
  return {
    ratio: spread(pairs.map((p) => p.subject / p.reference)),
    subject: spread(pairs.map((p) => p.subject)),
    reference: spread(pairs.map((p) => p.reference)),
  };
}

/** The pairs' differences (subject over reference), with each side's spread. */
export function pairedExcess(pairs: readonly Pair[]) {
  return {
    excess: spread(pairs.map((p) => p.subject - p.reference)),
    ratio: spread(pairs.map((p) => p.subject / p.reference)),
    subject: spread(pairs.map((p) => p.subject)),
    reference: spread(pairs.map((p) => p.reference)),
  };
}

/** Runs the two sides of each pair in turn, swapping which goes first at every pair. */
export async function alternatingPairs(
  count: number,
  subject: (index: number) => Promise<number>,
  reference: (index: number) => Promise<number>,
): Promise<Pair[]> {
  const pairs: Pair[] = [];
  for (let i = 0; i < count; i += 1) {
    if (i % 2 === 0) {
      const s = await subject(i);
      pairs.push({ subject: s, reference: await reference(i) });
    } else {
      const r = await reference(i);
      pairs.push({ subject: await subject(i), reference: r });
    }
  }
  return pairs;
}

/**
 * Runs every side once a round, each round starting one side further on, so that no side keeps
 * the place after another's warm caches. Returns each round's measurements, by side.
 */
export async function rotatingRounds(
  count: number,
  sides: readonly ((index: number) => Promise<number>)[],
): Promise<number[][]> {
  const rounds: number[][] = [];
  for (let i = 0; i < count; i += 1) {
    const round: number[] = new Array(sides.length);
    for (let k = 0; k < sides.length; k += 1) {
      const side = (i + k) % sides.length;
      round[side] = await sides[side](i);
    }
    rounds.push(round);
  }
  return rounds;
}

/** The pairs of a subject side and a reference side of the same rounds. */
export const pairsOf = (rounds: readonly number[][], subject: number, reference: number): Pair[] =>
  rounds.map((round) => ({ subject: round[subject], reference: round[reference] }));
