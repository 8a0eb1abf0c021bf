import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { FeedbackAdd } from './FeedbackAdd';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The storage permission is asked for before the user's details are fetched.
jest.mock('../../ui/permissions', () => ({ getReadAndWrite: jest.fn(() => Promise.resolve()) }));

sweepScreen({
  route: 'FeedbackAdd',
  component: FeedbackAdd,
  title: '添加意见反馈',
  paths: ['/api/user/findUserDetails'],
});
