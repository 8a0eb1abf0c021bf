import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { GetPutApplyCreate } from './GetPutApplyCreate';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// Opened to change an application of the demo's user: its record, then the seals of its rows.
sweepScreen({
  route: 'GetPutApplyCreate',
  component: GetPutApplyCreate,
  params: { updateId: 8001 },
  title: '修改取放章申请',
  paths: [
    '/api/sealPickPlaceApply/findSealPickPlaceApply/8001',
    '/api/sealPickPlaceApply/getBusinessCode',
    '/api/process/findProcessApproveList/2/',
    '/api/instrument/findInstrumentList',
    /^\/api\/seal\/findListForSealPickPlaceApply\//,
  ],
});
