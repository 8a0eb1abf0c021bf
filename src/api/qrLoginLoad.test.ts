import { showAlert } from '../platform/alert';
import { qrCodelogin } from './account';
import { SERVICE_DOWN_TEXT } from './client';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// As the browser's chunk of it fails to come while the server is away.
jest.mock('./qrLogin', () => {
  throw new Error('Loading chunk qrLogin failed');
});

test('a desktop code whose address check cannot load tells that the service is away', async () => {
  await expect(qrCodelogin('http://127.0.0.1:9/api/qr/confirm')).rejects.toBeUndefined();
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert).toHaveBeenCalledWith(SERVICE_DOWN_TEXT);
});
