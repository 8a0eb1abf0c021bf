/**
 * Settles as `pending` does, or as `onTimeout()` does once `ms` have passed first; the timer
 * goes with whichever comes first. Native services and storages may never answer.
 */
export function withTimeout<T>(
  pending: Promise<T>,
  ms: number,
  onTimeout: () => T | Promise<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      Promise.resolve().then(onTimeout).then(resolve, reject);
    }, ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
