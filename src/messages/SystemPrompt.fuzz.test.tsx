/*
 * Runs the shared screen sweep over the system notice list and its one endpoint.
 */
import { sweepScreen } from '../testing/fuzz/sweepScreen';
import { SystemPrompt } from './SystemPrompt';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'SystemPrompt',
  component: SystemPrompt,
  title: '系统通知',
  paths: ['/api/app/system/page'],
});
