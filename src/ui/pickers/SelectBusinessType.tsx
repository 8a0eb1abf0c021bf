/*
 * Offers business types for choosing from a list fetched in one request. The fetched rows and the
 * caller's earlier choice go to the shared picker screen, and the kind object tells that screen
 * how to key, name, count and hand back the rows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainStackParamList } from '../../navigation/routes';
import { PickerScreen, type PickerKind } from './components/PickerScreen';
import { findBusinessTypeByPurpose } from './pickerApi';
import type { BusinessType } from './types';
import { useWholeList } from './useWholeList';

type Props = NativeStackScreenProps<MainStackParamList, 'SelectBusinessType'>;

export function SelectBusinessType({ route }: Props) {
  const list = useWholeList(fetchBusinessTypes, route.params);
  return (
    <PickerScreen
      kind={businessTypeKind}
      params={route.params}
      initial={route.params.initBusTypeMap}
      list={list}
    />
  );
}

// The purpose codes are the server's own; the picker only sends them.
const fetchBusinessTypes = () =>
  findBusinessTypeByPurpose({ purpose: '', purposeArray: ['0', '2'] });

const businessTypeKind: PickerKind<BusinessType> = {
  keyOf: (type) => type.id,
  nameOf: (type) => type.typeName,
  // Only these two fields enter the choice, so whatever else a row carries stays out of the
  // caller's route params.
  recordOf: ({ id, typeName }) => ({ id, typeName }),
  countText: (count) => `已选择：${count}种业务类型`,
  result: (selectedBusType) => ({ selectedBusType }),
  borderlessLastRow: true,
};
