export { ChooserBox } from './ChooserBox';
export { shownText } from './cardText';
export { DATE_RANGES, DateRangeChips, type PanelForm, type TimeSelect } from './DateRangeChips';
export {
  DetailCard,
  storedPhotos,
  type DetailPhoto,
  type DetailPhotoRow,
  type DetailRow,
} from './DetailCard';
export { DetailHeaderBox, type HeaderBoxRight, type StampGlyph } from './DetailHeaderBox';
export type {
  BusTypeField,
  ChoiceId,
  CustomField,
  FieldChoice,
  PanelChoice,
  PanelField,
  PickerField,
  SealField,
  StaffField,
} from './filterChoice';
export { FilterDrawer, type FilterDrawerConfig, type FilterDrawerHost } from './FilterDrawer';
export {
  addButton,
  drawerSearchButton,
  HeaderButton,
  useHeaderButton,
  type HeaderButtonSpec,
} from './HeaderButton';
export { HeaderPopupMenu, type MenuEntry } from './HeaderPopupMenu';
export { blankTileCount, ImageGrid, type GridPhoto } from './ImageGrid';
export {
  ListCard,
  type CardText,
  type InfoLine,
  type MessageCardProps,
  type MessageLine,
  type MessageState,
  type TaskCardProps,
} from './ListCard';
export { MenuRow } from './MenuRow';
export { createReloadHandOver } from './reloadHandOver';
export {
  SearchDrawerScreen,
  useStackRouteParams,
  type DrawerControl,
  type ListScreenProps,
} from './SearchDrawerScreen';
export { createSearchHandOver, type HandedSearch } from './searchHandOver';
export {
  StateBadge,
  stateLook,
  type StateColorKey,
  type StateLook,
  type StateTable,
} from './StateBadge';
export { TopTabBar } from './TopTabBar';
export { TASK_ROW_HEIGHT, taskRowLayout } from '../listLayout';
