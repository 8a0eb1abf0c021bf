/*
 * Lists the user's returned applications of one kind, with a menu under the header title to switch
 * between seal use and pick/place. The chosen kind lives in two places that must agree: local
 * state for the title, and the query inside the paging hook for the rows. Choosing another kind
 * updates both and closes the menu. A row opens the detail with its state already put into words,
 * because the detail cannot look up these codes in its own table.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../navigation/navigation';
import type { MainStackParamList } from '../navigation/routes';
import { Icon } from '../ui/Icon';
import { ListCard, stateLook } from '../ui/parts';
import { colors, globalStyles } from '../ui/theme';
import { usePagedList } from '../ui/usePagedList';
import { beReturnedReminder } from './approvalApi';
import { RETURNED_STATES } from './approveState';
import { taskKey } from './components/taskRows';
import type { ApproveTaskRow, ReturnedQuery } from './types';

type Props = NativeStackScreenProps<MainStackParamList, 'BeReturnedReminder'>;

type Kind = ReturnedQuery['approveType'];

/**
 * The array order is the menu order, and the header takes its word from the same entries.
 */
const KINDS: readonly { kind: Kind; word: string }[] = [
  { kind: '0', word: '用印申请' },
  { kind: '6', word: '取放章申请' },
];

/**
 * The fallback satisfies `find`, which may return undefined by its type; both values of the kind
 * used here have an entry.
 */
const wordOf = (kind: Kind) => KINDS.find((k) => k.kind === kind)?.word ?? '';

/** The user's applications that came back, of the kind chosen in the header. */
export function BeReturnedReminder({ navigation }: Props) {
  const [kind, setKind] = useState<Kind>('0');
  const [menuOpen, setMenuOpen] = useState(false);
  // The first query has to match the initial `kind` above. Later changes go through `list.search`.
  const list = usePagedList(beReturnedReminder, { approveType: '0' });

  // The header title is a closure over `kind` and `menuOpen`, so it must be set again when either
  // changes; without them in the dependencies the word and the arrow would stay as first drawn.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={wordOf(kind)}
          accessibilityState={{ expanded: menuOpen }}
          onPress={() => setMenuOpen((open) => !open)}
          style={styles.title}
        >
          <Text style={globalStyles.headerTitle}>{wordOf(kind)}</Text>
          <Icon name={menuOpen ? 'arrow-up' : 'arrow-down'} size={24} />
        </Pressable>
      ),
    });
  }, [navigation, kind, menuOpen]);

  // Picking the kind already shown only closes the menu, with no new request. The query is built
  // from `chosen` because `kind` still holds the old value until the next render.
  const choose = (chosen: Kind) => {
    if (chosen !== kind) {
      setKind(chosen);
      list.search({ approveType: chosen });
    }
    setMenuOpen(false);
  };

  // The menu comes after the list so that it is drawn over it. Its entries lie inside the dimmed
  // Pressable, and the innermost one takes the touch, so a press on an entry runs `choose` and not
  // the layer's own close. The layer covers the screen's content but not the header, where the
  // title can still close the menu.
  return (
    <View style={globalStyles.flex1}>
      <FlatList
        {...list.listProps}
        keyExtractor={taskKey}
        renderItem={({ item, index }) => <ReturnedRow row={item} first={index === 0} />}
      />
      {menuOpen && (
        <Pressable
          testID="kind-menu"
          accessibilityLabel="收起"
          onPress={() => setMenuOpen(false)}
          style={styles.dim}
        >
          {KINDS.map((entry) => (
            <Pressable
              key={entry.kind}
              accessibilityRole="menuitem"
              onPress={() => choose(entry.kind)}
              style={styles.entry}
            >
              <Text style={styles.entryText}>{entry.word}</Text>
            </Pressable>
          ))}
        </Pressable>
      )}
    </View>
  );
}

function ReturnedRow({ row, first }: { row: ApproveTaskRow; first: boolean }) {
  // The detail shows the row's state word; a code outside the table sends none.
  const look = stateLook(RETURNED_STATES, row.applyState);
  // No `approveState` is sent, so the detail shows `stateStr` and `color` instead and leaves out
  // its action bar. State '3' sends '审核不通过' with 'colorDanger'; state '4' has no look, and
  // spreading undefined adds no keys. `?? undefined` turns a null id or type from the server into
  // a missing param.
  return (
    <ListCard
      form="task"
      first={first}
      time={row.dateStr}
      title={row.applyTitle}
      lines={[
        { label: '申请人：', value: [row.applyStaffName, '（', row.applyDepartmentName, '）'] },
        { label: '业务类型：', value: row.businessType, numberOfLines: 1 },
        { label: '印章：', value: row.sealNames, numberOfLines: 1 },
      ]}
      date={row.applyTime}
      state={row.applyState}
      states={RETURNED_STATES}
      onPress={() =>
        navigate('ApproveDetail', {
          applyId: row.applyId ?? undefined,
          approveType: row.approveType ?? undefined,
          ...(look && { stateStr: look.word, color: look.colorKey }),
        })
      }
    />
  );
}

/**
 * `entry` needs its own white background, or the dimmed layer behind it would show through.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  entry: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grayBorderColor,
  },
  entryText: { fontSize: 16, color: colors.textColor },
});
