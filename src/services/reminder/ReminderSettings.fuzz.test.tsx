/*
 * Runs the shared screen sweep over the reminder settings, listing the configuration read as its
 * path.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { ReminderSettings } from './ReminderSettings';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'ReminderSettings',
  component: ReminderSettings,
  title: '提醒设置',
  paths: ['/api/msg/config'],
});
