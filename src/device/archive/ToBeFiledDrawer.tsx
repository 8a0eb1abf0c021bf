import { SearchDrawerScreen, drawerSearchButton, type FilterDrawerConfig } from '../../ui/parts';
import { archiveSearchParams } from './archiveSearch';
import { ToBeFiled } from './ToBeFiled';

/** The archive list with its search panel in a right-side drawer. */
export function ToBeFiledDrawer() {
  return <SearchDrawerScreen listScreen={ToBeFiled} panel={panel} headerRight={searchButton} />;
}

// Kept outside the screen so that the panel and the header are not rebuilt at each render.
const panel: FilterDrawerConfig<'ToBeFiled', object> = {
  form: 'B',
  title: '搜索待归档文件',
  dateLabel: '创建时间',
  initialDate: '4',
  listRoute: 'ToBeFiled',
  fields: [
    {
      kind: 'staff',
      label: '申请人',
      selectType: 'checkbox',
      title: '选择申请人',
      idField: 'staffJointId',
    },
    { kind: 'seal', label: '印章', selectType: 'checkbox', title: '选择印章' },
  ],
  buildParams: archiveSearchParams,
};

const searchButton = drawerSearchButton('搜索待归档文件');
