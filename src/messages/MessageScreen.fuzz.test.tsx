import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { MessageScreen } from './MessageScreen';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

// A tab screen: drawn here as the stack's opening route, which the app's tabs sit in.
sweepScreen({
  route: 'TabNavigator',
  component: MessageScreen,
  title: '消息',
  shows: '消息',
  paths: ['/api/app/message/home'],
  codeFields: ['messageType'],
});
