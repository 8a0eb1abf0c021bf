/*
 * Runs the shared screen sweep on the stamping approval; the id in `params` must match the one
 * ending the path.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { RealTimeStampApprove } from './RealTimeStampApprove';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'RealTimeStampApprove',
  component: RealTimeStampApprove,
  params: { businessId: 6101 },
  title: '实时用印审批',
  paths: ['/api/app/sealTask/getRealTimeDetail/6101'],
});
