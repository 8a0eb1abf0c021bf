/*
 * Runs the shared screen sweep over both application lists, giving for each the endpoint of the
 * applicant's own rows and the copied-rows endpoint that the two lists share.
 */
import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { GetPutApplyList, StampApplyList } from './ApplyListScreen';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const copiedList = '/api/approve/copy/findAppListPage';

sweepScreen({
  route: 'StampApplyList',
  component: StampApplyList,
  title: '用印申请',
  shows: '我申请的',
  paths: ['/api/sealUseApply/findSealUseApplyListPage', copiedList],
});

sweepScreen({
  route: 'GetPutApplyList',
  component: GetPutApplyList,
  title: '取放章申请列表',
  shows: '我申请的',
  paths: ['/api/sealPickPlaceApply/findSealPickPlaceApplyListPage', copiedList],
});
