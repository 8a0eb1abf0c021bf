/*
 * Runs the shared screen sweep on the staff picker, opened in checkbox mode with StampDrawer as
 * the route to return to.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { SelectStaff } from './SelectStaff';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'SelectStaff',
  component: SelectStaff,
  params: { selectType: 'checkbox', title: '选择申请人', routeName: 'StampDrawer' },
  title: '选择申请人',
  paths: ['/api/staff/findCorpStaffChoiceListPage'],
});
