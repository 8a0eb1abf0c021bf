/*
 * Runs `sweepScreen` on the detail with two tasks: a waiting seal-use one, whose state '0' draws
 * the action bar, and a take/put one in state '1', without it. Both also list the flow path.
 */
import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { ApproveDetail } from './ApproveDetail';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const flowPath = '/api/pending/application/detail';

sweepScreen({
  route: 'ApproveDetail',
  component: ApproveDetail,
  params: { applyId: 7001, approveType: '0', approveState: '0', approveTaskStaffId: 1 },
  title: '审批详情',
  paths: ['/api/sealUseApply/findSealUseApplyDetail/7001', flowPath],
});

sweepScreen({
  route: 'ApproveDetail',
  component: ApproveDetail,
  params: { applyId: 8001, approveType: '6', approveState: '1', approveTaskStaffId: 2 },
  title: '审批详情',
  paths: ['/api/sealPickPlaceApply/findSealPickPlaceApplyDetail/8001', flowPath],
});
