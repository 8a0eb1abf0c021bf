/*
 * Sweeps the archive detail screen over its three service paths, with everything that would reach
 * the device or the object storage mocked.
 */
import { sweepScreen } from '../../testing/fuzz/sweepScreen';
import { ToBeFiledDetail } from './ToBeFiledDetail';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The position and the storage rights are asked of the device, not of the services.
jest.mock('../../platform/location', () => ({ getPosition: jest.fn(() => new Promise(() => {})) }));
// Rights are granted at once.
jest.mock('../../ui/permissions', () => ({
  getLocation: jest.fn(() => Promise.resolve()),
  getReadAndWrite: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../api/objectStorage', () => ({ uploadFile: jest.fn() }));

// The `archiveId` in the params reappears at the end of the first path, so the two must change
// together.
sweepScreen({
  route: 'ToBeFiledDetail',
  component: ToBeFiledDetail,
  params: { archiveId: 3001 },
  title: '归档文件详情',
  paths: [
    '/api/archive/app/findArchiveDetail/3001',
    '/api/archive/app/findArchiveFiles',
    '/api/archive/app/findSealUseFiles',
  ],
});
