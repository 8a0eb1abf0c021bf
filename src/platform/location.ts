import { Accuracy, getCurrentPositionAsync } from 'expo-location';

import { withinPositionTimeout, type Position } from './locationTypes';

export type { Position } from './locationTypes';

/** The phone's position, once; rejects when it cannot be had in time. */
export function getPosition(): Promise<Position> {
  return withinPositionTimeout(
    getCurrentPositionAsync({ accuracy: Accuracy.Balanced }).then(({ coords }) => ({
      longitude: coords.longitude,
      latitude: coords.latitude,
    })),
  );
}
