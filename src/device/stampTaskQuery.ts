import type { StampTabParams } from '../navigation/routes';
import type { SealTaskQuery } from '../domain/records';

type TabState = SealTaskQuery['stateType'];

/** Before any search a tab lists its state over all dates, with the filters sent empty. */
export const initialTaskQuery = (stateType: TabState): SealTaskQuery => ({
  dateType: 4,
  sealId: '',
  sealUseStaffId: '',
  stateType,
});

/**
 * The query of a search handed to a tab. The server filters by one person and one seal, so
 * only the first of each is sent, and a filter with nothing chosen is left out altogether.
 */
export function searchedTaskQuery(
  stateType: TabState,
  search: NonNullable<StampTabParams>,
): SealTaskQuery {
  const [staffId] = search.useIds ?? [];
  const [sealId] = search.sealId ?? [];
  return {
    // The panel always hands a chip code; "all dates" stands in should one be missing.
    dateType: Number(search.dateType ?? '4'),
    ...(staffId !== undefined && { sealUseStaffId: staffId }),
    ...(sealId !== undefined && { sealId }),
    stateType,
  };
}
