/*
 * Runs the shared screen sweep over both detail screens, naming for each the endpoint of its
 * record and the one of its approval flow.
 */
import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { GetPutApplyDetail, StampApplyDetail } from './ApplyDetailScreen';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The last path segment is the id passed as params below, so the two have to change together.
 */
const sealUseDetail = '/api/sealUseApply/findSealUseApplyDetail/7001';
const pickPlaceDetail = '/api/sealPickPlaceApply/findSealPickPlaceApplyDetail/8001';

sweepScreen({
  route: 'StampApplyDetail',
  component: StampApplyDetail,
  params: { id: 7001 },
  title: '用印详情',
  shows: '审批流程',
  paths: [sealUseDetail, '/api/pending/application/detail'],
  // The seal list as an object once broke the page.
  pinned: [{ path: sealUseDetail, kind: 'field retyped', seed: 4 }],
});

sweepScreen({
  route: 'GetPutApplyDetail',
  component: GetPutApplyDetail,
  params: { id: 8001 },
  title: '取放章详情',
  shows: '审批流程',
  paths: [pickPlaceDetail, '/api/pending/application/detail'],
  pinned: [{ path: pickPlaceDetail, kind: 'field retyped', seed: 4 }],
});
