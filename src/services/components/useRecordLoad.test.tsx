/*
 * Tests `useRecordLoad` through a small component that shows the record's name, or 'empty'. The
 * component hands its `reload` out through a shared holder, so a test can start a load from
 * outside as a button would. Deferred promises let a test settle answers out of order, after
 * unmounting or after a change of id.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ResponseEnvelope } from '../../api/client';
import { deferred } from '../../device/testing/fakeBleCentral';
import { useRecordLoad } from './useRecordLoad';

type Answer = ResponseEnvelope<{ name: string } | null>;

// What the screen under test hands out.
const held: { reload: () => void } = { reload: () => undefined };
/**
 * Looks the function up at call time, so a test calls the one from the latest render.
 */
const reload = () => held.reload();

function Details({
  load,
  onFailure,
  id,
}: {
  load: () => Promise<Answer>;
  onFailure?: (r: unknown) => void;
  id?: number;
}) {
  const loaded = useRecordLoad(load, onFailure, id);
  // No dependency list: the holder is refreshed after every render.
  useEffect(() => {
    held.reload = loaded.reload;
  });
  return <Text>{loaded.record?.name ?? 'empty'}</Text>;
}

/**
 * A null name makes a successful answer that carries no record.
 */
const answer = (name: string | null): Answer => ({
  statusCode: 200,
  message: 'success',
  data: name === null ? null : { name },
});

test('only the latest load counts: an earlier answer arriving late is dropped', async () => {
  const first = deferred<Answer>();
  const second = deferred<Answer>();
  const load = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const view = render(<Details load={load} />);
  // The first load began on mount; this starts the second before either has answered.
  act(() => reload());
  await act(async () => second.resolve(answer('新')));
  // This answer belongs to load 1 while the hook's counter stands at 2, so it is dropped and '新'
  // stays.
  await act(async () => first.resolve(answer('旧')));
  expect(view.getByText('新')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('an answer without a record keeps what is shown; a failure goes to onFailure', async () => {
  const onFailure = jest.fn();
  const load = jest
    .fn()
    .mockResolvedValueOnce(answer('甲'))
    .mockResolvedValueOnce(answer(null))
    .mockRejectedValueOnce({ statusCode: 500, message: '不存在' });
  const view = render(<Details load={load} onFailure={onFailure} />);
  // Lets the answer to the mount's own load arrive before the reloads begin.
  await act(async () => undefined);
  await act(async () => reload());
  await act(async () => reload());
  expect(view.getByText('甲')).toBeTruthy();
  expect(onFailure).toHaveBeenCalledWith({ statusCode: 500, message: '不存在' });
});

test('nothing arrives after the screen has closed', async () => {
  const late = deferred<Answer>();
  const onFailure = jest.fn();
  const view = render(<Details load={() => late.promise} onFailure={onFailure} />);
  view.unmount();
  // The rejection is still handled inside the hook, but its `mounted` flag is false by now, so it
  // isn't passed on.
  await act(async () => late.reject({ statusCode: 500, message: '迟到' }));
  expect(onFailure).not.toHaveBeenCalled();
});

test('another id drops the record shown and loads anew; the late answer for the first is dropped', async () => {
  const first = deferred<Answer>();
  const second = deferred<Answer>();
  const load = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const view = render(<Details load={load} id={1} />);
  view.rerender(<Details load={load} id={2} />);
  // The new id alone started the second load; nothing called `reload`.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => second.resolve(answer('乙')));
  await act(async () => first.resolve(answer('甲')));
  expect(view.getByText('乙')).toBeTruthy();

  // Back to the first id: what was shown for the second is not shown for it.
  const third = deferred<Answer>();
  load.mockReturnValueOnce(third.promise);
  view.rerender(<Details load={load} id={1} />);
  // The held record carries the key text of id 2, '[2]', which doesn't match '[1]', so the hook
  // gives no record until the third answer.
  expect(view.getByText('empty')).toBeTruthy();
  await act(async () => third.resolve(answer('甲')));
  expect(view.getByText('甲')).toBeTruthy();
});
