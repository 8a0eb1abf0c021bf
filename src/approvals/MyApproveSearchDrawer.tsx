import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { SearchDrawerScreen, drawerSearchButton, type FilterDrawerConfig } from '../ui/parts';
import { MyApproveTab } from './MyApproveTab';

/** "我的审批": the user's approval tasks, with the search panel in a right-side drawer. */
export function MyApproveSearchDrawer() {
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '我的审批' });
  }, [navigation]);

  // `panel` is a constant declared further down. That works because it is read at render, after
  // the whole module has run.
  return <SearchDrawerScreen listScreen={MyApproveTab} panel={panel} headerRight={searchButton} />;
}

// Kept outside the screen so that the panel and the header are not rebuilt at each render.
const panel: FilterDrawerConfig<'MyApproveTab', object> = {
  form: 'A',
  title: '搜索审批单',
  dateLabel: '申请时间',
  initialDate: '0',
  listRoute: 'MyApproveTab',
  fields: [
    {
      kind: 'staff',
      label: '申请人',
      placeholder: '请选择申请人',
      selectType: 'radio',
      title: '选择申请人',
      idField: 'staffJointId',
    },
    {
      kind: 'busType',
      label: '申请类型',
      placeholder: '请选择业务类型',
      selectType: 'checkbox',
      title: '选择业务类型',
    },
  ],
  // With the person '1003-10' and the types 3 and then 1 chosen, this gives `staffId` '1003-10'
  // and `busTypeId` '3,1'. The person's id is the joint one because of `idField` above.
  buildParams: ({ staff, busType, date }) => ({
    staffId: staff.ids,
    busTypeId: busType.ids,
    dateType: date,
  }),
};

const searchButton = drawerSearchButton('打开搜索');
