import type { MyTakeReleaseSealTabParams } from '../../navigation/routes';
import type { PickPlaceTaskQuery } from './types';

type TabState = PickPlaceTaskQuery['state'];

/** Before any search a tab lists its state, of both kinds, over all dates. */
export const initialPickPlaceQuery = (state: TabState): PickPlaceTaskQuery => ({
  state,
  taskType: '',
  timeSelect: '4',
});

/** A search handed to a tab: its kind and date range, the tab's own state. */
export const searchedPickPlaceQuery = (
  state: TabState,
  search: NonNullable<MyTakeReleaseSealTabParams>,
): PickPlaceTaskQuery => ({
  state,
  taskType: search.taskType ?? '',
  // The panel always hands a chip code; "all dates" stands in should one be missing.
  timeSelect: search.dateType ?? '4',
});
