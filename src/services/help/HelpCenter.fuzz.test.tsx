/*
 * Runs the shared sweep over the help center, giving it the hotline label and lookup path.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { HelpCenter } from './HelpCenter';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'HelpCenter',
  component: HelpCenter,
  title: '帮助中心',
  shows: '全国服务热线',
  paths: ['/manager/hotline/findHotline'],
});
