/*
 * Stands in for the device service with values a test can set on the control object.
 */
import type { Device, DeviceInfo, OsKind } from './types';

const defaultInfo: DeviceInfo = {
  brand: 'Apple',
  manufacturer: 'Apple',
  modelName: 'iPhone 15',
  modelId: 'iPhone15,4',
  osName: 'iOS',
  osVersion: '18.2',
};

export const fakeDevice = {
  os: 'ios' as OsKind,
  physical: true,
  deviceInfo: { ...defaultInfo } as DeviceInfo,
  reset(): void {
    fakeDevice.os = 'ios';
    fakeDevice.physical = true;
    fakeDevice.deviceInfo = { ...defaultInfo };
  },
};

export const device: Device = {
  // A getter, so a test's later change of `os` is seen; a plain property would stay 'ios'.
  get os() {
    return fakeDevice.os;
  },
  isPhysicalDevice: () => fakeDevice.physical,
  // Copied, so a caller cannot change the fake's state.
  info: () => ({ ...fakeDevice.deviceInfo }),
};
