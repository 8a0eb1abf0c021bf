/*
 * Puts the returned list through the shared screen sweep with its list endpoint; alerts are
 * mocked.
 */
import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { BeReturnedReminder } from './BeReturnedReminder';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'BeReturnedReminder',
  component: BeReturnedReminder,
  title: '被退回',
  shows: '用印申请',
  paths: ['/api/approve/back/list'],
});
