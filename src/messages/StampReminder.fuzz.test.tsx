/*
 * Runs the shared screen sweep over the stamp reminder list and its one endpoint.
 */
import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { StampReminder } from './StampReminder';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'StampReminder',
  component: StampReminder,
  title: '盖章提醒',
  paths: ['/api/home/useseal'],
});
