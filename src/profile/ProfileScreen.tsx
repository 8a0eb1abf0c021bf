/*
 * Draws the profile tab: a header with the user, a card of shortcuts and a menu, each leading to a
 * route. The user comes from the store, and a hook fills the store while that user has no name. A
 * fetched answer reaches the screen only through the store: the dispatch redraws the screen and
 * hands the hook a new user, which its refs then recognise, so the round ends there.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { findUserDetails } from '../api/account';
import { isRecord } from '../api/answerShape';
import { showFailure } from '../api/client';
import { navigate } from '../navigation/navigation';
import type { AppRouteName } from '../navigation/routes';
import { actions, appStore, selectUser, useAppSelector, type UserDetails } from '../store';
import { Icon, type IconGlyph } from '../ui/Icon';
import { closeLoadingModal, showLoadingModal } from '../ui/overlays';
import { MenuRow } from '../ui/parts';
import { colors, globalStyles } from '../ui/theme';
import { UserAvatar } from './UserAvatar';

const background = require('../../assets/profile-bg.png');

/**
 * `target` is the route to open and also the React key of the row, so a route may stand only once
 * within a list.
 */
type Link = { glyph: IconGlyph; label: string; target: AppRouteName };

const shortcuts: Link[] = [
  { glyph: 'my-approves', label: '我的审批', target: 'MyApproveSearchDrawer' },
  { glyph: 'door-operate', label: '我的取放章', target: 'MyTakeReleaseSeal' },
  { glyph: 'units', label: '往来单位', target: 'CurrentUnit' },
];

const entries: Link[] = [
  { glyph: 'account', label: '账号与安全', target: 'AccountSetting' },
  { glyph: 'remind', label: '提醒设置', target: 'ReminderSettings' },
  { glyph: 'booking', label: '预约服务', target: 'ReservationService' },
  { glyph: 'feedback', label: '意见反馈', target: 'Feedback' },
  { glyph: 'help', label: '帮助中心', target: 'HelpCenter' },
  { glyph: 'about-us', label: '关于我们', target: 'AboutUs' },
];

/**
 * Fetches the user's details while the stored user has no name: once after each login. A user
 * that this fetch stored never starts another, even when its name is empty.
 */
function useUserDetails(user: UserDetails) {
  // The object last dispatched from here, compared by reference. An answer with an empty name
  // comes back as `user`, is recognised and starts no fetch; a later change such as a new avatar
  // makes another object, and a user still without a name is then fetched again.
  const stored = useRef<UserDetails | undefined>(undefined);
  // A ref, since it must take effect at once and needs no redraw: a user change during a request
  // starts neither a second request nor a second veil.
  const fetching = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here and not just by the initial value: React's strict mode runs effect, cleanup
    // and effect in development, which would otherwise leave it false on a mounted screen.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (user.staffName || user === stored.current || fetching.current) return;
    fetching.current = true;
    // Opened only past the guards, so that each opening is matched by the one close in `finally`,
    // also when the screen has gone meanwhile.
    showLoadingModal('loading...');
    findUserDetails()
      .then(
        ({ data }) => {
          // An answer after a logout belongs to the previous session.
          if (!shown.current || !isRecord<UserDetails>(data)) return;
          // Noted before the dispatch, so that an effect run by the dispatch already finds this
          // user known.
          stored.current = data;
          appStore.dispatch(actions.SET_USER(data));
        },
        (reason: unknown) => showFailure(reason),
      )
      .finally(() => {
        // Clearing a ref redraws nothing, so a failed fetch is not repeated by itself: the next
        // try needs another user object or a new mount. The same holds for data that is not a
        // record.
        fetching.current = false;
        closeLoadingModal();
      });
  }, [user]);
}

export function ProfileScreen() {
  const user = useAppSelector(selectUser);
  useUserDetails(user);

  return (
    <ScrollView style={styles.page}>
      <View style={styles.top}>
        <Image source={background} style={styles.background} resizeMode="cover" />
        <Pressable
          accessibilityRole="button"
          style={styles.userBlock}
          onPress={() => navigate('StaffInfo')}
        >
          <UserAvatar user={user} />
          <View style={styles.userText}>
            <Text style={[styles.white, styles.name]} numberOfLines={1}>
              {user.staffName}
            </Text>
            <Text style={styles.white} numberOfLines={1}>
              {user.corpName}
            </Text>
            <Text style={styles.white} numberOfLines={1}>
              {user.post}
            </Text>
          </View>
        </Pressable>
        <View style={styles.card}>
          {shortcuts.map(({ glyph, label, target }) => (
            <Pressable
              key={target}
              accessibilityRole="button"
              style={styles.shortcut}
              onPress={() => navigate(target)}
            >
              <Icon name={glyph} size={50} />
              <Text style={styles.shortcutText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={globalStyles.listView}>
        {entries.map(({ glyph, label, target }, i) => (
          <MenuRow
            key={target}
            form="entry"
            glyph={glyph}
            label={` ${label} `}
            target={target}
            last={i === entries.length - 1}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The card is placed over the header: it spans 150 to 245, so 50 of its height lies on the 200
 * high picture and 45 hangs below. The header's height of 272 counts for the layout, as absolute
 * children add none, and leaves 27 between card and menu. A change to one of these heights calls
 * for a look at the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  top: { height: 272 },
  background: { width: '100%', height: 200 },
  userBlock: {
    position: 'absolute',
    top: 55,
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  userText: { flex: 1, marginLeft: 15, justifyContent: 'space-between', height: 65 },
  white: { color: '#FFFFFF', fontSize: 14 },
  name: { fontSize: 18, fontWeight: 'bold' },
  card: {
    position: 'absolute',
    top: 150,
    alignSelf: 'center',
    width: '95%',
    height: 95,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  shortcut: { alignItems: 'center' },
  shortcutText: { marginTop: 2, fontSize: 13, color: colors.textColor },
});
