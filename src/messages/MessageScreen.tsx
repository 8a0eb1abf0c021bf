/*
 * Draws the message tab: a header with a "+" menu, and a list with one row per kind of message.
 * `load` fetches the rows, turns the unchecked answer into records and drives the refresh spinner;
 * the first mount and a pull share it. Each row looks its kind up in `MESSAGE_KINDS` to find its
 * glyph and the route it opens. Server fields are treated as unknown throughout, so an odd value
 * leads to an inactive row or an absent badge instead of a crash.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { recordRows } from '../api/answerShape';
import { showFailure } from '../api/client';
import { navigate } from '../navigation/navigation';
import type { AppRouteName } from '../navigation/routes';
import { ListRefreshControl } from '../platform/refreshControl';
import { Icon, type IconGlyph } from '../ui/Icon';
import { shownText } from '../ui/parts/cardText';
import { colors } from '../ui/theme';
import { home } from './messageApi';
import type { MessageKind, MessageSummary } from './types';

/** Each kind's list; the screens of some are built later, and open once they are registered. */
export const MESSAGE_KINDS: Readonly<
  Record<MessageKind, { route: AppRouteName; glyph: IconGlyph }>
> = {
  '0': { route: 'StampReminder', glyph: 'daigaizhang' },
  '1': { route: 'ApproveReminder', glyph: 'shenpitixing' },
  '2': { route: 'RealTimeStampReminder', glyph: 'yuanchengqueren' },
  '3': { route: 'BeReturnedReminder', glyph: 'beibohui' },
  '4': { route: 'ToBeFiledDrawer', glyph: 'daiguidang' },
  '5': { route: 'PendingBill', glyph: 'daichulidanju' },
  '6': { route: 'WarningPrompt', glyph: 'gaojing' },
  '7': { route: 'SystemPrompt', glyph: 'xitong' },
};

/**
 * Accepts the code as text or number: 3 and '3' both give the returned-messages entry. The
 * own-property check matters because a plain lookup of a code such as 'toString' would find an
 * inherited function and treat it as a kind.
 */
const kindOf = (code: unknown) => {
  if (typeof code !== 'string' && typeof code !== 'number') return undefined;
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(MESSAGE_KINDS, key)
    ? MESSAGE_KINDS[key as MessageKind]
    : undefined;
};

/** The badge's text: none for no count, and at most "99". */
export function badgeText(num: unknown): string | undefined {
  // Text counts are converted, so '5' shows "5". Other types become NaN first, since `Number`
  // would turn true into 1 and show a badge for it.
  const count = typeof num === 'number' || typeof num === 'string' ? Number(num) : Number.NaN;
  // Written as a negated test so that NaN fails it as well; `count <= 0` would let NaN through and
  // show it as text. An empty string converts to 0 and shows nothing.
  if (!(count > 0)) return undefined;
  return count > 99 ? '99' : String(count);
}

/**
 * The "消息" tab: one row per kind of message with its newest text and count. It loads when first
 * shown and on a pull, not when the user comes back to it.
 */
export function MessageScreen() {
  const focused = useIsFocused();
  const { top } = useSafeAreaInsets();
  const [rows, setRows] = useState<MessageSummary[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept apart from `refreshing` because a ref is up to date at once, even for a second call
  // before the next render, and lets `load` keep an empty dependency list.
  const loading = useRef(false);
  // Tells whether the screen is mounted, not whether it is focused: a load that ends while another
  // screen covers the tab still updates the rows.
  const shown = useRef(true);

  const load = useCallback(() => {
    // Overlapping calls are dropped, not queued. The running load has already turned the spinner
    // on and will turn it off.
    if (loading.current) return;
    loading.current = true;
    setRefreshing(true);
    // Success replaces all rows, while failure just shows its message and leaves the old rows
    // standing. Both do nothing after unmount.
    home()
      .then(
        ({ data }) => shown.current && setRows(recordRows<MessageSummary>(data)),
        (reason: unknown) => shown.current && showFailure(reason),
      )
      .finally(() => {
        // Released even after unmount and after either outcome; otherwise a single failed load
        // would block each later pull.
        loading.current = false;
        if (shown.current) setRefreshing(false);
      });
  }, []);

  // `load` never changes, so this runs on mount and not on focus. The flag is set again here, not
  // just at creation, because React may run an effect's cleanup and setup again on the same
  // instance, as Strict Mode does in development; an answer still under way is then accepted.
  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      {/* A tab's status bar stays mounted after blur, and the last one mounted wins. */}
      {focused && <StatusBar barStyle="dark-content" />}
      <View style={styles.head}>
        <Text style={styles.headTitle}>消息</Text>
        <Icon name="tianjia" size={22} onPress={() => setMenuOpen((open) => !open)} />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${shownText(row.messageType)}-${index}`}
        renderItem={({ item }) => <MessageRow row={item} />}
        refreshControl={<ListRefreshControl refreshing={refreshing} onRefresh={load} />}
      />
      {menuOpen && (
        <View testID="plus-menu" style={[styles.menu, { top: top + HEAD_HEIGHT }]}>
          <MenuEntry
            glyph="saoyisao"
            text="扫一扫"
            onPress={() => {
              // Closed before leaving because the tab stays mounted under the scanner, and the
              // menu would otherwise still be open on return.
              setMenuOpen(false);
              navigate('QrCode');
            }}
          />
          {/* The menu stays open, as it does for any tap but "扫一扫" and the "+". */}
          <MenuEntry
            glyph="shenqing_weixuanzhong"
            text="用印申请"
            onPress={() => navigate('StampApplyCreate')}
          />
        </View>
      )}
    </View>
  );
}

/**
 * One line of the "+" menu. It doesn't close the menu itself; that is left to the `onPress` it is
 * given.
 */
function MenuEntry(props: { glyph: IconGlyph; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="menuitem" onPress={props.onPress} style={styles.menuEntry}>
      <Icon name={props.glyph} size={15} />
      <Text style={styles.menuText}>{props.text}</Text>
    </Pressable>
  );
}

/**
 * A row of an unknown kind still shows its texts and count but can't be pressed. Its glyph box is
 * drawn empty, so the texts line up with those of the other rows.
 */
function MessageRow({ row }: { row: MessageSummary }) {
  const kind = kindOf(row.messageType);
  const badge = badgeText(row.num);
  return (
    <Pressable disabled={!kind} onPress={kind && (() => navigate(kind.route))} style={styles.row}>
      <View style={styles.glyph}>{kind && <Icon name={kind.glyph} size={50} />}</View>
      <View style={styles.rowRight}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.typeName}>
            {shownText(row.typeName)}
          </Text>
          <Text style={styles.date}>{shownText(row.dateStr)}</Text>
        </View>
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.desc}>
            {shownText(row.messageDesc)}
          </Text>
          {badge !== undefined && (
            <View testID="message-badge" style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shared by the header's height and the menu's position. The menu is placed absolutely, so the
 * page's top padding doesn't move it and the inset has to be added: with an inset of 47 it starts
 * at 47 + 44 = 91, right under the header.
 */
const HEAD_HEIGHT = 44;

/**
 * Some sizes depend on each other. The menu's height of 107 holds two entries of 52, so a third
 * entry would be cut off by `overflow: 'hidden'`. The badge's radius is half its width of 20,
 * which makes it a circle. The row's bottom border belongs to the right-hand part, so the line
 * starts after the glyph.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  head: {
    height: HEAD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  headTitle: { fontSize: 18, fontWeight: 'bold', color: colors.textColor },
  menu: {
    position: 'absolute',
    right: 5,
    width: 132,
    height: 107,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grayBorderColor,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  menuEntry: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  menuText: { marginLeft: 10, fontSize: 15, color: colors.textColor },
  row: { height: 75, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  glyph: { width: 50, height: 50 },
  rowRight: {
    flex: 1,
    height: 75,
    justifyContent: 'center',
    marginLeft: 12,
    paddingRight: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grayBorderColor,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  typeName: { flexShrink: 1, fontSize: 17, fontWeight: 'bold', color: colors.textColor },
  date: { marginLeft: 8, fontSize: 14, color: colors.textGrayColor },
  desc: { flex: 1, marginTop: 6, fontSize: 14, color: colors.textGrayColor },
  badge: {
    width: 20,
    height: 20,
    marginLeft: 8,
    marginTop: 6,
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#F25643',
  },
  badgeText: { fontSize: 11, color: '#FFFFFF' },
});
