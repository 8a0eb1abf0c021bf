/*
 * Runs the shared screen sweep over the screen that starts or cancels a take/put task, covering
 * both the task record and the application's flow.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { TakeReleaseSealOperation } from './TakeReleaseSealOperation';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'TakeReleaseSealOperation',
  component: TakeReleaseSealOperation,
  params: { id: 9101, type: '6', businessType: 'MyTakeReleaseSeal' },
  title: '取放章',
  paths: ['/api/sealPickPlaceTask/findPickPlaceTaskDetail/9101', '/api/pending/application/detail'],
  // The flow's step list as a record once broke the timeline.
  pinned: [{ path: '/api/pending/application/detail', kind: 'field retyped', seed: 2 }],
});
