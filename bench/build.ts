// The exports that the benchmark measures, each made with `expo export` as the app's own are.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
export const OUT = join(ROOT, 'dist', 'bench');
const BASELINE = join(__dirname, 'baseline');
const FLOOR = join(__dirname, 'floor');

type Export = { name: string; project: string; platform: 'web' | 'android'; flags: string[] };

const EXPORTS: Export[] = [
  // The web builds talk to the demo services on their own origin, as `npm run export:web` does.
  { name: 'web', project: ROOT, platform: 'web', flags: ['--source-maps'] },
  { name: 'android', project: ROOT, platform: 'android', flags: [] },
  // Plain JavaScript beside the bytecode, for a source map that names each package's share.
  {
    name: 'android-js',
    project: ROOT,
    platform: 'android',
    flags: ['--no-bytecode', '--source-maps'],
  },
  { name: 'baseline-web', project: BASELINE, platform: 'web', flags: ['--source-maps'] },
  { name: 'baseline-android', project: BASELINE, platform: 'android', flags: [] },
  // Only the first cold start is held against the floor, and it is timed in the browser.
  { name: 'floor-web', project: FLOOR, platform: 'web', flags: ['--source-maps'] },
];

export type Builds = Record<
  'web' | 'android' | 'androidJs' | 'baselineWeb' | 'baselineAndroid' | 'floorWeb',
  string
>;

export const builds: Builds = {
  web: join(OUT, 'web'),
  android: join(OUT, 'android'),
  androidJs: join(OUT, 'android-js'),
  baselineWeb: join(OUT, 'baseline-web'),
  baselineAndroid: join(OUT, 'baseline-android'),
  floorWeb: join(OUT, 'floor-web'),
};

function run(job: Export, log: string): Promise<void> {
  const args = [
    'expo',
    'export',
    '--platform',
    job.platform,
    '--output-dir',
    join(OUT, job.name),
    ...job.flags,
  ];
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    ...(job.platform === 'web' ? { EXPO_PUBLIC_API_ENV: 'debug' } : {}),
  };
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { cwd: job.project, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      writeFileSync(log, output);
      if (code === 0) done();
      else
        fail(
          new Error(
            `expo export of ${job.name} failed (${code}); see ${log}\n${output.slice(-3000)}`,
          ),
        );
    });
  });
}

/** Makes every export the benchmark reads, one after the other (the machine is shared). */
export async function buildAll(say: (line: string) => void): Promise<Builds> {
  mkdirSync(join(OUT, 'logs'), { recursive: true });
  for (const job of EXPORTS) {
    const started = Date.now();
    await run(job, join(OUT, 'logs', `${job.name}.log`));
    say(`built ${job.name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  return builds;
}

/** The bundle files of an export, with their sizes. */
export function bundleFiles(dir: string, platform: 'web' | 'android') {
  const js = join(dir, '_expo', 'static', 'js', platform);
  return readdirSync(js)
    .filter((f) => /\.(js|hbc)$/.test(f))
    .map((f) => ({ name: f, path: join(js, f), bytes: statSync(join(js, f)).size }));
}
