import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { TakeReleaseSealDetails } from './TakeReleaseSealDetails';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

// A finished task: its record, then its application's flow.
sweepScreen({
  route: 'TakeReleaseSealDetails',
  component: TakeReleaseSealDetails,
  params: { id: 9103, type: '6' },
  title: '取放章详情',
  shows: '维护信息',
  paths: ['/api/sealPickPlaceTask/findPickPlaceTaskDetail/9103', '/api/pending/application/detail'],
  // The flow's step list as a record once broke the timeline.
  pinned: [{ path: '/api/pending/application/detail', kind: 'field retyped', seed: 2 }],
});
