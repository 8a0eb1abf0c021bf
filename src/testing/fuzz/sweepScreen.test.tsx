/*
 * Checks `runFuzzCase` against small screens that each break in one known way and one that copes.
 * Every screen but the last test's loads through the real client, whose request the proxy answers
 * with the mutation picked by `run`. The failing cases must reject with a message that names the
 * case and the problem; the careful screen must resolve.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { request } from '../../api/client';
import { fuzzHarness, runFuzzCase, type SweepTarget } from './sweepScreen';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Has to run at module level, as it registers `beforeAll` and `afterAll`. The object is empty
 * until `beforeAll` has run, so `proxy` is read inside a test, as `run` does.
 */
const shared = fuzzHarness();
const LIST = '/api/sealUseApply/findSealUseApplyListPage';

type Rows = { data: { list: { applyTitle: string }[] } };
const load = () =>
  request<Rows['data']>({
    url: '/sealUseApply/findSealUseApplyListPage',
    method: 'POST',
    data: {},
  });

// Stand-in screens with the faults the sweep is there to find, and one without.
function Trusting() {
  const [rows, setRows] = useState<Rows['data'] | 'loading'>('loading');
  useEffect(() => {
    load().then(
      ({ data }) => setRows(data),
      () => undefined,
    );
  }, []);
  // With `data` null, `rows` is null and no longer 'loading', so `rows.list` throws in the render
  // itself, not in the promise.
  return (
    <View>
      <Text>列表</Text>
      {rows !== 'loading' && rows.list.map((row, i) => <Text key={i}>{row.applyTitle}</Text>)}
    </View>
  );
}

function Complaining() {
  useEffect(() => {
    load().catch((reason: unknown) => console.error('load failed', reason));
  }, []);
  return <Text>列表</Text>;
}

// Complains only as it is taken down, after the case has looked at it.
function ComplainingLate() {
  useEffect(() => {
    let answer: unknown;
    load().then(
      (a) => (answer = a),
      () => undefined,
    );
    // Runs at unmount, which `runFuzzCase` does before it restores `console.error`, so the line is
    // still recorded.
    return () => {
      if (answer !== undefined) console.error('left with', answer);
    };
  }, []);
  return <Text>列表</Text>;
}

function Careful() {
  const [titles, setTitles] = useState<string[]>([]);
  useEffect(() => {
    load().then(
      ({ data }) => {
        const list: unknown = data?.list;
        setTitles(Array.isArray(list) ? list.map((row) => String(row?.applyTitle ?? '')) : []);
      },
      () => undefined,
    );
  }, []);
  return (
    <View>
      <Text>列表</Text>
      {titles.map((title, i) => (
        <Text key={i}>{title}</Text>
      ))}
    </View>
  );
}

const target = (component: SweepTarget['component']): SweepTarget => ({
  route: 'StampApplyList',
  component,
  title: '用印申请',
  shows: '列表',
  paths: [LIST],
});

const run = (
  component: SweepTarget['component'],
  kind: Parameters<typeof runFuzzCase>[2]['kind'],
) => runFuzzCase(shared.proxy, target(component), { path: LIST, kind, seed: 1 });

describe('a fuzz case', () => {
  test.each([
    ['a render that trusts the answer', Trusting, 'data null', /threw TypeError/],
    [
      'a failure written to console.error',
      Complaining,
      'cut mid-answer',
      /console\.error load failed/,
    ],
    [
      'a failure written as it is taken down',
      ComplainingLate,
      'data null',
      /console\.error left with/,
    ],
  ] as const)(
    'fails on %s, naming seed, path, mutation and screen',
    async (_name, screen, kind, problem) => {
      // One promise for both checks, so the case runs once.
      const failure = run(screen, kind);
      await expect(failure).rejects.toThrow(
        new RegExp(`seed 1, path ${LIST}, mutation "[^"]+" \\(${kind}\\), screen StampApplyList`),
      );
      await expect(failure).rejects.toThrow(problem);
    },
  );

  test.each(['data null', 'list null row', 'not an envelope', 'time-out'] as const)(
    'passes a screen that reads with care: %s',
    (kind) => run(Careful, kind),
  );

  // Nothing is served here, so the wait runs to its 3000 ms limit before the case fails.
  test('fails when the screen never asks for the path', async () => {
    await expect(run(() => <Text>列表</Text>, 'data null')).rejects.toThrow(
      `never asked for ${LIST}`,
    );
  });
});
