/*
 * Hands the reminder list to the shared screen sweep with its route, title and request path.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { RealTimeStampReminder } from './RealTimeStampReminder';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'RealTimeStampReminder',
  component: RealTimeStampReminder,
  title: '实时用印审批提醒',
  paths: ['/api/app/message/realTimeUseList'],
});
