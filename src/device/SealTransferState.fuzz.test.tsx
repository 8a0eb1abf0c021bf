/*
 * Runs the shared screen sweep over the stamping outcome screen, naming the one request for task
 * 5001.
 */
import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { SealTransferState } from './SealTransferState';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'SealTransferState',
  component: SealTransferState,
  params: { id: 5001 },
  title: '盖章',
  paths: ['/api/app/sealTask/findTaskInfo/5001'],
});
