/*
 * Pins down the shared style sheet that the screens rely on: its exact set of names, its text
 * colours, a few fixed sizes and the sizes taken from the window. The name list is written in
 * groups and flattened, so the grouping serves the reader and has no effect on the check. Adding,
 * renaming or removing a style means changing the list along with the sheet.
 */
import { Dimensions } from 'react-native';

import { colors, globalStyles } from './theme';

// The style names the screens are written against, group by group.
const styleNames = [
  ['justifyContentAround', 'justifyContentBetween', 'flexUnset', 'flex1'],
  [
    'fullScreenModal',
    'fullScreenModalKeybordView',
    'roundedDialog',
    'roundedDialogTitle',
    'roundedDialogBtns',
    'roundedDialogBtn',
    'roundedDialogBtnCancel',
  ],
  ['colorPrimary', 'colorSuccess', 'colorDanger', 'colorWarning', 'colorInfo', 'colorPlaceholder'],
  ['headerTitle', 'headerRightButton', 'headerRightButtonDisable', 'headerRightBtn'],
  [
    'formPageView',
    'formContainer',
    'formItem',
    'formItemWithotBorder',
    'cellphoneWrap',
    'enableSmsCodeBtn',
    'disableSmsCodeBtn',
    'label',
    'minInput',
    'input',
  ],
  ['headerBox', 'hBRightImage', 'hBRight', 'hBLeft'],
  [
    'wdBox',
    'wdBoxItem',
    'wdTitle',
    'wdBIContent',
    'wdBICLeft',
    'wdSealWrap',
    'wdSealLeft',
    'wdSealRight',
    'wdBICRight',
    'wdTextLeft',
    'wdTextRight',
    'wdBImageBox',
    'wdBImage',
    'wdBoxBtnBox',
  ],
  [
    'spImg',
    'spUserNameBox',
    'spUserNameText',
    'spLeft',
    'spLeftCS',
    'spImgCS',
    'spStateImg',
    'spRight',
    'spLeftContent',
    'spRightTime',
    'spDividingLine',
    'copyLine',
    'spCSListBox',
    'spCSLBImg',
    'spCSLBText',
  ],
  ['ImageWarpBox', 'ImageWarp', 'ImageWarpBoxItem', 'ImageWarpText', 'moreIcon', 'delImg'],
  ['btnGroup'],
  [
    'dBox',
    'dBoxTitle',
    'dBoxheader',
    'dBoxSearchItem',
    'dBoxSearchItemTitle',
    'dBoxSITime',
    'dBoxSITimeText',
    'dBoxSITimeBox',
    'dBoxSITimeImgXia',
  ],
  [
    'listView',
    'listItem',
    'borderBottomNone',
    'borderRightNone',
    'listItemLeftIcon',
    'listItemText',
    'listItemRightWrap',
    'listItemRightText',
    'listItemRightIcon',
  ],
  [
    'tabBarScene',
    'tabBar',
    'tabItem',
    'tabText',
    'activeTabText',
    'activeTabItem',
    'tabIndicatorWrap',
    'tabIndicator',
  ],
  [
    'listItemWrap',
    'firstListItemWrap',
    'listItemCard',
    'listItemTitle',
    'listItemTime',
    'listItemTimeText',
    'listItemInfo',
    'listItemInfoLabel',
    'listItemInfoValue',
    'listItemBottom',
    'listItemDate',
    'listItemDateIcon',
    'listItemDateStr',
    'listItemState',
    'listItemStateIcon',
    'listItemStateStr',
    'listItemStateStrPrimary',
    'listItemStateStrSuccess',
    'listItemStateStrDanger',
    'listItemStateStrWarning',
    'listItemStateCancel',
  ],
  ['listEmptyTip', 'listBottomTip'],
  [
    'drawerScrollWrap',
    'drawerBox',
    'contentBox',
    'drawerBtnGroup',
    'resetBtn',
    'searchBtn',
    'drawerTitle',
    'drawerItem',
    'drawerLabel',
    'drawerInput',
    'drawerVal',
    'drawerDateWrap',
    'drawerDateBtn',
    'drawerDateBtnActive',
    'drawerDateText',
    'drawerDateTextActive',
    'drawerDateIcon',
    'drawerBottomBtnGroup',
    'drawerBottomBtnCancel',
    'drawerBottomBtnSubmit',
  ],
  ['searchBar', 'searchBarInput'],
].flat();

describe('globalStyles', () => {
  // The comparison works in both directions: a name missing from the sheet fails, and so does a
  // style that the list does not mention.
  it('has exactly the style names the screens use', () => {
    // Both sides are sorted, so the order of definition is free. Duplicates do count: a name
    // listed twice would make the lists differ in length. The spread keeps `sort` from reordering
    // `styleNames` itself.
    expect(Object.keys(globalStyles).sort()).toEqual([...styleNames].sort());
  });

  // `as const` keeps each key as a literal type, so that `globalStyles[key]` type-checks; plain
  // strings would not be accepted as keys.
  it.each([
    ['colorPrimary', '#3296FA'],
    ['colorSuccess', '#15BC83'],
    ['colorDanger', '#F25643'],
    ['colorWarning', '#FF943E'],
    ['colorInfo', '#74787b'],
    ['colorPlaceholder', '#A8AAAD'],
  ] as const)('%s is text in %s', (key, color) => {
    // `toEqual` demands the whole style, so these entries may hold a colour and nothing else, such
    // as a font size.
    expect(globalStyles[key]).toEqual({ color });
  });

  it.each([
    ['listItemWrap', { width: '95%', height: 217 }],
    ['roundedDialog', { width: '90%', minHeight: 100, borderRadius: 4 }],
    ['tabIndicator', { width: 30, height: 2, backgroundColor: colors.standardBlue }],
    ['btnGroup', { height: 90 }],
  ] as const)('%s has its fixed sizes', (key, fixed) => {
    // `toMatchObject` compares just the listed properties, so these styles are free to carry more,
    // unlike the colour styles above.
    expect(globalStyles[key]).toMatchObject(fixed);
  });

  it('sizes the bottom bar and the drawer from the window', () => {
    // The expected sizes are computed from the window instead of written down, so the test holds
    // for whatever size the test environment reports.
    const { width, height } = Dimensions.get('window');
    expect(globalStyles.btnGroup.width).toBe(width);
    // The drawer leaves 55 units of the window height free: a window 800 high gives a drawer of
    // 745.
    expect(globalStyles.drawerBox.height).toBe(height - 55);
  });
});
