import * as ExpoDevice from 'expo-device';

import type { Device } from './types';

// A browser is never a physical handset, even on a phone: it does not register for push.
export const device: Device = {
  os: 'web',
  isPhysicalDevice: () => false,
  info: () => ({
    brand: ExpoDevice.brand,
    manufacturer: ExpoDevice.manufacturer,
    modelName: ExpoDevice.modelName,
    modelId: null,
    osName: ExpoDevice.osName,
    osVersion: ExpoDevice.osVersion,
  }),
};
