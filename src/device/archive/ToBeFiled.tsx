/*
 * Lists archive tasks in pages and opens each on the screen its state calls for. Params arriving
 * from the search panel are turned into a query and run on the same list. Each row passes on a
 * reload handle, through which the opened screen can refresh the list. A row whose state or id is
 * unusable is still drawn but cannot be tapped.
 */
import { FlatList } from 'react-native';

import { isId } from '../../api/ids';
import { useCallbackHandle, type CallbackHandle } from '../../navigation/callbackHandle';
import { navigate } from '../../navigation/navigation';
import { ListCard, type ListScreenProps, type MessageState } from '../../ui/parts';
import { hasId, usePagedList } from '../../ui/usePagedList';
import { useParamsArrival } from '../../ui/useParamsArrival';
import { archiveList } from './archiveApi';
import { archiveQueryOf, INITIAL_ARCHIVE_QUERY } from './archiveSearch';
import type { ArchiveTask } from './types';

type Props = ListScreenProps<'ToBeFiled'>;

/** The drawer's list: archive tasks, narrowed by each search the panel hands over. */
export function ToBeFiled({ route }: Props) {
  const list = usePagedList(archiveList, INITIAL_ARCHIVE_QUERY, { isRow: hasId });
  const runSearch = list.search;
  // The task screens reload page 1 with the filters of the moment.
  const reload = useCallbackHandle(list.refresh);

  useParamsArrival(route.params, (params) => runSearch(archiveQueryOf(params)));

  return (
    <FlatList
      {...list.listProps}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <ArchiveRow row={item} reload={reload} />}
    />
  );
}

const ARCHIVED: MessageState = { glyph: 'success', word: '已归档', color: 'rgba(21, 188, 131, 1)' };
/**
 * Used for every row that does not lead to the detail, so also for a state that is neither 0 nor
 * 1.
 */
const TO_ARCHIVE: MessageState = {
  glyph: 'unapprove',
  word: '待归档',
  color: 'rgba(50, 150, 250, 1)',
};

/** The screen a row opens: the detail when archived, the operation when not; else none. */
function archiveRowTarget(state: unknown): 'ToBeFiledDetail' | 'ToBeFiledOperation' | undefined {
  // Takes 1 and '1' alike. Null, undefined and other types give no code, and so no target.
  const code = typeof state === 'string' || typeof state === 'number' ? String(state) : undefined;
  if (code === '1') return 'ToBeFiledDetail';
  if (code === '0') return 'ToBeFiledOperation';
  return undefined;
}

function ArchiveRow({ row, reload }: { row: ArchiveTask; reload: CallbackHandle }) {
  const target = archiveRowTarget(row.businessState);
  // The opened screen is given businessId; the row's own id only keys the list.
  const archiveId = row.businessId;
  return (
    <ListCard
      form="message"
      time={row.createdTimeStr}
      title={row.appTitle}
      lines={[
        { label: '申请人：', value: row.applyStaffName },
        { label: '印章：', value: row.sealName },
        { label: '文件名称：', value: row.applyTitle },
      ]}
      bottom={{
        date: row.applyTime,
        state: target === 'ToBeFiledDetail' ? ARCHIVED : TO_ARCHIVE,
      }}
      onPress={
        target && isId(archiveId) ? () => navigate(target, { archiveId, reload }) : undefined
      }
    />
  );
}
