/*
 * Runs the shared screen sweep on this list screen, naming its one API path and mocking alerts.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { MyTakeReleaseSeal } from './MyTakeReleaseSeal';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'MyTakeReleaseSeal',
  component: MyTakeReleaseSeal,
  title: '我的取放章',
  paths: ['/api/sealPickPlaceTask/findSealPickPlaceTaskListPage'],
});
