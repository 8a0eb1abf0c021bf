import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { GetPutApplyDetail, StampApplyDetail } from './ApplyDetailScreen';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'StampApplyDetail',
  component: StampApplyDetail,
  params: { id: 7001 },
  title: '用印详情',
  paths: ['/api/sealUseApply/findSealUseApplyDetail/7001', '/api/pending/application/detail'],
});

sweepScreen({
  route: 'GetPutApplyDetail',
  component: GetPutApplyDetail,
  params: { id: 8001 },
  title: '取放章详情',
  paths: [
    '/api/sealPickPlaceApply/findSealPickPlaceApplyDetail/8001',
    '/api/pending/application/detail',
  ],
});
