/*
 * Runs the shared screen sweep on the business type picker, opened in checkbox mode with
 * StampDrawer as the route to return to.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { SelectBusinessType } from './SelectBusinessType';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'SelectBusinessType',
  component: SelectBusinessType,
  params: { selectType: 'checkbox', title: '选择业务类型', routeName: 'StampDrawer' },
  title: '选择业务类型',
  paths: ['/api/businesstype/list'],
});
