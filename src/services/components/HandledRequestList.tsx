import type { ComponentProps } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { Loose, ServiceId } from '../../domain/records';
import { useCallbackHandle, type CallbackHandle } from '../../navigation/callbackHandle';
import { hasId, usePagedList, type FetchPage } from '../../ui/usePagedList';
import type { NoQuery } from '../reserveApi';
import { TwoLineRow } from './TwoLineRow';
import { addButton, useHeaderButton } from '../../ui/parts/HeaderButton';

/** What the list draws of a request that the service team handles. */
export type HandledRequest = Loose<{ id: ServiceId; corpName: string; handleState: string }>;

type Props<T extends HandledRequest> = {
  fetchPage: FetchPage<T, NoQuery>;
  titleOf: (row: T) => string | null | undefined;
  stateWord: (code: unknown) => string;
  chevron: ComponentProps<typeof TwoLineRow>['chevron'];
  /** The header's "添加"; `reload` refreshes this list once the new request is sent. */
  onAdd: (reload: CallbackHandle) => void;
  onOpen: (id: ServiceId) => void;
};

const NO_QUERY: NoQuery = {};

/** The support lists of one's own requests (feedback, reservations), in the server's order. */
export function HandledRequestList<T extends HandledRequest>(props: Props<T>) {
  const { fetchPage, titleOf, stateWord, chevron, onAdd, onOpen } = props;
  const list = usePagedList<T, NoQuery>(fetchPage, NO_QUERY, { isRow: hasId });
  const reload = useCallbackHandle(list.refresh);

  useHeaderButton(addButton(() => onAdd(reload)));

  return (
    <FlatList
      {...list.listProps}
      style={styles.page}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => (
        <TwoLineRow
          title={titleOf(item)}
          chevron={chevron}
          left={item.corpName}
          right={stateWord(item.handleState)}
          layout="state"
          // The list shows only rows with an id.
          onPress={() => onOpen(item.id!)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
});
