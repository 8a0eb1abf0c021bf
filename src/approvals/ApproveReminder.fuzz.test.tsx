/*
 * Puts the reminder list through the shared screen sweep with its list endpoint; alerts are
 * mocked.
 */
import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { ApproveReminder } from './ApproveReminder';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'ApproveReminder',
  component: ApproveReminder,
  title: '审批提醒',
  paths: ['/api/approve/todo/list'],
});
