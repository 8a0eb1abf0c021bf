import type { ToBeFiledParams } from '../../navigation/routes';
import type { ChoiceId, FieldChoice, TimeSelect } from '../../ui/parts';
import type { ArchiveQuery } from './types';

/** The first load: every date, person and seal. */
export const INITIAL_ARCHIVE_QUERY: ArchiveQuery = {
  dateType: null,
  sealApplyStaffIds: null,
  sealIds: null,
};

/**
 * The server takes numeric person ids. An id that is no number's text stays the text it is:
 * as NaN it would go out as null and drop the person from the filter.
 */
export function staffIdForServer(id: ChoiceId): number | string {
  if (typeof id === 'number') return id;
  const asNumber = Number(id);
  return id.trim() === '' || !Number.isFinite(asNumber) ? id : asNumber;
}

const noneAsNull = <T>(ids: readonly T[]): T[] | null => (ids.length ? [...ids] : null);

/** What "搜索" hands the list: the chosen ids in choosing order, null for none or "全部". */
export function archiveSearchParams(choice: {
  staff: FieldChoice;
  seal: FieldChoice;
  date: TimeSelect;
}): NonNullable<ToBeFiledParams> {
  return {
    sealApplyStaffIds: noneAsNull(choice.staff.ids.map(staffIdForServer)),
    sealIds: noneAsNull(choice.seal.ids),
    dateType: choice.date === '4' ? null : choice.date,
  };
}

/** The list's query from a search handed over; the three fields only, whatever else came. */
export const archiveQueryOf = ({
  dateType,
  sealApplyStaffIds,
  sealIds,
}: NonNullable<ToBeFiledParams>): ArchiveQuery => ({
  dateType: dateType ?? null,
  sealApplyStaffIds: sealApplyStaffIds ?? null,
  sealIds: sealIds ?? null,
});
