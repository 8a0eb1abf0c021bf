/*
 * Hands the feedback list, its route, title and list request to the shared `sweepScreen`, with
 * alerts mocked.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { Feedback } from './Feedback';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'Feedback',
  component: Feedback,
  title: '意见反馈',
  paths: ['/api/app/feedback/list'],
});
