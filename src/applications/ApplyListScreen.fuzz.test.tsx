import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { StampApplyList } from './ApplyListScreen';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'StampApplyList',
  component: StampApplyList,
  title: '用印申请',
  shows: '我申请的',
  paths: ['/api/sealUseApply/findSealUseApplyListPage'],
});
