// The HTTP library and the device headers load with the first request, not at start: the login
// screen draws without them.
import { create, type AxiosInstance } from 'axios';

import { readDeviceInfo } from '../platform/deviceInfo';

// Header values must be Latin-1; a device name outside it would make every request throw.
const headerSafe = (text: string) => text.replace(/[^\x20-\x7e]/g, '?');

export function createHttp(timeoutMs: number): AxiosInstance {
  const { system, device } = readDeviceInfo();
  const http = create({
    timeout: timeoutMs,
    withCredentials: true,
    headers: {
      'Content-Type': 'application/json;charset=utf-8',
      source: 'app',
      system: headerSafe(system),
      device: headerSafe(device),
    },
  });
  // XHR drops Content-Type from a request whose data is undefined; an empty body keeps the
  // header and sends nothing.
  http.defaults.transformRequest = [
    ...[http.defaults.transformRequest ?? []].flat(),
    (data: unknown) => (data === undefined ? '' : data),
  ];
  return http;
}
