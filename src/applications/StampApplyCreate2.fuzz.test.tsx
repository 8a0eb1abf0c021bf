/*
 * Runs the shared screen sweep on step 2 as opened with id 7002, with alerts mocked.
 */
import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { StampApplyCreate2 } from './StampApplyCreate2';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'StampApplyCreate2',
  component: StampApplyCreate2,
  params: { id: 7002 },
  title: '新增用印申请第二步',
  paths: ['/api/process/findProcessApprove/7002'],
});
