import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { FeedbackDetails } from './FeedbackDetails';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

// Feedback 1 has a picture and a handling record.
sweepScreen({
  route: 'FeedbackDetails',
  component: FeedbackDetails,
  params: { id: 1 },
  title: '意见反馈详情',
  paths: ['/api/app/feedback/detail/1'],
});
