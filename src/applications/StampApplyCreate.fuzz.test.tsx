import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { StampApplyCreate } from './StampApplyCreate';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// Opened to change an application of the demo's user, so the record is loaded.
sweepScreen({
  route: 'StampApplyCreate',
  component: StampApplyCreate,
  params: { updateId: 7002 },
  title: '修改用印申请',
  paths: [
    '/api/sealUseApply/findCommonSealUseApply/7002',
    '/api/sealUseApply/getBusinessCode',
    '/api/contactcorp/findContactCorpList',
    '/api/seal/findList',
  ],
});
