/*
 * Hands the unit details, opened for id 1, and their request path to the shared sweep, with alerts
 * mocked.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { CurrentUnitDatails } from './CurrentUnitDatails';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'CurrentUnitDatails',
  component: CurrentUnitDatails,
  params: { id: 1 },
  title: '单位详情',
  paths: ['/api/contactcorp/detail/1'],
});
