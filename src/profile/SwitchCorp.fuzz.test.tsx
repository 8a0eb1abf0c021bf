/*
 * Runs the shared screen sweep on the corp switch page with alerts mocked.
 */
import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { SwitchCorp } from './SwitchCorp';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'SwitchCorp',
  component: SwitchCorp,
  title: '切换企业',
  paths: ['/api/user/findHeadInfo'],
});
