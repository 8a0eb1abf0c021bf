/*
 * Each test mounts `useRecordLoad` in a small component that renders the record's name and the
 * flow's step as one line of text, so the hook's state is checked through what is shown. Every
 * load takes the next answer queued on the `load` mock, which makes the queue's order the order of
 * loads: the mount first, then reloads and key changes. Where answers must arrive out of order,
 * `deferred` promises are settled by hand inside `act`. The component also passes its `reload` out
 * through a shared holder, so a test has to render before it reloads.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ResponseEnvelope } from '../api/client';
import { deferred } from '../device/testing/fakeBleCentral';
import { recordKey, useRecordLoad, type RecordLoadOptions } from './useRecordLoad';

type Shown = { name?: string };
type Answer = ResponseEnvelope<Shown | null>;
type Flow = { step?: string };
type FlowAnswer = ResponseEnvelope<Flow | null>;

// What the screen under test hands out.
const held: { reload: () => Promise<void> } = { reload: () => Promise.resolve() };
/**
 * Looks the function up at call time, so it reaches the screen rendered last, not one from an
 * earlier test.
 */
const reload = () => held.reload();

function Details({
  load,
  id = 1,
  options,
}: {
  load: () => Promise<Answer>;
  /**
   * `null` means no key; leaving the prop out would give the default 1.
   */
  id?: number | null;
  options?: RecordLoadOptions<Shown, Flow>;
}) {
  const loaded = useRecordLoad(id === null ? undefined : recordKey(id), load, options);
  useEffect(() => {
    held.reload = loaded.reload;
  });
  // 'none' and 'blank' keep a missing record apart from an empty one, which `noRecord: 'empty'`
  // produces.
  const record = loaded.record === undefined ? 'none' : (loaded.record.name ?? 'blank');
  const flow = loaded.flow === undefined ? 'no flow' : `flow ${loaded.flow.step ?? 'blank'}`;
  return <Text>{`${record} / ${flow}`}</Text>;
}

/**
 * A `null` name gives a successful answer whose `data` is null, which is not a failed load.
 */
const answer = (name: string | null): Answer => ({
  statusCode: 200,
  message: 'success',
  data: name === null ? null : { name },
});
const flowAnswer = (step: string | null): FlowAnswer => ({
  statusCode: 200,
  message: 'success',
  data: step === null ? null : { step },
});

test('only the latest load counts: an earlier answer arriving late is dropped', async () => {
  const first = deferred<Answer>();
  const second = deferred<Answer>();
  const load = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const view = render(<Details load={load} />);
  // `void` keeps `act` synchronous. The reload's promise stays pending until the second answer
  // lands, so awaiting it here would never end.
  act(() => void reload());
  await act(async () => second.resolve(answer('新')));
  // This answer belongs to load 1 while the counter stands at 2, so it must not replace the newer
  // name.
  await act(async () => first.resolve(answer('旧')));
  expect(view.getByText('新 / no flow')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test.each([
  // noRecord, what the first answer without a record shows, and after a reload of one
  [undefined, 'none / no flow', '甲 / flow blank', 1],
  ['keep' as const, 'none / no flow', '甲 / flow blank', 1],
  ['empty' as const, 'blank / flow blank', 'blank / flow p1', 3],
])(
  'an answer without a record, noRecord %s',
  async (noRecord, firstShown, afterReload, flowCalls) => {
    // With 'keep', only the second of three answers has a record, so the flow is asked for once
    // and its null data shows as blank. With 'empty', all three ask: the first flow is blank, the
    // later two are p1, and the last record is blank again.
    const flowOf = jest
      .fn()
      .mockResolvedValueOnce(flowAnswer(null))
      .mockResolvedValue(flowAnswer('p1'));
    const load = jest
      .fn()
      .mockResolvedValueOnce(answer(null))
      .mockResolvedValueOnce(answer('甲'))
      .mockResolvedValueOnce(answer(null));
    const view = render(<Details load={load} options={{ flowOf, noRecord }} />);
    // Lets the already resolved mock promises run their handlers before the text is read.
    await act(async () => undefined);
    expect(view.getByText(firstShown)).toBeTruthy();
    await act(async () => reload());
    await act(async () => reload());
    expect(view.getByText(afterReload)).toBeTruthy();
    expect(flowOf).toHaveBeenCalledTimes(flowCalls);
  },
);

test('a failed record asks for no flow; record and flow failures go to onFailure', async () => {
  const onFailure = jest.fn();
  const flowOf = jest.fn().mockRejectedValueOnce({ statusCode: 500, message: '无流程' });
  const load = jest
    .fn()
    .mockRejectedValueOnce({ statusCode: 500, message: '不存在' })
    .mockResolvedValueOnce(answer('甲'));
  const view = render(<Details load={load} options={{ flowOf, onFailure }} />);
  await act(async () => undefined);
  // The one queued rejection is therefore still unused and meets the flow request of the reload
  // below.
  expect(flowOf).not.toHaveBeenCalled();
  expect(onFailure).toHaveBeenLastCalledWith({ statusCode: 500, message: '不存在' });
  await act(async () => reload());
  expect(view.getByText('甲 / no flow')).toBeTruthy();
  expect(onFailure).toHaveBeenLastCalledWith({ statusCode: 500, message: '无流程' });
});

test('a reload settles once the latest load has landed, the flow not awaited', async () => {
  const flow = deferred<FlowAnswer>();
  const second = deferred<Answer>();
  const load = jest
    .fn()
    .mockResolvedValueOnce(answer('甲'))
    .mockReturnValueOnce(second.promise)
    .mockResolvedValueOnce(answer('乙'));
  render(<Details load={load} options={{ flowOf: () => flow.promise }} />);
  await act(async () => undefined);
  const settled = jest.fn();
  // The mount was load 1, so these are loads 2 and 3. Load 3 answers at once and settles both
  // waiting reloads, although load 2 and the flow are still pending.
  act(() => void reload().then(settled));
  act(() => void reload().then(settled));
  await act(async () => undefined);
  // Both wait on the latest load, which has landed; the first one's answer is still due.
  expect(settled).toHaveBeenCalledTimes(2);
  await act(async () => second.resolve(answer('丙')));
});

test('nothing arrives after the screen has closed', async () => {
  const late = deferred<Answer>();
  const onFailure = jest.fn();
  const view = render(<Details load={() => late.promise} options={{ onFailure }} />);
  view.unmount();
  // No later load has started, so only the unmount keeps this failure from `onFailure`.
  await act(async () => late.reject({ statusCode: 500, message: '迟到' }));
  expect(onFailure).not.toHaveBeenCalled();
});

test('another key drops the record and flow shown and loads anew; late answers for the first are dropped', async () => {
  const first = deferred<Answer>();
  const firstFlow = deferred<FlowAnswer>();
  const second = deferred<Answer>();
  const load = jest
    .fn()
    .mockResolvedValueOnce(answer('甲'))
    .mockReturnValueOnce(first.promise)
    .mockReturnValueOnce(second.promise);
  const flowOf = jest
    .fn()
    .mockReturnValueOnce(firstFlow.promise)
    .mockResolvedValue(flowAnswer('p2'));
  const view = render(<Details load={load} id={1} options={{ flowOf }} />);
  await act(async () => undefined);
  // Load 2 for the first key is left pending here, as is the flow of load 1; the new key then
  // starts load 3.
  act(() => void reload());
  view.rerender(<Details load={load} id={2} options={{ flowOf }} />);
  // The old record is still held under the first key; comparing keys during render hides it before
  // the new answer comes.
  expect(view.getByText('none / no flow')).toBeTruthy();
  await act(async () => second.resolve(answer('乙')));
  await act(async () => first.resolve(answer('甲')));
  await act(async () => firstFlow.resolve(flowAnswer('p1')));
  expect(view.getByText('乙 / flow p2')).toBeTruthy();

  // Back to the first key: what was shown for the second is not shown for it.
  const third = deferred<Answer>();
  // The three queued answers are used up, and the rerender starts a load straight away, so the
  // next one must be queued first.
  load.mockReturnValueOnce(third.promise);
  view.rerender(<Details load={load} id={1} options={{ flowOf }} />);
  expect(view.getByText('none / no flow')).toBeTruthy();
  await act(async () => third.resolve(answer('甲')));
  expect(view.getByText('甲 / flow p2')).toBeTruthy();
});

test('without a key nothing is loaded and a reload settles at once', async () => {
  const load = jest.fn().mockResolvedValue(answer('甲'));
  const view = render(<Details load={load} id={null} />);
  // Without a key, `start` settles the waiting reloads before it would call `load`; otherwise this
  // await would hang.
  await act(async () => reload());
  expect(load).not.toHaveBeenCalled();
  expect(view.getByText('none / no flow')).toBeTruthy();
});
