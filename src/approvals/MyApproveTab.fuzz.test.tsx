/*
 * Sweeps the task tabs through the drawer screen that holds them; alerts are mocked.
 */
import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { MyApproveSearchDrawer } from './MyApproveSearchDrawer';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'MyApproveSearchDrawer',
  component: MyApproveSearchDrawer,
  title: '我的审批',
  paths: ['/api/approve/all/list'],
});
