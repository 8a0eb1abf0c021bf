/**
 * Sweeps a screen through malformed answers: for each path it reads and each mutation kind, the
 * screen is drawn against the real REST client while a loopback proxy in front of the seeded demo
 * services serves the mutation of the valid answer. A case passes when nothing is thrown out of
 * rendering or an effect, nothing reaches `console.error`, and the screen is still drawn under
 * its stack title. A promise rejection left unhandled fails the case through Jest's own handler,
 * whose report names the case (screen, seed, path and kind) and the bare reason.
 *
 * Adding a screen, in a file of its own beside it (`XxxScreen.fuzz.test.tsx`), since the client
 * is pointed at the proxy once per file:
 *
 *   jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
 *
 *   sweepScreen({
 *     route: 'StampApplyDetail',
 *     component: StampApplyDetail,
 *     params: { id: 7001 },                 // a record the demo account may read
 *     title: '用印详情',                    // the stack title, as the user sees it
 *     shows: '审批流程',                    // optional: a text the screen draws whatever it loads
 *     paths: ['/api/sealUseApply/findSealUseApplyDetail/7001', '/api/pending/application/detail'],
 *   });
 *
 * Paths are the demo's request paths without the query (a RegExp matches several). Screens the
 * swept one may open go in `alsoRegister`; `codeFields` names the code fields where their names
 * do not end in code/state/status/type; `kinds` narrows the sweep; `pinned` keeps cases of other
 * seeds (those that once found a crash) in it. Whatever else the screen needs that is not HTTP
 * (instrument globals, a module its own test replaces) the file sets up as that test does.
 * A case also fails when the screen never asks for a path or the demo refuses the valid request:
 * a mutation of a refusal proves nothing.
 *
 * One case alone: `TZ=UTC npx jest XxxScreen.fuzz -t 'StampApplyDetail findSealUseApplyDetail/7001 field null'`.
 * A failure prints its seed, path, mutation and screen; FUZZ_SEED=n reruns the sweep with
 * another seed (1 by default).
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DEMO_ACCOUNT } from '../../../demo/data';
import { login } from '../../api/account';
import { apiConfig } from '../../api/config';
import { navigationRef } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { renderInStack } from '../../navigation/testing/renderInStack';
import { actions, appStore } from '../../store';
import { startMutatingProxy, type MutatingProxy } from './mutatingProxy';
import { MUTATION_KINDS, mutationOf, type MutationKind } from './mutations';

type Route = keyof MainStackParamList;

export type SweepTarget = {
  route: Route;
  component: ComponentType<any>;
  params?: object;
  title: string;
  paths: (string | RegExp)[];
  shows?: string;
  alsoRegister?: Partial<Record<Route, ComponentType<any>>>;
  codeFields?: readonly string[];
  kinds?: readonly MutationKind[];
  /** Cases of other seeds kept in the sweep, e.g. those that once found a crash. */
  pinned?: readonly { path: string | RegExp; kind: MutationKind; seed: number }[];
};

/** Short enough that a withheld answer costs little; long enough for the demo on a busy CI machine. */
export const FUZZ_TIMEOUT_MS = 400;
const QUIET_MS = 40;
const SETTLE_LIMIT_MS = 3000;

const seedFromEnv = () => {
  const seed = Number(process.env.FUZZ_SEED ?? 1);
  return Number.isInteger(seed) ? seed : 1;
};

export type FuzzHarness = { proxy: MutatingProxy };
let harness: FuzzHarness | undefined;

/** The proxy of this test file, set up once, with the app's client pointed at it and logged in. */
export function fuzzHarness(): FuzzHarness {
  if (harness) return harness;
  const shared = {} as FuzzHarness;
  harness = shared;
  beforeAll(async () => {
    shared.proxy = await startMutatingProxy();
    process.env.EXPO_PUBLIC_CUSTOMER_API_URL = `${shared.proxy.origin}/api`;
    process.env.EXPO_PUBLIC_MANAGER_API_URL = `${shared.proxy.origin}/manager`;
    // The client reads its configuration once and keeps it, time-out included.
    const config = apiConfig();
    if (!config.customerBaseUrl.startsWith(shared.proxy.origin)) {
      throw new Error(
        'the REST client was configured before the sweep: sweep in a file of its own',
      );
    }
    config.timeoutMs = FUZZ_TIMEOUT_MS;
    await login(DEMO_ACCOUNT);
  });
  afterAll(async () => {
    appStore.dispatch(actions.LOGOUT());
    await shared.proxy?.close();
  });
  return shared;
}

type Case = { name: string; path: string | RegExp; kind: MutationKind; seed: number };

/** Registers one test per path and mutation kind of the screen. */
export function sweepScreen(target: SweepTarget) {
  const shared = fuzzHarness();
  const seed = seedFromEnv();
  const cases: Case[] = target.paths.flatMap((path) =>
    (target.kinds ?? MUTATION_KINDS).map((kind) => ({
      name: `${target.route} ${shortPath(path)} ${kind}`,
      path,
      kind,
      seed,
    })),
  );
  for (const pin of target.pinned ?? []) {
    cases.push({
      ...pin,
      name: `${target.route} ${shortPath(pin.path)} ${pin.kind} seed ${pin.seed}`,
    });
  }
  // The seed is in the name: Jest's own report of an unhandled rejection gives only the name.
  describe(`fuzz of ${target.route}, seed ${seed}`, () => {
    test.each(cases)('$name', (c) => runFuzzCase(shared.proxy, target, c));
  });
}

/** One case: draws the screen against the mutation and throws a readable failure. */
export async function runFuzzCase(
  proxy: MutatingProxy,
  target: SweepTarget,
  { path, kind, seed }: Omit<Case, 'name'>,
) {
  const logged: unknown[][] = [];
  const errorSpy = jest.spyOn(console, 'error').mockImplementation((...args) => {
    logged.push(args);
  });
  proxy.aim({
    path,
    mutation: (valid) => mutationOf(kind, valid, { seed, codeFields: target.codeFields }),
  });
  const problems: string[] = [];
  try {
    renderInStack(
      { [target.route]: target.component, ...target.alsoRegister },
      {
        options: { [target.route]: { title: target.title } },
        initialParams: { [target.route]: target.params },
      },
    );
    await act(() => settle(proxy, kind === 'time-out'));
  } catch (error) {
    problems.push(`threw ${shown(error)}`);
  } finally {
    proxy.aim(undefined);
  }
  // An unhandled rejection is reported on a later turn; Jest fails the running case with it.
  await new Promise((resolve) => setImmediate(resolve));
  if (!proxy.served.length && !problems.length) problems.push(`never asked for ${path}`);
  // A mutation of a refusal proves little: the params or the demo data are wrong.
  const refused = proxy.served.find((s) => s.validStatus !== 200);
  if (refused)
    problems.push(`the demo refused the valid request (status ${String(refused.validStatus)})`);
  const checkDrawn = () => {
    const root = navigationRef.getRootState();
    const shownRoute = root?.routes[root.index]?.name;
    // The focused route's options are the stack's only where the screen nests no navigator.
    const ownOptions = navigationRef.getCurrentRoute()?.name === target.route;
    const title = (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
    if (screen.toJSON() === null) problems.push('nothing is drawn');
    else if (shownRoute !== target.route) problems.push(`left for ${shownRoute}`);
    else if (ownOptions && title !== target.title) {
      problems.push('the stack title is gone');
    } else if (target.shows && !screen.queryByText(target.shows)) {
      problems.push(`"${target.shows}" is not shown`);
    }
  };
  if (!problems.length) checkDrawn();
  // Taken down while still watched, so that what its clean-up and late timers log counts too.
  try {
    await act(async () => screen.unmount());
  } catch (error) {
    problems.push(`unmounting threw ${shown(error)}`);
  } finally {
    errorSpy.mockRestore();
  }
  for (const args of logged) {
    // React's note that a late timer ran outside act() is about the test, not the screen.
    if (!String(args[0]).includes('not wrapped in act(')) {
      problems.push(`console.error ${args.map(shown).join(' ')}`);
    }
  }
  if (problems.length) {
    const mutation = proxy.served.map((s) => s.name).join(', ') || kind;
    throw new Error(
      [
        `fuzz case failed: seed ${seed}, path ${String(path)}, mutation "${mutation}" (${kind}), screen ${target.route}`,
        ...problems.map((p) => `  ${p.slice(0, 600)}`),
      ].join('\n'),
    );
  }
}

/** Waits until the mutation has gone out and every request it led to has been answered. */
async function settle(proxy: MutatingProxy, withheld: boolean) {
  const limit = Date.now() + SETTLE_LIMIT_MS;
  let quietSince = Date.now();
  while (Date.now() < limit) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    const now = Date.now();
    if (!proxy.idle()) {
      quietSince = now;
      continue;
    }
    const first = proxy.served[0];
    if (!first) continue;
    // A withheld answer ends with the client's time-out; what the screen does then must land too.
    const due = withheld ? first.at + FUZZ_TIMEOUT_MS + QUIET_MS : first.at;
    if (now >= due && now - quietSince >= QUIET_MS) return;
  }
}

const shortPath = (path: string | RegExp) =>
  typeof path === 'string' ? path.replace(/^\/(api|manager)\/[^/]+\//, '') : String(path);

function shown(value: unknown): string {
  if (value instanceof Error) return value.stack ?? value.message;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
