import { isRecord } from '../../api/answerShape';
import { storedPhotos, type DetailPhoto } from '../../ui/parts';

/** One use's photos, under its use number. */
export type UsePhotos = { use: string; photos: DetailPhoto[] };

/**
 * The seal-use photo answer (use number to that use's `SealUseFile`s) in rising numeric order:
 * "10" follows "2". The answer comes unchecked: anything but such a record gives no use, an
 * entry that is not a list is skipped, and so is a photo without an address.
 */
export function photosByUse(data: unknown): UsePhotos[] {
  if (!isRecord(data)) return [];
  return Object.keys(data)
    .filter((use) => /^\d+$/.test(use) && Array.isArray(data[use]))
    .sort((a, b) => Number(a) - Number(b))
    .map((use) => ({ use, photos: storedPhotos(data[use]) }));
}
