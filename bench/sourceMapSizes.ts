// Attributes a bundle's bytes to the packages (and app folders) that its source map names.
import { readFileSync } from 'node:fs';

const VLQ_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_VALUE = new Map([...VLQ_CHARS].map((c, i) => [c, i]));

/** The numbers of one mapping segment, each a base-64 VLQ. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = VLQ_VALUE.get(char);
    if (digit === undefined) throw new Error(`not a base-64 VLQ digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

type SourceMap = { sources: string[]; mappings: string };

/** Characters of the generated text per source index; unmapped text goes to -1. */
export function charsBySource(map: SourceMap, generated: string): Map<number, number> {
  const lines = generated.split('\n');
  const totals = new Map<number, number>();
  const add = (source: number, chars: number) =>
    chars > 0 && totals.set(source, (totals.get(source) ?? 0) + chars);
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    let lastColumn = 0;
    let lastSource = -1;
    for (const segment of line ? line.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0];
      add(lastSource, column - lastColumn);
      lastColumn = column;
      if (fields.length >= 4) {
        source += fields[1];
        lastSource = source;
      } else {
        lastSource = -1;
      }
    }
    add(lastSource, text.length - lastColumn);
  });
  return totals;
}

/** The package a source path belongs to, or the app's own folder for its own files. */
export function packageOf(path: string): string {
  if (path.startsWith('\u0000') || path === '__prelude__') return '(bundler runtime)';
  const at = path.lastIndexOf('node_modules/');
  if (at < 0) {
    const own = path.replace(/^(\.\.\/|\.\/|\/)+/, '').split('/');
    return own.length > 2 ? `(app) ${own.slice(0, 2).join('/')}` : `(app) ${own.join('/')}`;
  }
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Bytes of a bundle by source file; chars are scaled to the file's bytes. */
export function bytesBySource(bundlePath: string, mapPath: string): Map<string, number> {
  const generated = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
  const chars = charsBySource(map, generated);
  const scale = Buffer.byteLength(generated) / generated.length;
  const bySource = new Map<string, number>();
  for (const [index, count] of chars) {
    const name = index < 0 ? '' : (map.sources[index] ?? '');
    bySource.set(name, (bySource.get(name) ?? 0) + count * scale);
  }
  return bySource;
}

/** Sources' bytes summed by package, largest first. */
export function byPackage(bySource: Map<string, number>): [string, number][] {
  const totals = new Map<string, number>();
  for (const [source, bytes] of bySource) {
    const name = source ? packageOf(source) : '(bundler runtime)';
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return [...totals]
    .map(([n, b]): [string, number] => [n, Math.round(b)])
    .sort((a, b) => b[1] - a[1]);
}
