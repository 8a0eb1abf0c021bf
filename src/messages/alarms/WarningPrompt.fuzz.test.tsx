/*
 * Passes WarningPrompt, its title and its list endpoint to the shared sweepScreen helper.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { WarningPrompt } from './WarningPrompt';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'WarningPrompt',
  component: WarningPrompt,
  title: '告警提示',
  paths: ['/api/app/message/findAlertList'],
});
