/*
 * Runs the shared screen sweep on the reservation list, with alerts mocked and its request path
 * named.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { ReservationService } from './ReservationService';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'ReservationService',
  component: ReservationService,
  title: '预约服务',
  paths: ['/api/app/reserve/list'],
});
