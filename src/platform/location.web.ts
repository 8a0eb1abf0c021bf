import { POSITION_TIMEOUT_MS, withinPositionTimeout, type Position } from './locationTypes';

export type { Position } from './locationTypes';

/** The browser's position, once; rejects when it is refused or cannot be had in time. */
export function getPosition(): Promise<Position> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) return Promise.reject(new Error('定位不可用'));
  return withinPositionTimeout(
    new Promise<Position>((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
        (error) => reject(new Error(error.message)),
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
      );
    }),
  );
}
