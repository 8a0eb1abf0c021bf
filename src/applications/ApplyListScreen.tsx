/*
 * Lists applications of either kind behind a common header, search panel and pair of tabs. The two
 * exported screens differ only in the kind they pass. That kind picks the search panel and reaches
 * the tabs through a context, while the panel's choices go to the tabs as route params. The header
 * switches between the lists, and its menu opens the panel or a new form.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack, navigate } from '../navigation/navigation';
import { Icon } from '../ui/Icon';
import {
  HeaderPopupMenu,
  SearchDrawerScreen,
  type DrawerControl,
  type FilterDrawerConfig,
} from '../ui/parts';
import { colors, globalStyles } from '../ui/theme';
import type { ApplyListKind } from './applyListQuery';
import { ApplyListKindContext, MyApplyTab } from './MyApplyTab';

/** The 申请 tab's list, and the main stack's: seal-use applications. */
export function StampApplyList() {
  return <ApplyListScreen kind="sealUse" />;
}

/** Take/put applications. */
export function GetPutApplyList() {
  return <ApplyListScreen kind="pickPlace" />;
}

/** One list screen for both kinds: the header, the search panel and the two tabs. */
function ApplyListScreen({ kind }: { kind: ApplyListKind }) {
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: BackArrow, headerTitle: TitleSwitch });
  }, [navigation]);

  // SearchDrawerScreen is handed the tab component itself, not an element, so there is no place to
  // give it a prop; the context carries the kind to it instead.
  return (
    <ApplyListKindContext.Provider value={kind}>
      <SearchDrawerScreen listScreen={MyApplyTab} panel={panels[kind]} headerRight={headerMenu} />
    </ApplyListKindContext.Provider>
  );
}

// The panels differ in how many business types may be chosen; both name this one list route.
const panel = (selectType: 'radio' | 'checkbox'): FilterDrawerConfig<'MyApplyTab', object> => ({
  form: 'A',
  title: '搜索用印',
  dateLabel: '申请时间',
  initialDate: '0',
  listRoute: 'MyApplyTab',
  fields: [
    {
      kind: 'staff',
      label: '申请人',
      selectType: 'radio',
      title: '选择申请人',
      idField: 'staffJointId',
    },
    { kind: 'busType', label: '申请类型', selectType, title: '选择业务类型' },
  ],
  // Reduces the chosen entries to their ids and renames them to the params the list route gets.
  buildParams: ({ staff, busType, date }) => ({
    staffId: staff.ids,
    busTypeId: busType.ids,
    dateType: date,
  }),
});

/**
 * Built once when the module loads, so a panel keeps the same identity over renders. The Record
 * type makes a new kind without a panel a compile error.
 */
const panels: Record<ApplyListKind, FilterDrawerConfig<'MyApplyTab', object>> = {
  sealUse: panel('radio'),
  pickPlace: panel('checkbox'),
};

function BackArrow() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={goBack}>
      <Icon name="arrow-left" size={28} />
    </Pressable>
  );
}

/**
 * Both titles navigate by route name, which is the way from the tab's list to the take/put one.
 */
function TitleSwitch() {
  return (
    <View style={styles.titles}>
      <Text
        accessibilityRole="button"
        style={globalStyles.headerTitle}
        onPress={() => navigate('StampApplyList')}
      >
        用印
      </Text>
      <Text
        accessibilityRole="button"
        style={styles.plainTitle}
        onPress={() => navigate('GetPutApplyList')}
      >
        取放章
      </Text>
    </View>
  );
}

const MENU_GLYPH = '#5A5E63';

/**
 * The drawer control comes from SearchDrawerScreen, so the 搜索 entry opens the panel of the very
 * list whose header this is.
 */
function headerMenu(drawer: DrawerControl) {
  return (
    <HeaderPopupMenu
      width={160}
      height={150}
      top={25}
      glyphColor={MENU_GLYPH}
      drawer={drawer}
      entries={[
        { glyph: 'search', text: '搜索', action: drawer.open },
        {
          glyph: 'privileged-stamp',
          text: '新增用印申请',
          // No params are passed: an updateId would open the form to change an existing
          // application.
          action: () => navigate('StampApplyCreate'),
        },
        {
          glyph: 'privileged-stamp',
          text: '新增取放章申请',
          action: () => navigate('GetPutApplyCreate'),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  titles: { flexDirection: 'row', alignItems: 'center' },
  plainTitle: { marginLeft: 20, fontSize: 18, color: colors.textColor },
});
