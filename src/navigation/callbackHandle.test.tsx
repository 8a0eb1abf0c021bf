/*
 * Checks that a callback handle follows its component's life: it stays one object across renders,
 * reaches the latest function, and goes quiet after unmounting. `Holder` passes its handle out
 * through `expose`, and the tests then call it from outside with `callHandle`.
 */
import { act, render } from '@testing-library/react-native';

import { callHandle, useCallbackHandle, type CallbackHandle } from './callbackHandle';

function Holder({ onCall, expose }: { onCall: () => void; expose: (h: CallbackHandle) => void }) {
  expose(useCallbackHandle(onCall));
  return null;
}

test('a handle calls the latest function of its mounted screen, and nothing once it has gone', () => {
  const handles: CallbackHandle[] = [];
  const first = jest.fn();
  const second = jest.fn();
  const view = render(<Holder onCall={first} expose={(h) => handles.push(h)} />);
  view.rerender(<Holder onCall={second} expose={(h) => handles.push(h)} />);

  // `expose` runs during render, so the array has an entry per render; a Set compares objects by
  // identity, so size 1 means the same handle came back.
  expect(new Set(handles).size).toBe(1);
  // A function would be lost in the JSON round trip.
  expect(JSON.parse(JSON.stringify(handles[0]))).toEqual(handles[0]);
  act(() => callHandle(handles[0]));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);

  view.unmount();
  act(() => callHandle(handles[0]));
  expect(second).toHaveBeenCalledTimes(1);
});

test('two screens hold two handles; a handle never seen or none at all does nothing', () => {
  const handles: CallbackHandle[] = [];
  const a = jest.fn();
  const b = jest.fn();
  render(
    <>
      <Holder onCall={a} expose={(h) => (handles[0] = h)} />
      <Holder onCall={b} expose={(h) => (handles[1] = h)} />
    </>,
  );
  expect(handles[0]).not.toEqual(handles[1]);
  act(() => callHandle(handles[1]));
  expect(a).not.toHaveBeenCalled();
  expect(b).toHaveBeenCalledTimes(1);
  expect(() => callHandle({ callbackId: 'callback-unknown' })).not.toThrow();
  expect(() => callHandle(undefined)).not.toThrow();
});
