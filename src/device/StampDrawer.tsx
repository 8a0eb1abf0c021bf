import { navigate } from '../navigation/navigation';
import {
  HeaderPopupMenu,
  SearchDrawerScreen,
  type DrawerControl,
  type FilterDrawerConfig,
} from '../ui/parts';
import { StampTab } from './StampTab';

/** The stamp tab's stack route: the task tabs with the search panel in a right-side drawer. */
export function StampDrawer() {
  return <SearchDrawerScreen listScreen={StampTab} panel={panel} headerRight={headerMenu} />;
}

// Kept outside the screen so that the panel and the header are not rebuilt at each render.
const panel: FilterDrawerConfig<'StampTab', object> = {
  form: 'A',
  title: '搜索任务',
  dateLabel: '创建时间',
  initialDate: '0',
  listRoute: 'StampTab',
  fields: [
    {
      kind: 'staff',
      label: '用印人',
      placeholder: '请选择用印人',
      selectType: 'radio',
      title: '选择申请人',
      idField: 'staffId',
    },
    {
      kind: 'seal',
      label: '印章',
      placeholder: '请选择印章',
      selectType: 'radio',
      title: '选择印章',
    },
  ],
  buildParams: ({ staff, seal, date }) => ({ useIds: staff.ids, sealId: seal.ids, dateType: date }),
};

function headerMenu(drawer: DrawerControl) {
  return (
    <HeaderPopupMenu
      width={130}
      height={100}
      top={45}
      drawer={drawer}
      entries={[
        { glyph: 'search', text: '搜索', action: drawer.toggle },
        { glyph: 'privileged-stamp', text: '特权盖章', action: () => navigate('PrivilegeSeal') },
      ]}
    />
  );
}
