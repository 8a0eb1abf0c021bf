/*
 * Sweeps the drawer screen through its route, title and list path, with alerts mocked.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { ToBeFiledDrawer } from './ToBeFiledDrawer';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

sweepScreen({
  route: 'ToBeFiledDrawer',
  component: ToBeFiledDrawer,
  title: '待归档文件',
  paths: ['/api/app/message/archiveList'],
});
