/*
 * Runs the shared screen sweep on the details of reservation 1, whose id ends the request path.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { ReservationServiceDatails } from './ReservationServiceDatails';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'ReservationServiceDatails',
  component: ReservationServiceDatails,
  params: { id: 1 },
  title: '预约详情',
  paths: ['/api/app/reserve/detail/1'],
});
