/*
 * Runs the shared screen sweep on the seal picker, opened in checkbox mode with StampDrawer as the
 * return route.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { SelectSeal } from './SelectSeal';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'SelectSeal',
  component: SelectSeal,
  params: { selectType: 'checkbox', title: '选择印章', routeName: 'StampDrawer' },
  title: '选择印章',
  paths: ['/api/seal/findList'],
});
