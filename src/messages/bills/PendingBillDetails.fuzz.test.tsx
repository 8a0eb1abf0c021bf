/*
 * Passes PendingBillDetails to sweepScreen as kind '5', which adds the keeper rows, with the
 * endpoints of its task and its flow.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { PendingBillDetails } from './PendingBillDetails';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'PendingBillDetails',
  component: PendingBillDetails,
  params: { id: 6401, type: '5', headerName: '变更申请详情' },
  title: '变更申请详情',
  paths: [
    '/api/sealLifecycleTask/findSealLifecycleTaskDetail/6401',
    '/api/pending/application/detail',
  ],
});
