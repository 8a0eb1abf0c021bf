import * as Device from 'expo-device';

export type DeviceInfo = { system: string; device: string };

const join = (...parts: (string | null | undefined)[]) => parts.filter(Boolean).join(' ');

/** OS name and version, brand and model, as the REST headers carry them. */
export function readDeviceInfo(): DeviceInfo {
  return {
    system: join(Device.osName, Device.osVersion),
    device: join(Device.brand, Device.modelName),
  };
}
