/*
 * Sweeps the detail screen through the shared fuzz helper over its two loading endpoints. Only the
 * alert and the owed reports are mocked, and settleTask resolves at once because the screen waits
 * for it before loading.
 */
import { createInstrumentGlobals } from '../link/instrumentGlobals';
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { createFakeBleCentral } from '../testing/fakeBleCentral';
import { UseSealDetail } from './UseSealDetail';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The owed reports' own store is not what this sweep reads.
jest.mock('./owedReports', () => ({
  owedReports: { settleTask: jest.fn(() => Promise.resolve()) },
}));

beforeAll(() => {
  createInstrumentGlobals(createFakeBleCentral());
});

sweepScreen({
  route: 'UseSealDetail',
  component: UseSealDetail,
  params: { id: 5002 },
  title: '用印详情',
  paths: ['/api/sealTask/useDetail', '/api/archive/app/findSealUseFiles'],
});
