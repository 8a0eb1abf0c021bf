export type Position = { longitude: number; latitude: number };

/** Neither the phone's location service nor the browser promise ever to answer. */
export const POSITION_TIMEOUT_MS = 15_000;

export const POSITION_TIMED_OUT = '定位超时';

export function withinPositionTimeout<T>(pending: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(POSITION_TIMED_OUT)), POSITION_TIMEOUT_MS);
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
