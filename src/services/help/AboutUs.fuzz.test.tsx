/*
 * Runs the shared screen sweep over About Us, listing the hotline lookup as its path.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { AboutUs } from './AboutUs';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'AboutUs',
  component: AboutUs,
  title: '关于我们',
  paths: ['/manager/hotline/findHotline'],
});
