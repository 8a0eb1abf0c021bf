/*
 * Passes PendingBill, its title and its list endpoint to the shared sweepScreen helper.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { PendingBill } from './PendingBill';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'PendingBill',
  component: PendingBill,
  title: '待处理单据',
  paths: ['/api/todoList/findApplyTodoListPage'],
});
