/*
 * Hands the unit list screen and its one request path to the shared sweep, with alerts mocked.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { CurrentUnit } from './CurrentUnit';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'CurrentUnit',
  component: CurrentUnit,
  title: '往来单位',
  paths: ['/api/contactcorp/list'],
});
