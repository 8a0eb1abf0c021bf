/*
 * Runs the shared screen sweep over the instrument steps screen, on a fake Bluetooth central.
 */
import { createInstrumentGlobals } from '../link/instrumentGlobals';
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { createFakeBleCentral } from '../testing/fakeBleCentral';
import { TakeReleaseSealHardware } from './TakeReleaseSealHardware';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

// The screen expects a link that already exists, so the globals are set up once, before the
// sweep's first case.
beforeAll(() => {
  createInstrumentGlobals(createFakeBleCentral()).isConnecting = 1;
});

sweepScreen({
  route: 'TakeReleaseSealHardware',
  component: TakeReleaseSealHardware,
  params: { id: 9101, businessType: 'MyTakeReleaseSeal' },
  title: '安装印章',
  shows: '任务操作',
  paths: ['/api/sealPickPlaceTask/findPickPlaceTaskDetail/9101'],
});
