/*
 * Offers seals for choosing: the loaded rows and the caller's starting map go to the shared picker
 * screen, which runs the choice and the return trip by the rules in the kind object.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MainStackParamList } from '../../navigation/routes';
import { PickerScreen, type PickerKind } from './components/PickerScreen';
import { sealFindList } from './pickerApi';
import type { Seal } from './types';
import { useWholeList } from './useWholeList';

type Props = NativeStackScreenProps<MainStackParamList, 'SelectSeal'>;

export function SelectSeal({ route }: Props) {
  // A new params object makes the hook ask for the list again, even when the values in it are
  // equal.
  const list = useWholeList(sealFindList, route.params);
  return (
    <PickerScreen
      kind={sealKind}
      params={route.params}
      initial={route.params.initSealMap}
      list={list}
    />
  );
}

const sealKind: PickerKind<Seal> = {
  keyOf: (seal) => seal.id,
  nameOf: (seal) => seal.sealName,
  recordOf: ({ id, sealName, instrumentName, instrumentCode }) => ({
    id,
    sealName,
    instrumentName,
    instrumentCode,
  }),
  countText: (count) => `已选择：${count}枚印章`,
  result: (selectedSeal) => ({ selectedSeal }),
  borderlessLastRow: true,
};
