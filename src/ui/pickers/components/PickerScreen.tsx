import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigate } from '../../../navigation/navigation';
import type { AppRouteName, AppRouteParams, PickerParams } from '../../../navigation/routes';
import {
  emptySelection,
  isSelected,
  removeFromSelection,
  selectionValues,
  toggleSelection,
  type SelectionMap,
} from '../selectionMap';
import type { PickerResult } from '../types';
import {
  ChoiceBar,
  ChosenList,
  PickerRow,
  type AvatarSource,
  type ChosenItem,
} from './PickerParts';

/** How one picker of the family differs from the others. */
export type PickerKind<T> = {
  keyOf: (item: T) => string | number;
  nameOf: (item: T) => string;
  /** The fields of a row that the choice keeps. */
  recordOf: (item: T) => T;
  /** The bar's count line, "已选择：<n>人" and the like. */
  countText: (count: number) => string;
  /** The `params` that "确定" hands back. */
  result: (choice: SelectionMap<T>) => PickerResult;
  /** People show an avatar; other items their text alone. */
  avatarOf?: (item: T) => AvatarSource;
  /** Whole lists draw no border under their last row. */
  borderlessLastRow?: boolean;
};

export type PickerListProps<T> = Omit<
  FlatListProps<T>,
  'renderItem' | 'keyExtractor' | 'extraData'
>;

type Props<T> = {
  kind: PickerKind<T>;
  params: PickerParams;
  initial: SelectionMap<T> | undefined;
  list: PickerListProps<T>;
  /** Drawn above the list (the search bar of the staff picker). */
  header?: ReactNode;
};

/** The screen that every picker draws: its list, the bar with "确定" and the chosen list. */
export function PickerScreen<T>({ kind, params, initial, list, header }: Props<T>) {
  const navigation = useNavigation();
  // The bar sits at the bottom edge, above the system's gesture area.
  const { bottom } = useSafeAreaInsets();
  // The operations never change a map in place, so the caller's map stays as it was.
  const [choice, setChoice] = useState<SelectionMap<T>>(() => initial ?? emptySelection<T>());
  const [unfolded, setUnfolded] = useState(false);
  const { selectType, title, routeName } = params;

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const chosen: ChosenItem[] = selectionValues(choice).map((item) => ({
    key: String(kind.keyOf(item)),
    name: kind.nameOf(item),
    avatar: kind.avatarOf?.(item),
  }));
  const rowCount = list.data?.length ?? 0;

  const confirm = () => {
    // Every caller's params take a picker's result; its name is only known when opened.
    navigate(routeName, {
      params: kind.result(choice),
    } as AppRouteParams[AppRouteName]);
  };

  return (
    <View style={[styles.page, { paddingBottom: bottom }]}>
      {header}
      <FlatList
        {...list}
        style={styles.list}
        extraData={choice}
        keyExtractor={(item) => String(kind.keyOf(item))}
        renderItem={({ item, index }) => (
          <PickerRow
            name={kind.nameOf(item)}
            avatar={kind.avatarOf?.(item)}
            chosen={isSelected(choice, kind.keyOf(item))}
            bordered={!(kind.borderlessLastRow && index === rowCount - 1)}
            onPress={() =>
              setChoice((c) =>
                toggleSelection(c, kind.keyOf(item), kind.recordOf(item), selectType),
              )
            }
          />
        )}
      />
      <ChoiceBar
        chosen={chosen}
        countText={kind.countText(chosen.length)}
        unfolded={unfolded}
        onToggle={() => setUnfolded((u) => !u)}
        onConfirm={confirm}
      />
      {unfolded && chosen.length ? (
        <ChosenList
          chosen={chosen}
          onRemove={(key) => setChoice((c) => removeFromSelection(c, key))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
});
