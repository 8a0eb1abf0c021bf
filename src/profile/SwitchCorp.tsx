/*
 * Loads the user's corps on mount, lists them with the current one marked, and moves the session
 * when another is tapped. List and mark are local state, and the store is written beside them. A
 * switch runs in a fixed order: request, new token in the client, corp id in the store, then the
 * mark. Leaving the page stops only the updates of local state, not those of the store.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { findCorps, switchCorp } from '../api/account';
import { listOf } from '../api/answerShape';
import { showFailure } from '../api/client';
import type { MainStackParamList } from '../navigation/routes';
import { actions, appStore, selectCorpId, type Corp } from '../store';
import { Icon } from '../ui/Icon';
import { colors, globalStyles } from '../ui/theme';

type Props = NativeStackScreenProps<MainStackParamList, 'SwitchCorp'>;

// A row without an id can be neither told apart nor switched to.
const isCorp = (row: unknown): row is Corp =>
  typeof row === 'object' &&
  row !== null &&
  (typeof (row as Corp).corpId === 'number' || typeof (row as Corp).corpId === 'string');

/** The user's corps; a tap on another one moves the session there. */
export function SwitchCorp({ navigation }: Props) {
  // Read once at mount, without a subscription: a corp id stored from elsewhere does not move the
  // mark while the page is open.
  const [current, setCurrent] = useState(() => selectCorpId(appStore.getState()));
  const [corps, setCorps] = useState<Corp[]>([]);
  // Set within the tap, before any redraw, so that quick taps cannot start two switches whose
  // answers might arrive in either order.
  const switching = useRef(false);
  const shown = useRef(true);

  useLayoutEffect(() => navigation.setOptions({ title: '切换企业' }), [navigation]);

  useEffect(() => {
    // Needed besides the initial value, as strict mode runs the cleanup once between two runs of
    // this effect.
    shown.current = true;
    findCorps().then(
      ({ data }) => {
        // A missing or malformed list becomes an empty one: both null data and `{ corps: 'none' }`
        // end as [], which also replaces what the store held.
        const list = listOf(data?.corps).filter(isCorp);
        appStore.dispatch(actions.SET_CORPS(list));
        if (shown.current) setCorps(list);
      },
      // the REST client has told the user what it tells
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
  }, []);

  const choose = (corpId: number) => {
    if (corpId === current || switching.current) return;
    switching.current = true;
    // From corp 101, a tap on 102 sends the request and on success stores 102 and moves the mark.
    // On a failure just the message appears: store and mark stay at 101, since neither is changed
    // ahead of the answer.
    switchCorp(corpId)
      .then(
        () => {
          // The client holds the new corp's token already, whether or not the screen is open.
          appStore.dispatch(actions.SET_CORPID(corpId));
          if (shown.current) setCurrent(corpId);
        },
        (reason: unknown) => showFailure(reason),
      )
      .finally(() => {
        // Runs after either outcome, so a refused switch leaves the other rows open to a tap.
        switching.current = false;
      });
  };

  return (
    <ScrollView style={styles.page}>
      {corps.map((corp, i) => {
        // Icon and accessibility state both derive from this one comparison, so they cannot
        // disagree.
        const selected = corp.corpId === current;
        return (
          <Pressable
            key={corp.corpId}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            // the browser build reads the ARIA form
            aria-selected={selected}
            style={[styles.row, i === corps.length - 1 && globalStyles.borderBottomNone]}
            onPress={() => choose(corp.corpId)}
          >
            <Icon name={selected ? 'yixuanze' : 'weixuanze'} size={20} />
            <Text style={styles.name} numberOfLines={1}>
              {corp.corpName}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  name: { flex: 1, marginLeft: 10, fontSize: 16, color: colors.textColor },
});
