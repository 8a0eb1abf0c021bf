/*
 * Passes PrintingController to sweepScreen with just an id in its params, and with the endpoints
 * of its task and its flow.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { PrintingController } from './PrintingController';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'PrintingController',
  component: PrintingController,
  params: { id: 6501 },
  title: '印控仪详情',
  paths: ['/api/maintain/app/findAppMaintainTaskDetail/6501', '/api/pending/application/detail'],
});
