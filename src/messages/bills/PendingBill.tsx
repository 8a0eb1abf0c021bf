import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList } from 'react-native';

import { isId } from '../../api/ids';
import { useCallbackHandle, type CallbackHandle } from '../../navigation/callbackHandle';
import { navigate } from '../../navigation/navigation';
import type { MainStackParamList } from '../../navigation/routes';
import { ListCard, type InfoLine } from '../../ui/parts';
import { usePagedList } from '../../ui/usePagedList';
import { useParamsArrival } from '../../ui/useParamsArrival';
import type { EmptyQuery } from '../types';
import { findApplyTodoListPage } from './billApi';
import { billState, billTarget, codeText } from './billKinds';
import type { ApplyTodo } from './types';

type Props = NativeStackScreenProps<MainStackParamList, 'PendingBill'>;

const EMPTY_QUERY: EmptyQuery = {};

/** What a tap on the row opens; a row without a task id opens nothing. */
function openerOf(row: ApplyTodo, refresh: CallbackHandle) {
  const { businessId: id, businessType, state } = row;
  if (!isId(id)) return undefined;
  const { route, headerName } = billTarget(businessType, state);
  // The take/put steps return to this list by this name.
  const common = { headerName, id, businessType: 'PendingBill', refresh };
  if (route === 'TakeReleaseSealOperation' || route === 'TakeReleaseSealDetails') {
    return () => navigate(route, { ...common, type: '6' });
  }
  return () => navigate(route, { ...common, type: codeText(businessType) });
}

/**
 * "待处理单据": lifecycle, take/put and maintenance bills. Page 1 again on a pull, when an opened
 * screen calls the `refresh` it was handed, and at each arrival of params (the take/put steps
 * return with `reload: true`); the back key reloads nothing.
 */
export function PendingBill({ route }: Props) {
  const list = usePagedList(findApplyTodoListPage, EMPTY_QUERY);
  const reload = list.refresh;
  const refresh = useCallbackHandle(reload);

  useParamsArrival(route.params, () => reload());

  return (
    <FlatList
      {...list.listProps}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item }) => <BillRow row={item} onPress={openerOf(item, refresh)} />}
    />
  );
}

function BillRow({ row, onPress }: { row: ApplyTodo; onPress?: () => void }) {
  const place: InfoLine =
    codeText(row.businessType) === '7'
      ? { label: '印控仪：', value: row.instrumentName, numberOfLines: 1 }
      : { label: '印章：', value: row.sealName, numberOfLines: 1 };
  return (
    <ListCard
      form="message"
      time={row.applyTime}
      title={row.appTitle}
      lines={[
        { label: '申请人：', value: [row.staffName, '（', row.departmentName, '）'] },
        place,
        { label: '申请日期：', value: row.createdTime },
      ]}
      bottom={{ state: billState(row.businessType, row.state) }}
      onPress={onPress}
    />
  );
}
