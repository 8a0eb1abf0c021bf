/*
 * Runs sweepScreen on the login log page, with /api/app/list as its path.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { LoginLog } from './LoginLog';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'LoginLog',
  component: LoginLog,
  title: '登录日志',
  paths: ['/api/app/list'],
});
