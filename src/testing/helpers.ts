import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigation';

// The small hands that screen and controller tests share.

/** A promise the test settles by hand, to hold an answer back or let it go at a chosen moment. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The route on top of the app's navigator. */
export const current = () => navigationRef.getCurrentRoute();

/** A press, with what it sets off in the same turn drawn. */
export const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};

/** The server's answer of success, carrying `data`. */
export const ok = <T>(data: T) => Promise.resolve({ statusCode: 200, message: 'success', data });

/** A press of the element that shows `text`. */
export const pressText = (text: string) => press(screen.getByText(text));

/** The smallest JPEG: what a test uploads as a photo. */
export const TINY_JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9,
]);

/** A picture as the album hands it back, named `name`. */
export const albumImage = (name = 'file.jpg') => ({
  path: `data:image/jpeg;base64,${TINY_JPEG.toString('base64')}#/${name}`,
  size: TINY_JPEG.length,
  mime: 'image/jpeg' as const,
  width: 600,
  height: 600,
});

/** How a promise ended, for a test to compare whole. */
export const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ ok: true as const, value }),
    (reason: unknown) => ({ ok: false as const, reason }),
  );

/** Lets `ms` of real time pass, drawing what it brings. */
export const settle = (ms: number) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Lets the updates already queued be drawn. */
export const flush = () => act(async () => undefined);

/** Lets the callbacks already queued run, I/O included, outside React. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
