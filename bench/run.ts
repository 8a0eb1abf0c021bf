// `npm run bench`: builds what it measures, runs it on loopback, prints one table.
//   --quick  fewer pairs (CI runs it so that the benchmark keeps working)
//   --json   the same figures as JSON
//   --no-build  measure the exports that an earlier run left in dist/bench
import { startDemoServer } from '../demo/server';
import { DEMO_ACCOUNT } from '../demo/data';
import { launch, type Session } from './browser';
import { buildAll, builds } from './build';
import {
  androidBytes,
  androidJsBundles,
  packagesOf,
  PACKAGE_PURPOSES,
  scriptPaths,
  sourcesOf,
  unwantedOnStartPath,
  webBytes,
} from './bundles';
import { walkPages } from './pagedList';
import { seedBench } from './seed';
import { createFloor, DirectClient, stampingPairs } from './stamping';
import {
  BASELINE_TEXTS,
  coldStart,
  FIRST_TAB_TEXTS,
  LOGIN_TEXTS,
  scriptBytes,
  type ColdStart,
} from './startup';
import {
  alternatingPairs,
  pairedExcess,
  pairedRatio,
  pairsOf,
  rotatingRounds,
  spread,
  type Spread,
} from './stats';

/**
 * Membership in the set is all that counts: flags may come in any order or twice, and an unknown
 * one is ignored without a message.
 */
const argv = new Set(process.argv.slice(2));
const quick = argv.has('--quick');
const asJson = argv.has('--json');
/**
 * `starts` serves both the login rounds and the stored-session pairs. A quick run makes a single
 * walk, so the paged list's minimum, median and maximum are then the same number.
 */
const counts = quick
  ? { starts: 3, stampings: 2, walks: 1 }
  : { starts: 9, stampings: 7, walks: 5 };
/**
 * The table's text and the `page50` keys spell this number out, so they have to change with it.
 */
const PAGES = 50;
// The cold start's budget counts against the floor, the least that its first screen needs.
const BUDGETS = { loginOverFloor: 1.3, restored: 3.0, stampingOverMs: 300, page50: 1.2 };

// Progress goes to stderr, so that --json leaves stdout to the figures alone.
const say = (line: string) => process.stderr.write(`bench: ${line}\n`);

// Loopback ports: ephemeral unless BENCH_PORT names the first of three.
const firstPort = Number(process.env.BENCH_PORT ?? 0);
/**
 * With BENCH_PORT=9000 the three servers get 9000, 9001 and 9002. A value that is no number
 * becomes NaN, which is falsy, and so falls back to 0 as well.
 */
const portFor = (offset: number) => (firstPort ? firstPort + offset : 0);

/**
 * The token travels in a response header and `corpId` in the body, so both are read. The HTTP
 * status is not looked at: an answer without the token header is what counts as a failed login.
 */
async function logIn(port: number): Promise<Session> {
  const response = await fetch(`http://127.0.0.1:${port}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password }),
  });
  const answer = (await response.json()) as { data: { corpId: number } };
  const token = response.headers.get('authorization');
  if (!token) throw new Error('the demo login gave no token');
  return { token, corpId: answer.data.corpId };
}

/**
 * An ephemeral port is known only once a server listens, so it is read back from the server's URL
 * and not from `portFor`.
 */
const portOf = (url: string) => Number(new URL(url).port);

/**
 * Steps are awaited one after the other, so no two measurements compete for the machine. The
 * servers need the exports on disk, and the seeding and the login need the app's server, which
 * fixes the order up to the first cold start.
 */
async function main() {
  if (!argv.has('--no-build')) await buildAll(say);

  const app = await startDemoServer({ port: portFor(0), webRoot: builds.web });
  // The baseline is served by the same static server, so serving costs the same.
  const baseline = await startDemoServer({ port: portFor(1), webRoot: builds.baselineWeb });
  const floor = await startDemoServer({ port: portFor(2), webRoot: builds.floorWeb });
  // Only the app's server is seeded; the other two just serve their exports. The floor task's id
  // is kept for the direct stampings further down.
  const seed = seedBench(app.state);
  // This one session is shared by the stored-session starts, the stampings, the direct client and
  // the walks.
  const session = await logIn(portOf(app.url));
  const browser = await launch();
  try {
    say(`cold starts to the login screen (${counts.starts} rounds of app, baseline and floor)`);
    // Each round hands back only its drawing time, so the whole result is kept out here. Every
    // round overwrites it, and the script lists used below are those of the last one.
    let loginStart: ColdStart | undefined;
    let baselineStart: ColdStart | undefined;
    // The position in this array is the index that `pairsOf` takes: 0 is the app, 1 the baseline,
    // 2 the floor. Reordering the runs means changing those indices too.
    const loginRounds = await rotatingRounds(counts.starts, [
      async () => {
        loginStart = await coldStart(browser, app.url, LOGIN_TEXTS);
        return loginStart.drawnAt;
      },
      async () => {
        baselineStart = await coldStart(browser, baseline.url, BASELINE_TEXTS);
        return baselineStart.drawnAt;
      },
      async () => (await coldStart(browser, floor.url, LOGIN_TEXTS)).drawnAt,
    ]);
    // Both comparisons draw on the same app starts, each set against the reference of its own
    // round.
    const login = pairsOf(loginRounds, 0, 1);
    const loginOverFloor = pairsOf(loginRounds, 0, 2);

    say(`cold starts with a stored session (${counts.starts} pairs)`);
    // The app's run comes first because it is the subject of the ratio and the baseline its
    // reference. Only the app is given the session.
    const restored = await alternatingPairs(
      counts.starts,
      async () => (await coldStart(browser, app.url, FIRST_TAB_TEXTS, session)).drawnAt,
      async () => (await coldStart(browser, baseline.url, BASELINE_TEXTS)).drawnAt,
    );

    const startScripts = scriptPaths(builds.web, loginStart!.scripts);
    const startSources = sourcesOf(startScripts);
    // The start path covers the scripts that the login start loaded, the bundle figures the whole
    // export. `startPathScripts` and `startPathPackages` show up only in the JSON; the table has
    // no place for them.
    const figure3 = {
      startPathBytes: scriptBytes(builds.web, loginStart!.scripts),
      baselineStartPathBytes: scriptBytes(builds.baselineWeb, baselineStart!.scripts),
      bundleBytes: webBytes(builds.web),
      baselineBundleBytes: webBytes(builds.baselineWeb),
      startPathScripts: loginStart!.scripts,
      unwantedOnStartPath: unwantedOnStartPath(startSources),
      startPathPackages: packagesOf(startScripts).slice(0, 15),
    };

    // Package sizes come from the plain JavaScript export and `bytes` from the bytecode one, so
    // the packages do not add up to the total. A package without a listed purpose shows as '?'.
    const androidPackages = packagesOf(androidJsBundles(builds.androidJs));
    const figure4 = {
      bytes: androidBytes(builds.android),
      baselineBytes: androidBytes(builds.baselineAndroid),
      largestPackages: androidPackages.slice(0, 10).map(([name, bytes]) => ({
        name,
        bytes,
        purpose: PACKAGE_PURPOSES[name] ?? (name.startsWith('(app)') ? "the app's own code" : '?'),
      })),
    };

    say(`stamping road against the direct floor (${counts.stampings} stampings)`);
    // One client with the app's own token serves all direct stampings, and it is closed before the
    // walks begin.
    const client = new DirectClient(portOf(app.url), session.token);
    const stamping = await stampingPairs(browser, app.url, session, counts.stampings, (photo) =>
      createFloor(client, seed.floorTaskId, photo),
    );
    client.close();

    say(`paged list, ${PAGES} pages (${counts.walks} walks)`);
    // Each walk is an array indexed by page number, so slot 0 stays empty and `w[1]` is the first
    // page.
    const walks: number[][] = [];
    for (let i = 0; i < counts.walks; i += 1) {
      walks.push(await walkPages(browser, app.url, session, PAGES));
    }

    // The paged ratio is taken within each walk before the spread. Page 1 at 10, 20 and 30 ms with
    // page 50 at 12, 20 and 33 ms gives 1.2, 1.0 and 1.1, median 1.1, where dividing the medians
    // would give 1.0.
    const figures = {
      mode: quick ? 'quick' : 'full',
      loginColdStart: pairedRatio(login),
      loginOverFloor: { ...pairedRatio(loginOverFloor), budget: BUDGETS.loginOverFloor },
      restoredColdStart: { ...pairedRatio(restored), budget: BUDGETS.restored },
      javascript: figure3,
      android: figure4,
      stampingRoad: { ...pairedExcess(stamping), budgetOverMs: BUDGETS.stampingOverMs },
      pagedList: {
        ratio: spread(walks.map((w) => w[PAGES] / w[1])),
        page1: spread(walks.map((w) => w[1])),
        page50: spread(walks.map((w) => w[PAGES])),
        budget: BUDGETS.page50,
      },
    };
    if (asJson) process.stdout.write(`${JSON.stringify(figures, null, 2)}\n`);
    else printTable(figures);
  } finally {
    // The browser goes first, so that its pages hold no connections while the servers close. A
    // server left listening would keep the process alive after the figures are printed.
    await browser.close();
    await app.close();
    await baseline.close();
    await floor.close();
  }
}

const ms = (s: Spread) => `${s.median.toFixed(0)} ms`;
/**
 * A median of 1.234 between 1.1 and 1.5 prints as `1.23× (1.10–1.50)`.
 */
const times = (s: Spread) => `${s.median.toFixed(2)}× (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;
/**
 * Units are decimal: 1,234,567 bytes read as 1235 kB here and as 1.23 MB below.
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
/**
 * Callers compare the unrounded median, so 1.304 prints as 1.30× and is still OVER a budget of
 * 1.3. The word is only text: going over a budget leaves the exit code alone.
 */
const verdict = (ok: boolean) => (ok ? 'within' : 'OVER');

function printTable(f: {
  mode: string;
  loginColdStart: ReturnType<typeof pairedRatio>;
  loginOverFloor: ReturnType<typeof pairedRatio> & { budget: number };
  restoredColdStart: ReturnType<typeof pairedRatio> & { budget: number };
  javascript: {
    startPathBytes: number;
    baselineStartPathBytes: number;
    bundleBytes: number;
    baselineBundleBytes: number;
    unwantedOnStartPath: { name: string; what: string; bytes: number }[];
  };
  android: {
    bytes: number;
    baselineBytes: number;
    largestPackages: { name: string; bytes: number; purpose: string }[];
  };
  stampingRoad: ReturnType<typeof pairedExcess> & { budgetOverMs: number };
  pagedList: { ratio: Spread; page1: Spread; page50: Spread; budget: number };
}) {
  // Every row needs all five cells, with '' for an empty one, because the widths are taken column
  // by column and a missing cell would throw there.
  const rows: string[][] = [
    ['figure', 'app', 'against', 'ratio: median (min–max)', 'budget'],
    [
      `1 cold start to login (${f.loginColdStart.ratio.n} rounds)`,
      ms(f.loginColdStart.subject),
      `baseline ${ms(f.loginColdStart.reference)}`,
      times(f.loginColdStart.ratio),
      '',
    ],
    [
      '1 the same starts',
      '',
      `floor ${ms(f.loginOverFloor.reference)}`,
      times(f.loginOverFloor.ratio),
      `≤ ${f.loginOverFloor.budget}× ${verdict(f.loginOverFloor.ratio.median <= f.loginOverFloor.budget)}`,
    ],
    [
      `2 cold start, stored session (${f.restoredColdStart.ratio.n} pairs)`,
      ms(f.restoredColdStart.subject),
      `baseline ${ms(f.restoredColdStart.reference)}`,
      times(f.restoredColdStart.ratio),
      `≤ ${f.restoredColdStart.budget}× ${verdict(f.restoredColdStart.ratio.median <= f.restoredColdStart.budget)}`,
    ],
    [
      '3 JavaScript before login drawn',
      kb(f.javascript.startPathBytes),
      `baseline ${kb(f.javascript.baselineStartPathBytes)}`,
      `${(f.javascript.startPathBytes / f.javascript.baselineStartPathBytes).toFixed(2)}×`,
      f.javascript.unwantedOnStartPath.length === 0
        ? 'no unwanted library: within'
        : `OVER: ${[...new Set(f.javascript.unwantedOnStartPath.map((u) => u.what))].join(', ')}`,
    ],
    [
      '3 whole web bundle',
      mb(f.javascript.bundleBytes),
      `baseline ${mb(f.javascript.baselineBundleBytes)}`,
      `${(f.javascript.bundleBytes / f.javascript.baselineBundleBytes).toFixed(2)}×`,
      '',
    ],
    [
      '4 Android Hermes bundle',
      mb(f.android.bytes),
      `baseline ${mb(f.android.baselineBytes)}`,
      `${(f.android.bytes / f.android.baselineBytes).toFixed(2)}×`,
      'largest packages below',
    ],
    [
      `5 stamping road (${f.stampingRoad.excess.n} stampings)`,
      ms(f.stampingRoad.subject),
      `floor ${ms(f.stampingRoad.reference)}`,
      `+${f.stampingRoad.excess.median.toFixed(0)} ms (${f.stampingRoad.excess.min.toFixed(0)}–${f.stampingRoad.excess.max.toFixed(0)}); ${times(f.stampingRoad.ratio)}`,
      `≤ +${f.stampingRoad.budgetOverMs} ms ${verdict(f.stampingRoad.excess.median <= f.stampingRoad.budgetOverMs)}`,
    ],
    [
      `6 paged list, page 50 vs 1 (${f.pagedList.ratio.n} walks)`,
      `${f.pagedList.page50.median.toFixed(1)} ms`,
      `page 1 ${f.pagedList.page1.median.toFixed(1)} ms`,
      times(f.pagedList.ratio),
      `≤ ${f.pagedList.budget}× ${verdict(f.pagedList.ratio.median <= f.pagedList.budget)}`,
    ],
  ];
  // Spreading a cell counts code points while `padEnd` counts UTF-16 units; the two agree for
  // signs such as × and ≤, so the columns line up.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => [...r[c]].length)));
  const line = (r: string[]) => r.map((cell, c) => cell.padEnd(widths[c])).join('  ');
  console.log(`Benchmark (${f.mode}); timings are ratios against the same run's reference.`);
  rows.forEach((r) => console.log(line(r)));
  // The table row names each kind of unwanted library once; this list gives every package with its
  // size.
  if (f.javascript.unwantedOnStartPath.length) {
    console.log('\nOn the start path but not drawn with by the login screen:');
    for (const u of f.javascript.unwantedOnStartPath)
      console.log(`  ${u.name} (${u.what}) ${kb(u.bytes)}`);
  }
  console.log('\nLargest packages of the Android bundle (JavaScript before bytecode):');
  for (const p of f.android.largestPackages) {
    // Seven characters fit `1235 kB`; `98 kB` gets two spaces in front, which keeps the units
    // aligned.
    console.log(`  ${kb(p.bytes).padStart(7)}  ${p.name}: ${p.purpose}`);
  }
}

// The `finally` in `main` has already run when an error from a measurement arrives here. Exiting
// with 1 lets a calling script or CI see the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
