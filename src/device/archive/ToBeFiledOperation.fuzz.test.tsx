import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { ToBeFiledOperation } from './ToBeFiledOperation';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The position and the storage rights are asked of the device, not of the services.
jest.mock('../../platform/location', () => ({ getPosition: jest.fn(() => new Promise(() => {})) }));
jest.mock('../../ui/permissions', () => ({
  getLocation: jest.fn(() => Promise.resolve()),
  getReadAndWrite: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../api/objectStorage', () => ({ uploadFile: jest.fn() }));

sweepScreen({
  route: 'ToBeFiledOperation',
  component: ToBeFiledOperation,
  params: { archiveId: 3001 },
  title: '归档',
  paths: ['/api/archive/app/findBaseInfo/3001'],
});
