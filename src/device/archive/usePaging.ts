import { photosByUse, type UsePhotos } from '../stamping/sealUseFiles';
import type { UsePaging } from './types';

/** The stamping photos received so far, and how to ask for the next ones. */
export type UsePages = {
  groups: readonly UsePhotos[];
  paging: UsePaging;
  /** Whether further uses may remain. */
  more: boolean;
};

/** At first: the uses up to number 5. */
export const FIRST_USE_PAGES: UsePages = {
  groups: [],
  paging: { endUseNum: 5, size: null, startUseNum: null },
  more: true,
};

const NEXT_PAGE_SIZE = 4;

/**
 * Takes one answer of the stamping photos. Only uses after the highest one held are added, in
 * numeric order ("10" after "9"); an answer that adds none (null, not an object, an empty object,
 * or uses already held) ends the paging, since asking on would bring the same again.
 */
export function applyUseAnswer(pages: UsePages, data: unknown): UsePages {
  const after = pages.paging.startUseNum;
  const fresh = photosByUse(data).filter(({ use }) => after === null || Number(use) > after);
  const last = fresh.at(-1);
  if (!last) return { ...pages, more: false };
  return {
    groups: [...pages.groups, ...fresh],
    paging: { size: NEXT_PAGE_SIZE, endUseNum: null, startUseNum: Number(last.use) },
    more: true,
  };
}
