/**
 * Derives malformed answers from one valid answer body, deterministically from a seed: the same
 * body and seed always give the same list, so a failing case can be run again alone.
 */
import { isRecord } from '../../api/answerShape';

export const MUTATION_KINDS = [
  'field missing',
  'field null',
  'field retyped',
  'list empty',
  'list null',
  'list null row',
  'data absent',
  'data null',
  'long text',
  'unknown codes',
  'not an envelope',
  'status with message',
  'status without message',
  'HTTP 500',
  'cut mid-answer',
  'time-out',
] as const;

export type MutationKind = (typeof MUTATION_KINDS)[number];

/** How the mutated answer goes out: a JSON body, HTTP 500, a cut connection or none at all. */
export type Delivery =
  { type: 'json'; body: unknown } | { type: 'http500' } | { type: 'cut' } | { type: 'hang' };

export type Mutation = { kind: MutationKind; name: string; delivery: Delivery };

export type MutateOptions = {
  seed: number;
  /** Fields holding codes, by name; by default those whose name ends in code/state/status/type. */
  codeFields?: readonly string[];
};

type Key = string | number;
type Spot = { path: Key[]; value: unknown };

const CODE_NAME = /(code|state|status|type)$/i;
const LONG_TEXT = 'x'.repeat(10_000);
// Deep enough for rows of `data.records` and the lists inside a row; bounded so a large answer
// stays cheap to walk.
const MAX_DEPTH = 5;
const MAX_SPOTS = 400;

/** One mutation per kind, in the order of `MUTATION_KINDS`. */
export function mutate(valid: unknown, options: MutateOptions): Mutation[] {
  return MUTATION_KINDS.map((kind) => mutationOf(kind, valid, options));
}

/** The mutation of one kind; the same as `mutate`'s entry for that kind. */
export function mutationOf(kind: MutationKind, valid: unknown, options: MutateOptions): Mutation {
  const random = seeded(options.seed * 31 + MUTATION_KINDS.indexOf(kind) + 1);
  const isCode = (key: Key) =>
    typeof key === 'string' &&
    (options.codeFields ? options.codeFields.includes(key) : CODE_NAME.test(key)) &&
    key !== 'statusCode';
  const envelope = isRecord(valid) ? valid : { statusCode: 200, data: valid };
  const spots = walk(envelope.data, ['data']);
  const fields = spots.filter((s) => typeof last(s.path) === 'string');
  const lists = spots.filter((s) => Array.isArray(s.value));
  const json = (body: unknown, name: string): Mutation => ({
    kind,
    name,
    delivery: { type: 'json', body },
  });
  const at = (spot: Spot | undefined, change: (old: unknown) => unknown, what: string) => {
    const target = spot ?? { path: ['data'], value: envelope.data };
    return json(replaced(envelope, target.path, change), `${label(target.path)} ${what}`);
  };

  switch (kind) {
    case 'field missing':
      return at(pick(fields, random), () => REMOVE, 'missing');
    case 'field null':
      return at(pick(fields, random), () => null, 'null');
    case 'field retyped': {
      const spot = pick(fields, random);
      const code = spot !== undefined && isCode(last(spot.path));
      return at(spot, (old) => retyped(old, code), code ? 'true for a code' : 'of another type');
    }
    case 'list empty':
      return at(pick(lists, random), () => [], 'empty');
    case 'list null':
      return at(pick(lists, random), () => null, 'null list');
    case 'list null row':
      return at(
        pick(lists, random),
        (old) => [null, ...(Array.isArray(old) ? old : [])],
        'with a null row',
      );
    case 'data absent':
      return json(
        replaced(envelope, ['data'], () => REMOVE),
        'data absent',
      );
    case 'data null':
      return json(
        replaced(envelope, ['data'], () => null),
        'data null',
      );
    case 'long text': {
      const texts = fields.filter((s) => typeof s.value === 'string');
      return at(pick(texts.length ? texts : fields, random), () => LONG_TEXT, '10,000 characters');
    }
    case 'unknown codes': {
      const codes = spots.filter((s) => isCode(last(s.path)));
      let body: unknown = envelope;
      for (const spot of codes) body = replaced(body, spot.path, unknownCode);
      return json(
        body,
        codes.length
          ? `unknown code in ${codes.length} field${codes.length === 1 ? '' : 's'}`
          : 'no code field',
      );
    }
    case 'not an envelope':
      return json(pick<unknown>(['ok', [envelope], 0, null], random), 'not an envelope');
    case 'status with message':
      return json({ statusCode: 500, message: '服务器内部错误', data: null }, 'statusCode 500');
    case 'status without message':
      return json({ statusCode: pick([0, 400, 102], random), data: envelope.data }, 'no message');
    case 'HTTP 500':
      return { kind, name: 'HTTP 500', delivery: { type: 'http500' } };
    case 'cut mid-answer':
      return { kind, name: 'connection cut', delivery: { type: 'cut' } };
    case 'time-out':
      return { kind, name: 'no answer', delivery: { type: 'hang' } };
  }
}

/** Every value under `value` with its path, breadth first, bounded in depth and number. */
function walk(value: unknown, path: Key[]): Spot[] {
  const spots: Spot[] = [];
  const queue: Spot[] = [{ path, value }];
  while (queue.length && spots.length < MAX_SPOTS) {
    const spot = queue.shift()!;
    if (spot.path.length > 1) spots.push(spot);
    if (spot.path.length > MAX_DEPTH) continue;
    if (Array.isArray(spot.value)) {
      // The first row stands for its list: rows share one shape.
      if (spot.value.length) queue.push({ path: [...spot.path, 0], value: spot.value[0] });
    } else if (isRecord(spot.value)) {
      for (const [key, child] of Object.entries(spot.value)) {
        queue.push({ path: [...spot.path, key], value: child });
      }
    }
  }
  return spots;
}

const REMOVE = Symbol('remove');

/** A copy of `root` with the value at `path` changed; the original is left as it was. */
function replaced(root: unknown, path: Key[], change: (old: unknown) => unknown): unknown {
  if (!path.length) return change(root);
  const [head, ...rest] = path;
  const copy: any = Array.isArray(root) ? [...root] : { ...(root as object) };
  const next = replaced(copy[head], rest, change);
  if (next === REMOVE) {
    if (Array.isArray(copy)) copy.splice(head as number, 1);
    else delete copy[head];
  } else {
    copy[head] = next;
  }
  return copy;
}

function retyped(old: unknown, code: boolean): unknown {
  if (code) return true;
  if (typeof old === 'string') return 12345;
  if (typeof old === 'number' || typeof old === 'boolean') return 'text';
  if (Array.isArray(old)) return { 0: old[0] ?? null };
  if (isRecord(old)) return [old];
  return {};
}

const unknownCode = (old: unknown) => (typeof old === 'number' ? 987 : '987');

const label = (path: Key[]) =>
  path.map((key, i) => (typeof key === 'number' ? `[${key}]` : i ? `.${key}` : key)).join('');

const last = (path: Key[]) => path[path.length - 1];

function pick<T>(items: readonly T[], random: () => number): T | undefined {
  return items.length ? items[Math.floor(random() * items.length)] : undefined;
}

/** mulberry32: small, fast and the same on every machine. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
